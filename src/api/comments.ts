// Talk around one wish: supports, questions, reviews and their comments, answers, supporters, reports.
import { get, post } from './request.ts';

type Id = number | string;

/** A support as others see it (`crowdFundSupport`); an anonymous one carries no user. */
export interface CrowdFundSupport {
  id: Id;
  userId?: Id | null;
  headPortraitUrl?: string | null;
  nickName?: string;
  isAnonymous: number | string;
  payTime: number;
  payAmt: number | string;
  remark?: string | null;
  replyRemark?: string | null;
}

/** A support with its delivery data, as its publisher sees it. */
export interface SupporterDetail extends CrowdFundSupport {
  receiveName: string | null;
  receiveTel: string | null;
  receiveAddrCombo: string | null;
  returnDesc: string | null;
}

/** A review (`crowFundReview`), the master review, or a second-level row (without `reviewCount`). */
export interface CrowFundReview {
  id: Id;
  userId: Id;
  headPortraitUrl: string | null;
  nickName: string;
  reviewContent: string;
  reviewCount?: number | string;
  userIsFabulous: number | string;
  fabulousCount: number | string;
  createTime: number;
}

/** A question with its answer (`userConsultInfoDTO`). */
export interface UserConsultInfoDTO {
  consultId: Id;
  crowdFundId: Id;
  nickName: string;
  headPortraitUrl: string | null;
  content: string;
  createTime: number;
  replyContent?: string | null;
  replyTime?: number | null;
}

export const findCrowdFundSupportListApp = get<{ supportList: CrowdFundSupport[] }>()(
  '/app/crowdFund/findCrowdFundSupportListApp',
  ['crowdFundId', 'pageNo', 'pageSize'],
);

export const getCrowdFundConsultListApp = get<{ crowFundConsult: UserConsultInfoDTO[] }>()(
  '/app/crowdFund/getCrowdFundConsultListApp',
  ['crowdFundId', 'pageNo', 'pageSize'],
);

export const getCrowdFundReviewListApp = get<{ crowFundReview: CrowFundReview[] }>()(
  '/app/crowdFund/getCrowdFundReviewListApp',
  ['token', 'crowdFundId', 'pageNo', 'pageSize'],
);

export const saveUserConsultApp = get()('/app/crowdFund/saveUserConsultApp', [
  'token',
  'crowdFundId',
  'content',
]);

/** Posts a review; `orderId` carries the wish's id. */
export const commentApp = post()('/app/account/crowdFundOrder/commentApp', ['token', 'orderId', 'content']);

export const relyRemarkApp = get()('/app/account/crowdFundOrder/relyRemarkApp', [
  'token',
  'crowdFundOrderId',
  'content',
]);

export const getSecondReviewList = get<{
  crowdFundReviewNew: CrowFundReview;
  crowFundSecondReview: CrowFundReview[];
}>()('/app/crowdFund/getSecondReviewList', ['token', 'masterReviewId', 'pageNo', 'pageSize']);

export const saveUserSecondComment = get()('/app/crowdFund/saveUserSecondComment', [
  'token',
  'reviewId',
  'content',
]);

export const getSupportersDetailsApp = get<{ crowdFundList: SupporterDetail[] }>()(
  '/app/crowdFund/getSupportersDetailsApp',
  ['token', 'crowdFundId', 'pageNo', 'pageSize'],
);

/** A report: the pictures go as a list of `{ pic }` objects. */
export const reportApp = post()('/app/crowdFund/reportApp', ['token', 'crowdFundId', 'reason', 'picUrl']);
