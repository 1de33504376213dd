// The wallets' history: an opening credit for every user, the money of each completed wish paid to
// its publisher, and a few withdrawals already paid out. The same at every start.
import { SEED_NOW } from '../seed.ts';
import type { State } from '../state.ts';
import { post } from '../wallet.ts';
import { feeCents, withdrawals } from '../withdrawals.ts';
import type { Seeder } from './index.ts';

/**
 * Fills the wallets through post in three steps: opening credits, money of completed wishes, then
 * withdrawals. Supports must already be in the state, since a completed wish without any is
 * skipped.
 */
const DAY = 86_400_000;
const OPENING_CENTS = [8800, 20000, 6660, 12000, 30000, 5000, 9990, 15000, 7550, 18000, 2000, 1000];
const PAID_OUT: [userId: number, cents: number, payNo: string, daysAgo: number][] = [
  [1, 5000, '13805920001', 10],
  [5, 10000, 'youzi@example.com', 5],
];

export const seedWallets: Seeder = (state: State) => {
  state.users.forEach((u, i) => {
    const cents = OPENING_CENTS[i % OPENING_CENTS.length];
    post(state, { userId: u.id, cents, kind: 'seed', refId: null, time: SEED_NOW - (40 + i) * DAY });
  });
  for (const w of state.wishes) {
    if (w.crowdFundLabelCd !== 1 || w.progressStatus !== 3) continue;
    const paid = state.supports.filter((s) => s.crowdFundId === w.id);
    if (paid.length === 0) continue;
    // Rounds each support to whole cents before adding, so fractions of a cent never build up in
    // the sum.
    const cents = paid.reduce((sum, s) => sum + Math.round(s.payAmt * 100), 0);
    // The payout falls a day after the last support, but no later than SEED_NOW.
    const last = Math.max(...paid.map((s) => s.payTime));
    post(state, {
      userId: w.userId,
      cents,
      kind: 'support',
      refId: w.id,
      time: Math.min(last + DAY, SEED_NOW),
    });
  }
  const box = withdrawals(state);
  // The record and its wallet entry share one id through refId. The full amount is debited and the
  // fee only noted on the record: user 1 opens with 8800 and 5000 goes out.
  for (const [userId, cents, payNo, daysAgo] of PAID_OUT) {
    const time = SEED_NOW - daysAgo * DAY;
    const id = box.nextId++;
    box.list.push({
      id,
      userId,
      payNo,
      cents,
      feeCents: feeCents(cents),
      time,
      status: 2,
    });
    post(state, { userId, cents: -cents, kind: 'withdrawal', refId: id, time });
  }
};
