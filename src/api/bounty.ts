// Bounties: the form's load and creation, the payment statement, the detail and what viewers and the
// publisher do with it.
import { get, post } from './request.ts';

/** A record id as the server sends it. */
export type Id = number | string;

/** A user who signed up for a bounty. */
export interface UserJoin {
  joinUserId: Id | null;
  joinHeadUrl: string | null;
  joinNickName: string | null;
}

/** The chosen target user. */
export interface LastUser {
  userId: Id | null;
  headPortraitUrl: string | null;
  nickName: string | null;
}

/** The bounty record (`crowdFundRewardDTO`). */
export interface CrowdFundReward {
  id: Id;
  userId: Id;
  nickName: string;
  headPortraitUrl: string | null;
  title: string;
  description: string;
  targetAmt: number | string;
  serviceCall: string | null;
  crowdFundPicsList: { picUrl: string }[];
  userJoinList: UserJoin[];
  progressStatus: number | string;
  publishAuditStatus: number | string;
  cancelReason: string | null;
  createTime: number;
}

/** The bounty detail reply, beside `result` and `message`. */
export interface RewardData {
  crowdFundRewardDTO: CrowdFundReward;
  istatus: number | string;
  lastUser: LastUser | null;
  signNumber: number | string;
  register: number | string;
  isCollect: boolean;
  attention: number | string;
  lastDistance: string;
}

/** A bounty as the form fills itself from it. */
export interface RewardMesg {
  crowdFund: { title: string; description: string; targetAmt: number | string; serviceCall: string };
  picUrl: { picUrl: string }[];
}

export const getCrowdFundRewardMesg = get<RewardMesg>()(
  '/app/account/crowdFund/create/getCrowdFundRewardMesg',
  ['token', 'crowdFundId'],
);

export const addCrowdFundReward = post<{ localOrderNum: string; crowdId: Id }>()(
  '/app/account/crowdFund/create/addCrowdFundReward',
  ['crowdFundId', 'token', 'title', 'description', 'targetAmt', 'serviceCall', 'picUrl', 'lat', 'lng'],
);

/** The bounty member of the payment family asks its statement here instead of the order one. */
export const rewardAppPay = post<{ data: string }>()('/app/payment/crowdFundReward/appPay', [
  'token',
  'orderNumber',
  'type',
]);

export const jsonRewardData = get<RewardData>()('/app/crowdFund/reward/jsonRewardData', [
  'token',
  'id',
  'lat',
  'lng',
]);

export const collectReward = post<{ isCollect: number }>()('/app/crowdFund/reward/collect', ['token', 'id']);

/** Signed up, the viewer may see the contact number in full: the reply carries it. */
export const receiveReward = post<{ serviceCall: string }>()('/app/crowdFund/reward/receive', [
  'token',
  'id',
]);

export const closeReward = get()('/app/crowdFund/reward/closeReward', ['token', 'crowdFundId', 'reason']);

export const chooseRewardComplete = get()('/app/crowdFund/reward/chooseRewardComplete', [
  'token',
  'crowdFundId',
]);

/** Follow or unfollow the publisher (the wish detail's request). */
export const attentionApp = post()('/app/account/attentionApp', ['token', 'followedUserId']);

export const chooseLastTargerUser = get()('/app/crowdFund/reward/chooseLastTargerUser', [
  'token',
  'crowdFundId',
  'userId',
]);
