// The money of a support between its supporter and the wish's publisher: a settled support credits the
// publisher, a refusal moves it back to the supporter. All in whole cents through the shared ledger.
import { centsOf, yuanOf } from './money.ts';
import type { Id, Order, OrderStatus, State, Support, Wish } from './state.ts';
import { balanceCents, post } from './wallet.ts';

export const SHORT_OF_REFUNDS = '您的余额不足以退还该笔支持，可能已被提现';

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
  if (cents > 0 && balanceCents(state, wish.userId) < cents) return SHORT_OF_REFUNDS;
  return null;
}

/** A paid support to give back: its support record, its order, or both, and the money it holds. */
export interface PaidSupport {
  supporterId: Id;
  cents: number;
  support?: Support;
  order?: Order;
}

export const paidSupport = (state: State, support: Support): PaidSupport => ({
  supporterId: support.userId,
  cents: centsOf(support.payAmt),
  support,
  order: state.orders.find((o) => o.id === support.id),
});

/**
 * Gives one paid support back: the money goes from the publisher to the supporter, the order takes the
 * refunded status, its gift is freed, and a support record leaves the wish, whose figures fall. The
 * caller has checked that the publisher's balance covers it, with nothing awaited in between.
 */
export function giveBack(
  state: State,
  wish: Wish,
  paid: PaidSupport,
  refunded: OrderStatus,
  now = Date.now(),
): void {
  const { cents, order, support } = paid;
  if (cents > 0) {
    const refId = order?.id ?? support?.id ?? null;
    if (!post(state, { userId: wish.userId, cents: -cents, kind: 'refund', refId, time: now }))
      throw new Error('refund checked against a balance that changed');
    post(state, { userId: paid.supporterId, cents, kind: 'refund', refId, time: now });
  }
  if (order) {
    order.orderStatusCd = refunded;
    order.completeTime = now;
  }
  const giftId = order && order.returnId !== -1 ? order.returnId : support?.returnId;
  const gift = wish.returnList.find((g) => g.id === giftId);
  if (gift && gift.occupyNum > 0) gift.occupyNum -= 1;
  if (!support) return;
  state.supports.splice(state.supports.indexOf(support), 1);
  wish.currentAmt = yuanOf(Math.max(0, centsOf(wish.currentAmt) - cents));
  wish.currentNum = Math.max(0, wish.currentNum - 1);
}

/** Refuses a paid support; the caller checks `unrefusable` first, with nothing awaited in between. */
export function refuseSupport(state: State, wish: Wish, support: Support, now = Date.now()): void {
  giveBack(state, wish, paidSupport(state, support), 6, now);
}
