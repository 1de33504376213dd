/*
 * Wire table for the user's support orders, plus the isMyReward query.
 */
import type { Endpoint } from './types.ts';

/**
 * getOrderByIdApp takes orderId or orderNumber, never both: sending both in that order gives
 * "unexpected field orderNumber". isMyReward puts id before token.
 */
export const orderContract = [
  {
    method: 'GET',
    path: '/app/account/crowdFundOrder/findListByLimitApp',
    accepts: [['token', 'pageNo', 'pageSize', 'type']],
  },
  {
    method: 'GET',
    path: '/app/crowdFund/reward/isMyReward',
    accepts: [['id', 'token']],
  },
  {
    method: 'GET',
    path: '/app/account/crowdFundOrder/getOrderByIdApp',
    accepts: [
      ['token', 'orderId'],
      ['token', 'orderNumber'],
    ],
  },
  {
    method: 'POST',
    path: '/app/account/crowdFundOrder/cancelOrderApp',
    accepts: [['token', 'orderId']],
  },
  {
    method: 'POST',
    path: '/app/account/crowdFundOrder/remindSendApp',
    accepts: [['token', 'orderId']],
  },
] as const satisfies readonly Endpoint[];
