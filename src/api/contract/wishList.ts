import type { Endpoint } from './types.ts';

export const wishListContract = [
  {
    method: 'GET',
    // the bounty board: the wish list's nine parameters, with no tag, sex or distance
    path: '/app/crowdFund/reward/jsonData',
    accepts: [['q', 'tagTypeId', 'distance', 'sexCd', 'page', 'pageSize', 'lat', 'lng', 'tabType']],
  },
] as const satisfies readonly Endpoint[];
