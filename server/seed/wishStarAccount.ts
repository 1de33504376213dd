// The wish-star account's seed: the gift kinds, who gave gifts to whom, and past withdrawals.
import { SEED_NOW } from '../seed.ts';
import { SEED_WITHDRAWALS } from './game.ts';

const DAY = 86_400_000;

export interface GiftKind {
  id: number;
  picUrl: string;
  /** Yuan. */
  payAmt: number;
}

export interface ReceivedGift {
  toUserId: number;
  fromUserId: number;
  isAnonymous: 0 | 1;
  /** Wish stars given. */
  count: number;
}

export interface Withdrawal {
  id: number;
  userId: number;
  cents: number;
  account: string;
  time: number;
  /** Under review until the service handles it. */
  status: 'review' | 'paid';
}

export const GIFT_KINDS: GiftKind[] = [
  { id: 1, picUrl: '/seed/gift-1.png', payAmt: 0.5 },
  { id: 2, picUrl: '/seed/gift-2.png', payAmt: 1 },
  { id: 3, picUrl: '/seed/gift-3.png', payAmt: 5 },
  { id: 4, picUrl: '/seed/gift-4.png', payAmt: 10 },
  { id: 5, picUrl: '/seed/gift-5.png', payAmt: 52 },
  { id: 6, picUrl: '/seed/gift-6.png', payAmt: 100 },
];

/** Givers, the largest first within each receiver. */
export const RECEIVED_GIFTS: ReceivedGift[] = [
  { toUserId: 1, fromUserId: 2, isAnonymous: 0, count: 12345 },
  { toUserId: 1, fromUserId: 7, isAnonymous: 1, count: 9999 },
  { toUserId: 1, fromUserId: 5, isAnonymous: 0, count: 520 },
  { toUserId: 1, fromUserId: 11, isAnonymous: 0, count: 10 },
  { toUserId: 5, fromUserId: 1, isAnonymous: 0, count: 1314 },
];

export const seedWithdrawals = (): Withdrawal[] =>
  SEED_WITHDRAWALS.map(([userId, yuan, account, daysAgo], i) => ({
    id: i + 1,
    userId,
    cents: yuan * 100,
    account,
    time: SEED_NOW - daysAgo * DAY,
    status: 'paid',
  }));
