// The wallet: the balance from the shared ledger, withdrawals to an Alipay account and the list of
// transactions. Every rule of a withdrawal is held here, whatever the client checked.
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth.ts';
import { requestParams } from '../contract.ts';
import { intParam, oneOf } from '../params.ts';
import type { Id, State } from '../state.ts';
import { balanceCents, post, walletState, type LedgerEntry } from '../wallet.ts';
import { realNameState } from '../realNames.ts';
import { feeCents, MIN_WITHDRAWAL_YUAN, withdrawals, type Withdrawal } from '../withdrawals.ts';
import { yuan } from '../money.ts';
import { walletContract } from '../../src/api/contract/wallet.ts';
import type { ServerArea } from '../area.ts';

/** The most one withdrawal may take, in cents (50 000 yuan). */
export const MAX_WITHDRAWAL_CENTS = 5_000_000;
export const WITHDRAW_RULE = '提现申请在24小时内处理，到账时间以支付宝为准；';

/** An amount in yuan with at most two decimals, no sign, no exponent, no leading zero. */
const AMOUNT = /^(0|[1-9]\d{0,7})(\.\d{1,2})?$/;
const ALIPAY = /^(1\d{10}|[A-Za-z0-9._%+-]{1,40}@[A-Za-z0-9.-]{1,40}\.[A-Za-z]{2,10})$/;

/** The Alipay account as a transaction shows it: its last four characters. */
const maskedAccount = (payNo: string) => `****${payNo.slice(-4)}`;

function remarkOf(state: State, e: LedgerEntry): string {
  const title = (id: Id | null) => state.wishes.find((w) => w.id === id)?.title;
  switch (e.kind) {
    case 'support': {
      const t = title(e.refId);
      return t ? `心愿「${t}」筹款到账` : '心愿筹款到账';
    }
    case 'bounty': {
      const t = title(e.refId);
      return t ? `悬赏「${t}」完成奖励` : '悬赏完成奖励';
    }
    case 'withdrawal': {
      const w = withdrawals(state).list.find((x) => x.id === e.refId);
      return w ? `提现到支付宝 ${maskedAccount(w.payNo)}` : '提现到支付宝';
    }
    case 'refund':
      return '退款';
    default:
      return '平台活动奖励';
  }
}

const refused = (message: string) => ({ result: 'error', message });

/**
 * Takes a withdrawal off the balance. Everything from the checks to the ledger entry runs without a
 * pause, so two requests at once never both pass the balance check.
 */
export function withdraw(
  state: State,
  userId: Id,
  payNo: string,
  amountText: string,
  now = Date.now(),
): { ok: true; withdrawal: Withdrawal } | { ok: false; message: string } {
  const no = (message: string) => ({ ok: false as const, message });
  if (realNameState(state, userId, now) !== 3) return no('请先完成实名认证，再进行提现');
  if (!AMOUNT.test(amountText)) return no('请输入正确的提现金额');
  const cents = Math.round(Number(amountText) * 100);
  if (cents <= 0) return no('提现金额不能为0或负数!');
  if (cents > MAX_WITHDRAWAL_CENTS) return no('提现金额不能超过5万！');
  if (cents < MIN_WITHDRAWAL_YUAN * 100) return no(`提现最低金额${MIN_WITHDRAWAL_YUAN}元`);
  if (!ALIPAY.test(payNo)) return no('请输入正确的支付宝账号');
  const w = withdrawals(state);
  const withdrawal: Withdrawal = {
    id: w.nextId,
    userId,
    payNo,
    cents,
    feeCents: feeCents(cents),
    time: now,
    status: 1,
  };
  if (!post(state, { userId, cents: -cents, kind: 'withdrawal', refId: withdrawal.id, time: now }))
    return no('提现金额不能大于账户余额!');
  w.nextId++;
  w.list.push(withdrawal);
  return { ok: true, withdrawal };
}

export function walletRoutes(app: FastifyInstance, state: State): void {
  app.get('/app/account/toWalletApp', async (req, reply) => {
    reply.header('cache-control', 'no-store');
    const user = requireUser(state, requestParams(req));
    return {
      code: 1,
      result: 'success',
      userBalance: yuan(balanceCents(state, user.id)),
      isAuthentication: realNameState(state, user.id),
    };
  });

  app.get('/app/account/withdrawal/toWithDrawalApp', async (req, reply) => {
    reply.header('cache-control', 'no-store');
    const user = requireUser(state, requestParams(req));
    return { result: 'success', userBalance: yuan(balanceCents(state, user.id)) };
  });

  app.get('/app/account/withdrawal/withdrawRule', async () => ({
    result: 'success',
    rule: WITHDRAW_RULE,
    min: MIN_WITHDRAWAL_YUAN,
  }));

  // Money moves over this GET: nothing on the way may keep the answer.
  app.get('/app/account/withdrawal/withdrawApp', async (req, reply) => {
    reply.header('cache-control', 'no-store');
    const p = requestParams(req);
    const user = requireUser(state, p);
    const done = withdraw(state, user.id, (p.payNo ?? '').trim(), (p.withdrawalAmt ?? '').trim());
    return done.ok ? { result: 'true' } : refused(done.message);
  });

  app.get('/app/account/userBalance/findListByLimitApp', async (req, reply) => {
    reply.header('cache-control', 'no-store');
    const p = requestParams(req);
    const user = requireUser(state, p);
    const pageNo = intParam(p, 'pageNo', 1, 10_000);
    const pageSize = intParam(p, 'pageSize', 1, 50);
    const income = oneOf(p, 'type', ['0', '1']) === '0';
    const rows = walletState(state)
      .entries.filter((e) => e.userId === user.id && (income ? e.cents > 0 : e.cents < 0))
      .sort((a, b) => b.time - a.time || b.id - a.id)
      .slice((pageNo - 1) * pageSize, pageNo * pageSize);
    if (rows.length === 0) return { code: 1, result: 'nodata' };
    return {
      code: 1,
      result: 'success',
      detailList: rows.map((e) => ({
        balanceIncome: e.cents > 0 ? yuan(e.cents) : '',
        balanceExpend: e.cents < 0 ? yuan(-e.cents) : '',
        remark: remarkOf(state, e),
        createTime: e.time,
      })),
    };
  });
}

export const area: ServerArea = {
  contract: walletContract,
  routes: (app, { state }) => walletRoutes(app, state),
};
