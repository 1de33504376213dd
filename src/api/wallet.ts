// The wallet: balance, withdrawal with its rule, and the transactions list.
import { get } from './request.ts';

export interface WalletReply {
  /** Yuan, shown as sent. */
  userBalance: number | string;
  /** The real-name state code. */
  isAuthentication: number | string | null;
}

/** The withdrawal rule `withdrawRule`. */
export interface WithdrawRule {
  rule: string | null;
  /** Yuan. */
  min: number | string | null;
}

/** A transaction `userBalanceDetail`. */
export interface UserBalanceDetail {
  balanceIncome: number | string | null;
  balanceExpend: number | string | null;
  remark: string;
  createTime: number;
}

export const toWalletApp = get<WalletReply>()('/app/account/toWalletApp', ['token']);
export const toWithDrawalApp = get<{ userBalance: number | string }>()(
  '/app/account/withdrawal/toWithDrawalApp',
  ['token'],
);
export const withdrawRule = get<WithdrawRule>()('/app/account/withdrawal/withdrawRule', []);
export const withdrawApp = get<object>()('/app/account/withdrawal/withdrawApp', [
  'token',
  'payNo',
  'withdrawalAmt',
]);
export const findBalanceDetails = get<{ detailList: UserBalanceDetail[] }>()(
  '/app/account/userBalance/findListByLimitApp',
  ['token', 'pageNo', 'pageSize', 'type'],
);
