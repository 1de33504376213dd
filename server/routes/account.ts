// The me tab's summary, the sex and contact-data saves, the head picture and the
// withdrawal fee the help centre quotes.
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth.ts';
import { requestParams } from '../contract.ts';
import { contactDataOf, contactDataProblem, setContactData } from '../contactData.ts';
import type { State, User } from '../state.ts';
import { balanceCents } from '../wallet.ts';
import { waitingApplies } from '../people.ts';
import { USER_HEAD } from '../profile.ts';
import { yuan } from '../money.ts';
import { withdrawalFeeText } from '../withdrawals.ts';
import { accountContract } from '../../src/api/contract/account.ts';
import type { ServerArea } from '../area.ts';

/**
 * The captured part, file name with ending, is the key into state.uploads. Both anchors matter: a
 * host in front or a query behind makes the match fail, so the address kept later is exactly the
 * one that was checked.
 */
const UPLOAD = /^\/uploads\/([a-f0-9]{32}\.[a-z0-9]{2,4})$/;

/** The user as the owner sees their own record. */
function ownUser(state: State, u: User) {
  const contact = contactDataOf(state, u.id);
  return {
    userId: u.id,
    nickName: u.nickName,
    loginName: u.telephone,
    sexCd: u.sex,
    headPortraitUrl: u.headPortraitUrl || null,
    qq: contact.qq,
    wechatAcct: contact.wechatAcct,
  };
}

/**
 * Follows are stored from the follower's side, one set per user, so counting the followers of one
 * user means looking into every set. The number a user follows is cheaper: it is the size of their
 * own set.
 */
const followers = (state: State, u: User) => {
  let n = 0;
  for (const set of state.follows.values()) if (set.has(u.id)) n++;
  return n;
};

export function accountRoutes(app: FastifyInstance, state: State): void {
  app.get('/app/account/getAccountIndexJsonApp', async (req, reply) => {
    // The reply carries the balance and contact data, so no cache may keep it.
    reply.header('cache-control', 'no-store');
    const user = requireUser(state, requestParams(req));
    return {
      result: 'success',
      user: ownUser(state, user),
      userHead: USER_HEAD,
      userBalance: yuan(balanceCents(state, user.id)),
      userFollowNum: state.follows.get(user.id)?.size ?? 0,
      userFansNum: followers(state, user),
      notDealCount: waitingApplies(state, user.id),
    };
  });

  app.post('/app/account/userInfo/portraitAjaxSaveApp', async (req) => {
    const p = requestParams(req);
    const user = requireUser(state, p);
    // only a picture this server stored, never an address from elsewhere
    const name = UPLOAD.exec(p.imgUrl ?? '')?.[1];
    // A well-formed name is not enough: without a stored entry the lookup gives undefined, and an
    // upload of another kind is refused with the same message.
    if (!name || state.uploads.get(name)?.kind !== 'picture')
      return { result: 'error', message: '头像图片不存在，请重新上传' };
    user.headPortraitUrl = p.imgUrl;
    return { result: 'success' };
  });

  // Changes over GET: nothing on the way may keep the answers.
  app.get('/app/account/userInfo/saveUserSexCd', async (req, reply) => {
    reply.header('cache-control', 'no-store');
    const p = requestParams(req);
    const user = requireUser(state, p);
    // Parameters are compared as text, so a missing value or '2' is refused before the record
    // changes.
    if (p.sex !== '0' && p.sex !== '1') return { result: 'error', message: '请选择性别' };
    user.sex = p.sex === '0' ? 0 : 1;
    return { result: 'success' };
  });

  app.get('/app/account/userInfo/saveSocial', async (req, reply) => {
    reply.header('cache-control', 'no-store');
    const p = requestParams(req);
    const user = requireUser(state, p);
    // A missing parameter becomes an empty string, so both fields always reach the check and the
    // save.
    const data = { qq: p.qq ?? '', wechatAcct: p.wechatAcct ?? '' };
    const problem = contactDataProblem(data);
    // Returning here keeps the earlier contact data when either value is refused.
    if (problem) return { result: 'error', message: problem };
    setContactData(state, user.id, data);
    return { result: 'success' };
  });

  // The fee text is the same for everyone, so the handler asks for no user.
  app.get('/app/account/withdrawalServiceFeePercentApp', async () => ({
    result: 'success',
    withDrawalServiceFee: withdrawalFeeText(),
  }));
}

export const area: ServerArea = {
  contract: accountContract,
  routes: (app, { state }) => accountRoutes(app, state),
};
