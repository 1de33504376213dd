// This month's totals of paid supports per giver, which the love ranking ranks.
import type { Id, State } from './state.ts';
import { monthStart } from './seed/wishList.ts';

const cents = (yuan: number) => Math.round(yuan * 100);

/** Givers of the month by total, highest first; anonymous supports name no one, so they are not counted. */
export function monthTotals(state: State, now = Date.now()): { userId: Id; cents: number }[] {
  const from = monthStart(now);
  const totals = new Map<Id, number>();
  for (const s of state.supports) {
    if (s.isAnonymous === 1 || s.payTime < from || s.payTime > now) continue;
    totals.set(s.userId, (totals.get(s.userId) ?? 0) + cents(s.payAmt));
  }
  return [...totals]
    .map(([userId, c]) => ({ userId, cents: c }))
    .sort((a, b) => b.cents - a.cents || a.userId - b.userId);
}
