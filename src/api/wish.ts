// A wish and what hangs on it: the record, its return gifts and tags, the detail and its lists.
import { get } from './request.ts';

export type Id = number | string;

/** A return gift (`crowdFundReturn`); a null or empty count means no limit. */
export interface ReturnGift {
  id: Id;
  picUrl: string;
  payAmt: number | string;
  returnDesc: string;
  returnCnt: number | string | null;
  occupyNum: number | string | null;
  countNum?: number;
}

export interface TagInfo {
  tagId: Id;
  tagName: string;
}

/** The wish record `crowdFund` as the detail reply carries it (`userCrowdFund`). */
export interface CrowdFund {
  id?: Id;
  userId: Id;
  nickName: string;
  headPortraitUrl: string | null;
  crowdFundLabelCd: number | string;
  title: string;
  description: string;
  picUrls: string[];
  videoSrc: string;
  voiceUrl: string;
  voiceSecond: number | string | null;
  targetAmt: number | string;
  currentAmt?: number | string | null;
  currentNum: number | string;
  progressStatus: number | string;
  publishAuditStatus: number | string;
  remindAuditTime: number | string | null;
  attentionUserId: Id | null;
  returnList?: ReturnGift[] | null;
  isReturngoods: number | string;
  isNeedReceiveAddress: number | string;
  shareCount: number;
  collectCount: number;
}

/** The viewer as the detail reply carries it (`userMy`). */
export interface UserMy {
  userId: Id;
  isCollect: unknown;
}

/** A support as others see it (`crowdFundSupport`); anonymous rows carry no user. */
export interface SupportRow {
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

/** A review (`crowFundReview`). */
export interface ReviewRow {
  id: Id;
  userId: Id;
  headPortraitUrl: string | null;
  nickName: string;
  reviewContent: string;
  reviewCount: number | string;
  userIsFabulous: number | string;
  fabulousCount: number | string;
  createTime: number;
}

/** A wish's tags (`tagList`) and all tags (`tagInfoList`); an empty id asks for all tags. */
export const getTagInfoList = get<{ tagList: TagInfo[]; tagInfoList: TagInfo[] }>()(
  '/app/account/crowdFund/create/getTagInfoList',
  ['crowdFundId'],
);

/** The detail reply: the wish, the viewer, and what the detail shows besides. */
export interface WishDetailReply {
  userCrowdFund: CrowdFund;
  userMy: UserMy;
  supportCount: number;
  lastDistance: string;
}

export const getDetail = get<WishDetailReply>()('/app/crowdFund/detailApp', [
  'token',
  'crowdFundId',
  'copyId',
  'lat',
  'lng',
]);

export const getReviews = get<{ crowFundReview: ReviewRow[] }>()('/app/crowdFund/getCrowdFundReviewListApp', [
  'token',
  'crowdFundId',
  'pageNo',
  'pageSize',
]);

export const getSupports = get<{ supportList: SupportRow[] }>()(
  '/app/crowdFund/findCrowdFundSupportListApp',
  ['crowdFundId', 'pageNo', 'pageSize'],
);

export const getChanges = get<{ changList: unknown[] }>()('/app/crowdFund/findChangListApp', [
  'token',
  'crowdFundId',
  'pageNo',
  'pageSize',
]);
