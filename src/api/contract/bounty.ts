import type { Endpoint } from './types.ts';

export const bountyContract = [
  {
    method: 'GET',
    path: '/app/account/crowdFund/create/getCrowdFundRewardMesg',
    accepts: [['token', 'crowdFundId']],
  },
  {
    method: 'POST',
    path: '/app/account/crowdFund/create/addCrowdFundReward',
    accepts: [
      ['crowdFundId', 'token', 'title', 'description', 'targetAmt', 'serviceCall', 'picUrl', 'lat', 'lng'],
    ],
    lines: ['title', 'description'],
  },
  {
    method: 'POST',
    path: '/app/payment/crowdFundReward/appPay',
    accepts: [['token', 'orderNumber', 'type']],
  },
  {
    method: 'GET',
    path: '/app/crowdFund/reward/jsonRewardData',
    accepts: [['token', 'id', 'lat', 'lng']],
  },
  {
    method: 'POST',
    path: '/app/crowdFund/reward/collect',
    accepts: [['token', 'id']],
  },
  {
    method: 'POST',
    path: '/app/crowdFund/reward/receive',
    accepts: [['token', 'id']],
  },
  {
    method: 'GET',
    path: '/app/crowdFund/reward/closeReward',
    accepts: [['token', 'crowdFundId', 'reason']],
  },
  {
    method: 'GET',
    path: '/app/crowdFund/reward/chooseRewardComplete',
    accepts: [['token', 'crowdFundId']],
  },
  {
    method: 'GET',
    path: '/app/crowdFund/reward/chooseLastTargerUser',
    accepts: [['token', 'crowdFundId', 'userId']],
  },
] as const satisfies readonly Endpoint[];
