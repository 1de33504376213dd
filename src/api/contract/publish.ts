import type { Endpoint } from './types.ts';

export const publishContract = [
  {
    method: 'GET',
    path: '/app/account/crowdFund/create/getGridJsonApp',
    accepts: [['token', 'crowdFundId', 'crowdFundLabelCd']],
  },
  {
    method: 'POST',
    path: '/app/account/crowdFund/create/addCrowdFundAppPost',
    accepts: [
      [
        'token',
        'crowdFundId',
        'crowdFundLabelCd',
        'totalAmt',
        'title',
        'describe',
        'isNeedAddr',
        'isHasReturn',
        'lat',
        'lng',
        'picUrl',
        'returnList',
        'crowdFundTypeId',
        'labelIdsArray',
        'videoSrc',
        'voiceUrl',
        'voiceSecoed',
      ],
    ],
    structured: ['returnList'],
    lines: ['title', 'describe', 'returnList'],
  },
] as const satisfies readonly Endpoint[];
