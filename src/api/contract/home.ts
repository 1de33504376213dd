import type { Endpoint } from './types.ts';

/** The longest search text (`q`) the wish lists and the bounty board take, in UTF-16 units. */
export const SEARCH_TEXT_MAX = 50;

/**
 * The two jsonData lists part at their first name, p or q, so that field decides which list an
 * error is judged by. Here lat precedes lng; the other two paths take Lng first.
 */
export const homeContract = [
  {
    method: 'GET',
    path: '/app/crowdFund/jsonData',
    accepts: [
      // home feed
      ['p', 'distance', 'sexCd', 'tagTypeId', 'tabType', 'page', 'pageSize', 'lat', 'lng'],
      // category list and wish tab
      ['q', 'tagTypeId', 'distance', 'sexCd', 'page', 'pageSize', 'lat', 'lng', 'tabType'],
    ],
  },
  {
    method: 'GET',
    path: '/app/crowdFund/toHomepageApp',
    accepts: [['userCenterPointLng', 'userCenterPointLat']],
  },
  {
    method: 'GET',
    // the hot picks list
    path: '/app/crowdFund/jsonListDate',
    accepts: [['token', 'pageNo', 'pageSize', 'userCenterPointLng', 'userCenterPointLat']],
  },
] as const satisfies readonly Endpoint[];
