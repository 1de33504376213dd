// The wish-star account: game records, the star ledger, received gifts and the withdrawal.
import { get, post } from './request.ts';

/**
 * Convert before doing arithmetic: a value sent as text joins instead of adding, so `'5' + 1`
 * gives `'51'`, and null counts as 0.
 */
type Code = number | string | null;

export interface GameRecordCount {
  dreamMoney: Code;
  totalIncome: Code;
  totalExpend: Code;
}

export interface GameRecord {
  gameId: number | string;
  gameTypeCd: Code;
  gameTypeName: string;
  isComplete: Code;
  isWinning: Code;
  money: Code;
  myGameResult: string;
  createTime: number | string;
}

export interface StarLedgerEntry {
  income: Code;
  expend: Code;
  dreamMoneyOperEventTypeCd: Code;
  createTime: number | string;
}

export interface Gift {
  id: number | string;
  picUrl: string | null;
  payAmt: Code;
}

/**
 * Picture and name can both be null, so a row needs a fallback for each.
 */
export interface Giver {
  isAnonymous: Code;
  headImgUrl: string | null;
  thirdPartyUserName: string | null;
  count: Code;
}

export interface WithdrawalsMesg {
  userBalance: Code;
  dreamMoney: Code;
  openingAccountNo: string | null;
}

export const getUserGameRecordCount = get<GameRecordCount>()('/app/game/account/getUserGameRecordCount', [
  'token',
]);
/**
 * `RequestParams` requires all four names, so `status` must be passed even when the caller has no
 * particular value in mind.
 */
export const getUserGameRecordList = get<{ lists: GameRecord[] }>()(
  '/app/game/account/getUserGameRecordList',
  ['token', 'status', 'pageNo', 'pageSize'],
);
export const getUserMoneyDetail = get<{ lists: StarLedgerEntry[] }>()(
  '/app/game/account/getUserMoneyDetail',
  ['token', 'status', 'pageNo', 'pageSize'],
);
export const getUserReceivedGiftsList = get<{ lists: Giver[] }>()(
  '/app/game/account/getUserReceivedGiftsList',
  ['token', 'pageNo', 'pageSize'],
);
/**
 * Takes no page parameters, unlike the received gifts list above.
 */
export const getGiftsList = get<{ lists: Gift[] }>()('/app/game/account/getGiftsList', ['token']);
export const getWithdrawalsMesg = get<WithdrawalsMesg>()('/app/game/account/getWithdrawalsMesg', ['token']);
/**
 * Same path as `withdrawRule` in the wallet. The empty order means no parameters are copied, not
 * even the token.
 */
export const getWithdrawRule = get<{ rule: string | null; min: Code }>()(
  '/app/account/withdrawal/withdrawRule',
  [],
);
/**
 * Pass a `success` handler even if the reply is ignored, because the transport sends no POST
 * without one. With no reply type given, only the envelope fields are typed.
 */
export const withDrawalsAudit = post()('/app/game/account/withDrawalsAudit', [
  'token',
  'drawMoney',
  'openingAccountNo',
]);
