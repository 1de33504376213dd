// Withdrawals to Alipay accounts: each one took its amount off the ledger when it was asked for.
import { defineAreaState } from './areaState.ts';
import type { Id } from './state.ts';

/** Kept from each withdrawal as the platform's service fee, in percent. */
export const WITHDRAWAL_FEE_PERCENT = 2;
export const withdrawalFeeText = () => `${WITHDRAWAL_FEE_PERCENT}%`;
/** The least one withdrawal may take, in yuan. */
export const MIN_WITHDRAWAL_YUAN = 1;

export interface Withdrawal {
  id: Id;
  userId: Id;
  /** The Alipay account the money goes to. */
  payNo: string;
  cents: number;
  feeCents: number;
  /** ms timestamp. */
  time: number;
  /** 1 waiting to be paid out, 2 paid out. */
  status: 1 | 2;
}

export const withdrawals = defineAreaState('withdrawals', () => ({ list: [] as Withdrawal[], nextId: 1 }));

export const feeCents = (cents: number) => Math.round((cents * WITHDRAWAL_FEE_PERCENT) / 100);
