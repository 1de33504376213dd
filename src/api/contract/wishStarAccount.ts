/*
 * Describes the wish-star account endpoints as data, one row per method and path. `satisfies`
 * checks the rows against `Endpoint`, while `as const` keeps each path a literal type.
 */
import type { Endpoint } from './types.ts';

/**
 * Each row accepts one parameter list, in the same order as its request in
 * src/api/wishStarAccount.ts, so change both together.
 */
export const wishStarAccountContract = [
  {
    method: 'GET',
    path: '/app/game/account/getUserGameRecordCount',
    accepts: [['token']],
  },
  {
    method: 'GET',
    path: '/app/game/account/getUserGameRecordList',
    accepts: [['token', 'status', 'pageNo', 'pageSize']],
  },
  {
    method: 'GET',
    path: '/app/game/account/getUserMoneyDetail',
    accepts: [['token', 'status', 'pageNo', 'pageSize']],
  },
  {
    method: 'GET',
    path: '/app/game/account/getGiftsList',
    accepts: [['token']],
  },
  {
    method: 'GET',
    path: '/app/game/account/getUserReceivedGiftsList',
    accepts: [['token', 'pageNo', 'pageSize']],
  },
  {
    method: 'GET',
    path: '/app/game/account/getWithdrawalsMesg',
    accepts: [['token']],
  },
  {
    method: 'POST',
    path: '/app/game/account/withDrawalsAudit',
    accepts: [['token', 'drawMoney', 'openingAccountNo']],
  },
] as const satisfies readonly Endpoint[];
