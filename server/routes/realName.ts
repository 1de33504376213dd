// The real-name review: a legal name and an ID card number are submitted, the stand-in's review
// approves them at once, after a delay or never (a setting), and money screens read the state.
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth.ts';
import { requestParams } from '../contract.ts';
import type { Id, State } from '../state.ts';
import { realNameOf, realNameState, submitRealName } from '../realNames.ts';
import { realNameContract } from '../../src/api/contract/realName.ts';
import type { ServerArea } from '../area.ts';

/** First three, four stars, last four: how an ID number is shown once it can no longer be edited. */
export const maskIdentityId = (id: string) =>
  id.length > 7 ? `${id.slice(0, 3)}****${id.slice(-4)}` : '****';

const NAME = /^[\u4e00-\u9fa5]{1,8}$/;
const ID18 = /^[1-9]\d{16}[\dX]$/;
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK = '10X98765432';

/** An 18-digit ID card number with its check digit right (GB 11643); a small "x" counts as "X". */
export function validIdentityId(text: string): boolean {
  const id = text.toUpperCase();
  if (!ID18.test(id)) return false;
  const sum = WEIGHTS.reduce((s, w, i) => s + w * Number(id[i]), 0);
  return CHECK[sum % 11] === id[17];
}

const refused = (message: string) => ({ result: 'error', message });

/** One identity, one account: a number another account has submitted, waiting or approved, is theirs. */
function claimedByOther(state: State, userId: Id, identityId: string, now: number): boolean {
  for (const [other, r] of state.realNames) {
    if (other === userId || r.identityId.toUpperCase() !== identityId) continue;
    const s = realNameOf(state, other, now)?.state;
    if (s === 1 || s === 3) return true;
  }
  return false;
}

export function realNameRoutes(app: FastifyInstance, state: State, approvalMs: number | null): void {
  app.get('/app/account/userInfo/toAutonymApp', async (req, reply) => {
    reply.header('cache-control', 'no-store');
    const user = requireUser(state, requestParams(req));
    const r = realNameOf(state, user.id);
    const s = r?.state ?? 0;
    // under review or approved, the number is only shown, so it leaves masked
    const identityId = r ? (s === 1 || s === 3 ? maskIdentityId(r.identityId) : r.identityId) : '';
    return {
      result: 'success',
      authenticationState: s,
      user: {
        userName: r?.userName ?? '',
        identityId,
        authenticationTime: r?.authenticationTime ?? null,
      },
    };
  });

  app.post('/app/account/userInfo/saveAutonymApp', async (req) => {
    const p = requestParams(req);
    const user = requireUser(state, p);
    const now = Date.now();
    const s = realNameState(state, user.id, now);
    if (s === 1) return refused('实名认证正在审核中，请耐心等待');
    if (s === 3) return refused('您已完成实名认证');
    const userName = p.userName ?? '';
    const identityId = (p.identityId ?? '').toUpperCase();
    if (!NAME.test(userName)) return refused('请输入1-8个汉字的真实姓名');
    if (!validIdentityId(identityId)) return refused('身份证号无效，请输入18位有效身份证号');
    if (claimedByOther(state, user.id, identityId, now)) return refused('该身份证号已被其他账号认证');
    submitRealName(state, user.id, { userName, identityId }, approvalMs === null ? null : now + approvalMs);
    return { result: 'success' };
  });
}

export const area: ServerArea = {
  contract: realNameContract,
  routes: (app, { state, settings }) => realNameRoutes(app, state, settings.realNameApprovalMs),
};
