// Closing a wish gives every paid support back in the same synchronous step, as refusing one does:
// either the publisher's balance covers them all and the wish closes, or nothing changes.
import { toCents } from './money.ts';
import type { Order, State, Wish } from './state.ts';
import { giveBack, paidSupport, SHORT_OF_REFUNDS, type PaidSupport } from './supportRefund.ts';
import { balanceCents } from './wallet.ts';

const isPaid = (o: Order) => o.orderStatusCd === 2 || o.orderStatusCd === 3;
const orderCents = (o: Order) => toCents(o.payAmt, Number.MAX_SAFE_INTEGER) ?? 0;

/** Every paid support of the wish; a paid order without a support record is money to give back too. */
function paidSupports(state: State, wish: Wish): PaidSupport[] {
  const paid = state.supports.filter((s) => s.crowdFundId === wish.id).map((s) => paidSupport(state, s));
  const held = new Set(paid.map((p) => p.order));
  for (const o of state.orders)
    if (o.crowdFundId === wish.id && isPaid(o) && !held.has(o))
      paid.push({ supporterId: o.userId, cents: orderCents(o), order: o });
  return paid;
}

/**
 * Closes the wish with the reason and refunds its paid supports (orders "refunded because the wish was
 * not completed"). Null when closed, else why not; the caller has checked the wish may be closed.
 */
export function closeWish(state: State, wish: Wish, reason: string, now = Date.now()): string | null {
  const paid = paidSupports(state, wish);
  const total = paid.reduce((sum, p) => sum + p.cents, 0);
  if (total > 0 && balanceCents(state, wish.userId) < total) return SHORT_OF_REFUNDS;
  for (const p of paid) giveBack(state, wish, p, 5, now);
  wish.progressStatus = 4;
  wish.cancelReason = reason;
  return null;
}
