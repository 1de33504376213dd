import type { Endpoint } from './types.ts';

// Questions, reviews and their comments, answers to supports, the supporters' delivery data, reports.
export const commentsContract = [
  {
    method: 'GET',
    path: '/app/crowdFund/getCrowdFundConsultListApp',
    accepts: [['crowdFundId', 'pageNo', 'pageSize']],
  },
  {
    method: 'GET',
    path: '/app/crowdFund/saveUserConsultApp',
    accepts: [['token', 'crowdFundId', 'content']],
  },
  {
    method: 'POST',
    // orderId carries the wish's id
    path: '/app/account/crowdFundOrder/commentApp',
    accepts: [['token', 'orderId', 'content']],
  },
  {
    method: 'GET',
    path: '/app/account/crowdFundOrder/relyRemarkApp',
    accepts: [['token', 'crowdFundOrderId', 'content']],
  },
  {
    method: 'GET',
    path: '/app/crowdFund/getSecondReviewList',
    accepts: [['token', 'masterReviewId', 'pageNo', 'pageSize']],
  },
  {
    method: 'GET',
    path: '/app/crowdFund/saveUserSecondComment',
    accepts: [['token', 'reviewId', 'content']],
  },
  {
    method: 'GET',
    path: '/app/crowdFund/getSupportersDetailsApp',
    accepts: [['token', 'crowdFundId', 'pageNo', 'pageSize']],
  },
  {
    method: 'POST',
    path: '/app/crowdFund/reportApp',
    accepts: [['token', 'crowdFundId', 'reason', 'picUrl']],
    structured: ['picUrl'],
    lines: ['reason'],
  },
] as const satisfies readonly Endpoint[];
