/*
 * Wire table for tags and one wish's detail, reviews, supports and changes.
 */
import type { Endpoint } from './types.ts';

/**
 * The tag call must name crowdFundId even when its value is empty; with no fields it gives
 * "missing field crowdFundId". The support list takes no token, unlike the reviews.
 */
export const wishContract = [
  {
    method: 'GET',
    // an empty crowdFundId asks for all tags
    path: '/app/account/crowdFund/create/getTagInfoList',
    accepts: [['crowdFundId']],
  },
  {
    method: 'GET',
    path: '/app/crowdFund/detailApp',
    accepts: [['token', 'crowdFundId', 'copyId', 'lat', 'lng']],
  },
  {
    method: 'GET',
    path: '/app/crowdFund/getCrowdFundReviewListApp',
    accepts: [['token', 'crowdFundId', 'pageNo', 'pageSize']],
  },
  {
    method: 'GET',
    path: '/app/crowdFund/findCrowdFundSupportListApp',
    accepts: [['crowdFundId', 'pageNo', 'pageSize']],
  },
  {
    method: 'GET',
    path: '/app/crowdFund/findChangListApp',
    accepts: [['token', 'crowdFundId', 'pageNo', 'pageSize']],
  },
] as const satisfies readonly Endpoint[];
