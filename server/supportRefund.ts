// The money of a support between its supporter and the wish's publisher: a settled support credits the
// publisher, a refusal moves it back to the supporter. All in whole cents through the shared ledger.
import { centsOf, yuanOf } from './money.ts';
import type { Order, State, Support, Wish } from './state.ts';
import { balanceCents, post } from './wallet.ts';

/** A settled support: its money is the publisher's from now on. */
export function creditPublisher(state: State, order: Order, cents: number, now = Date.now()): void {
  const wish = state.wishes.find((w) => w.id === order.crowdFundId);
  if (!wish || cents <= 0) return;
  post(state, { userId: wish.userId, cents, kind: 'support', refId: wish.id, time: now });
}

/** Why the publisher cannot refuse this support now, or null. */
export function unrefusable(state: State, wish: Wish, support: Support): string | null {
  if (wish.crowdFundLabelCd !== 1 || wish.progressStatus !== 1 || wish.publishAuditStatus !== 2)
    return '心愿不在进行中，不能拒绝支持';
  const order = state.orders.find((o) => o.id === support.id);
  // a support without an order record is older history: its money is taken from the balance all the same
  if (order && order.orderStatusCd !== 2 && order.orderStatusCd !== 3) return '该支持未付款或已退款';
  const cents = centsOf(support.payAmt);
  if (cents > 0 && balanceCents(state, wish.userId) < cents)
    return '您的余额不足以退还该笔支持，可能已被提现';
  return null;
}

/**
 * Refuses a paid support: the money goes from the publisher back to the supporter, the order is
 * refunded, its gift freed, the support leaves the wish and the wish's figures fall. The caller checks
 * `unrefusable` first, with nothing awaited in between.
 */
export function refuseSupport(state: State, wish: Wish, support: Support, now = Date.now()): void {
  const cents = centsOf(support.payAmt);
  const order = state.orders.find((o) => o.id === support.id);
  if (cents > 0) {
    const refId = order?.id ?? support.id;
    if (!post(state, { userId: wish.userId, cents: -cents, kind: 'refund', refId, time: now }))
      throw new Error('refusal checked against a balance that changed');
    post(state, { userId: support.userId, cents, kind: 'refund', refId, time: now });
  }
  if (order) {
    order.orderStatusCd = 6;
    order.completeTime = now;
  }
  const giftId = order && order.returnId !== -1 ? order.returnId : support.returnId;
  const gift = wish.returnList.find((g) => g.id === giftId);
  if (gift && gift.occupyNum > 0) gift.occupyNum -= 1;
  state.supports.splice(state.supports.indexOf(support), 1);
  wish.currentAmt = yuanOf(Math.max(0, centsOf(wish.currentAmt) - cents));
  wish.currentNum = Math.max(0, wish.currentNum - 1);
}
