import type { Endpoint } from './types.ts';

/** The longest reason for closing a wish or a bounty. */
export const CLOSE_REASON_MAX = 200;

// The publisher's own wishes: the list, closing with a reason, reminding the audit, refusing a support.
export const publisherContract = [
  {
    method: 'POST',
    path: '/app/account/myCrowdFund/closeFundApp',
    // the wish detail sends the wish as `id`, the own wish list as `crowdFundId`
    accepts: [
      ['token', 'id', 'cancelReason'],
      ['crowdFundId', 'cancelReason', 'token'],
    ],
  },
  {
    method: 'POST',
    path: '/app/account/myCrowdFund/reminAuditApp',
    accepts: [
      ['token', 'id'],
      ['id', 'token'],
    ],
  },
  {
    method: 'GET',
    path: '/app/account/myCrowdFund/findListByLimitApp',
    accepts: [['token', 'pageNo', 'pageSize', 'publishAuditStatus']],
  },
  {
    method: 'GET',
    path: '/app/crowdFund/refuseSupport',
    accepts: [['token', 'crowdFundOrderId']],
  },
] as const satisfies readonly Endpoint[];
