/*
 * Lets a publisher list their own wishes and bounties, close a wish, remind the audit and refuse a
 * single support. Each handler reads the parameters, finds the user from the token, looks up the
 * record and then runs its checks in a fixed order, where the first failing check decides the
 * message. A broken business rule is answered as a normal reply with `result: 'error'`, while an
 * id that names no wish in `wishOf` is thrown as a 400. State changes come last, after the checks,
 * and the refunds themselves are left to `closeWish` and `refuseSupport`.
 */
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth.ts';
import { requestParams, type Params } from '../contract.ts';
import { HttpError } from '../errors.ts';
import { intParam, oneOf } from '../params.ts';
import type { State, User, Wish } from '../state.ts';
import { refuseSupport, unrefusable } from '../supportRefund.ts';
import { closeWish } from '../wishClose.ts';
import { CLOSE_REASON_MAX, publisherContract } from '../../src/api/contract/publisher.ts';
import type { ServerArea } from '../area.ts';

const refuse = (message: string) => ({ result: 'error', message });
const HOUR = 3_600_000;
export const CANCEL_REASON_MAX = CLOSE_REASON_MAX;

/** The state as the own list writes it: closing and the audit come before the progress. */
export function progressStatusName(w: Wish): string {
  // The order decides the text: a wish closed while still waiting for its audit has progress 4 and
  // audit 1, and reads 已关闭, not 待审核.
  if (w.progressStatus === 4) return '已关闭';
  if (w.publishAuditStatus === 1) return '待审核';
  if (w.publishAuditStatus === 3) return '审核未通过';
  return { 1: '进行中', 2: '未完成', 3: '已完成', 5: '待选择' }[w.progressStatus] ?? '';
}

/** The user's own wish or bounty named by `key`; another user's is refused by the caller. */
function wishOf(state: State, p: Params, key: string): Wish {
  const id = intParam(p, key, 1);
  const wish = state.wishes.find((w) => w.id === id);
  if (!wish) throw new HttpError(400, `field ${key} names no wish`);
  return wish;
}

const notOwn = (w: Wish, user: User) => w.userId !== user.id;

export function publisherRoutes(app: FastifyInstance, state: State): void {
  app.get('/app/account/myCrowdFund/findListByLimitApp', async (req) => {
    const p = requestParams(req);
    const user = requireUser(state, p);
    const page = intParam(p, 'pageNo', 1);
    const size = intParam(p, 'pageSize', 1, 50);
    // "approved" covers what still waits for its audit: only refused records stay out
    const audit = Number(oneOf(p, 'publishAuditStatus', ['1', '2', '3']));
    // Filters 1 and 3 match exactly, so refused records appear only when 3 is asked for.
    const shown = (w: Wish) => (audit === 2 ? w.publishAuditStatus !== 3 : w.publishAuditStatus === audit);
    // `filter` makes a new array, so the sort does not reorder `state.wishes`. Newest come first,
    // with the higher id winning a tie. Page 2 of size 10 takes indexes 10 to 19.
    const rows = state.wishes
      .filter((w) => w.userId === user.id && shown(w))
      .sort((a, b) => b.createTime - a.createTime || b.id - a.id)
      .slice((page - 1) * size, page * size)
      .map((w) => ({
        id: w.id,
        crowdFundLabelCd: w.crowdFundLabelCd,
        progressStatusName: progressStatusName(w),
        progressStatus: w.progressStatus,
        publishAuditStatus: w.publishAuditStatus,
        remindAuditTime: w.remindAuditTime,
        createTime: w.createTime,
        picUrl: w.picUrls[0] ?? '',
        title: w.title,
        targetAmt: w.targetAmt,
        payAmt: w.currentAmt,
        signUpCount: w.signUpCount,
      }));
    // Covers both a user without matching records and a page past the end. The reply then has no
    // `crowdFundList`, so a caller must not expect an empty array.
    if (!rows.length) return { code: 1, result: 'nodata' };
    return { code: 1, result: 'success', crowdFundList: rows };
  });

  app.post('/app/account/myCrowdFund/closeFundApp', async (req) => {
    const p = requestParams(req);
    const user = requireUser(state, p);
    // When a request carries both keys, `id` wins.
    const wish = wishOf(state, p, 'id' in p ? 'id' : 'crowdFundId');
    if (notOwn(wish, user)) return refuse('只有心愿发起者可以关闭心愿');
    if (wish.crowdFundLabelCd !== 1) return refuse('悬赏请在悬赏详情中处理');
    if (wish.progressStatus === 4) return refuse('该心愿已关闭');
    if (wish.progressStatus !== 1) return refuse('该心愿已结束，不能关闭');
    const reason = p.cancelReason ?? '';
    // Spreading the string counts code points, so an emoji stored as two UTF-16 units counts as
    // one character.
    if ([...reason].length > CANCEL_REASON_MAX) return refuse(`关闭原因不能超过${CANCEL_REASON_MAX}字`);
    // its paid supports go back to their supporters in the same step
    const why = closeWish(state, wish, reason);
    return why ? refuse(why) : { result: 'success' };
  });

  app.post('/app/account/myCrowdFund/reminAuditApp', async (req) => {
    const p = requestParams(req);
    const user = requireUser(state, p);
    const wish = wishOf(state, p, 'id');
    if (notOwn(wish, user)) return refuse('只有心愿发起者可以提醒审核');
    if (wish.publishAuditStatus !== 1) return refuse('该心愿无需提醒审核');
    if (wish.progressStatus === 4) return refuse('该心愿已关闭');
    const now = Date.now();
    // Null means no reminder so far, which passes at once. After 59 minutes the request is
    // refused; at exactly 3,600,000 ms it passes.
    if (wish.remindAuditTime !== null && now - wish.remindAuditTime < HOUR)
      return refuse('一小时内只能提醒一次，请稍后再试');
    wish.remindAuditTime = now;
    return { result: 'success', message: '提醒审核成功' };
  });

  app.get('/app/crowdFund/refuseSupport', async (req) => {
    const p = requestParams(req);
    const user = requireUser(state, p);
    const id = intParam(p, 'crowdFundOrderId', 1);
    const support = state.supports.find((s) => s.id === id);
    const order = state.orders.find((o) => o.id === id);
    // The order outlives a refunded support, so it can still lead to the wish and let the
    // ownership check run.
    const wishId = support?.crowdFundId ?? order?.crowdFundId;
    const wish = state.wishes.find((w) => w.id === wishId);
    if (!wish) return refuse('支持不存在');
    if (notOwn(wish, user)) return refuse('只有心愿发起者可以拒绝支持');
    // Without a support, the wish was found through the order. Status 5 or 6 means the money has
    // gone back; any other status is answered as unpaid.
    if (!support) {
      if (order?.orderStatusCd === 5 || order?.orderStatusCd === 6) return refuse('该支持已退款');
      return refuse('该订单未付款，不能拒绝');
    }
    // The check and the refund run without an `await` between them, so no other request can change
    // the balance or the wish in the meantime.
    const why = unrefusable(state, wish, support);
    if (why) return refuse(why);
    refuseSupport(state, wish, support);
    return { result: 'success' };
  });
}

export const area: ServerArea = {
  contract: publisherContract,
  routes: (app, { state }) => publisherRoutes(app, state),
};
