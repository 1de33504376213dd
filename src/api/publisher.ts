// The publisher's own wishes: the list, closing with a reason, the audit reminder, the owner's view of
// one wish and refusing a support.
import type { Id } from './wish.ts';
import type { SupporterDetail } from './comments.ts';
import { get, post } from './request.ts';

/** A row of the own list: a wish or a bounty (`crowdFundLabelCd` 2). */
export interface MyWishRow {
  id: Id;
  crowdFundLabelCd: number | string;
  progressStatusName: string;
  progressStatus: number | string;
  publishAuditStatus: number | string;
  remindAuditTime: number | string | null;
  createTime: number;
  picUrl: string | null;
  title: string;
  targetAmt: number | string | null;
  payAmt: number | string | null;
  signUpCount: number | string | null;
}

/** The wish as its owner's view reads it. */
export interface OwnerWish {
  id: Id;
  title: string;
  description: string;
  targetAmt: number | string | null;
  createTime: number;
  progressStatus: number | string;
  publishAuditStatus: number | string;
  cancelReason: string | null;
}

export interface OwnerView {
  crowdFund: OwnerWish;
  progressStatus: number | string;
  supportersList: SupporterDetail[];
  picUrls: { picUrl: string }[];
  supportMoney: number | string | null;
}

/** The wish detail names the wish `id`. */
export const closeFundById = post()('/app/account/myCrowdFund/closeFundApp', ['token', 'id', 'cancelReason']);
/** The own list names it `crowdFundId`, first. */
export const closeFundApp = post()('/app/account/myCrowdFund/closeFundApp', [
  'crowdFundId',
  'cancelReason',
  'token',
]);
export const reminAuditApp = post()('/app/account/myCrowdFund/reminAuditApp', ['id', 'token']);
/** The wish detail sends the token first. */
export const reminAuditByToken = post()('/app/account/myCrowdFund/reminAuditApp', ['token', 'id']);

export const findMyWishes = get<{ crowdFundList: MyWishRow[] }>()(
  '/app/account/myCrowdFund/findListByLimitApp',
  ['token', 'pageNo', 'pageSize', 'publishAuditStatus'],
);

export const getOwnerView = get<OwnerView>()('/app/crowdFund/getSupportersDetailsApp', [
  'token',
  'crowdFundId',
  'pageNo',
  'pageSize',
]);

export const refuseSupport = get()('/app/crowdFund/refuseSupport', ['token', 'crowdFundOrderId']);

export const isMyReward = get<{ isMyReward: string }>()('/app/crowdFund/reward/isMyReward', ['id', 'token']);
