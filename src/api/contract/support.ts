import type { Endpoint } from './types.ts';

export const supportContract = [
  {
    method: 'GET',
    path: '/app/crowdFund/getSupportMesg',
    accepts: [['token', 'crowdFundId']],
  },
  {
    method: 'POST',
    path: '/app/account/crowdFundOrder/toPayApp',
    accepts: [['token', 'payAmt', 'crowdFundId', 'returnId']],
  },
  {
    method: 'POST',
    path: '/app/account/crowdFundOrder/paymentApp',
    accepts: [
      [
        'token',
        'crowdFundId',
        'payAmt',
        'returnId',
        'addrId',
        'remark',
        'isAnonymous',
        'orderPayWayCd',
        'giftIds',
      ],
    ],
    lines: ['remark'],
    // supports are paid through Alipay, and no gift goes with one
    codes: { orderPayWayCd: ['2'], giftIds: [''] },
  },
  {
    method: 'POST',
    path: '/app/payment/appPay',
    accepts: [['token', 'orderNumber', 'type']],
  },
] as const satisfies readonly Endpoint[];
