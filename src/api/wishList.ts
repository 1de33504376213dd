// The wish lists: the wish tab and category list page, the bounty board page, and the hot tags.
import { get } from './request.ts';

/** A row of the wish list request (the wish record in its list form, with its publisher). */
export interface WishListRow {
  id: number | string;
  crowdFundLabelCd: number | string;
  /** Kilometres from the position sent. */
  score: number | null;
  headPortraitUrl: string | null;
  nickName: string;
  picsUrl: string | null;
  title: string;
  description: string;
}

/** A bounty board row: a list row with the bounty amount in yuan. */
export interface RewardListRow extends WishListRow {
  targetAmt: number | string;
}

/** A hot tag (`tagInfo`). */
export interface TagInfo {
  tagId: number;
  tagName: string;
}

const LIST_PARAMS = [
  'q',
  'tagTypeId',
  'distance',
  'sexCd',
  'page',
  'pageSize',
  'lat',
  'lng',
  'tabType',
] as const;

export const wishListPage = get<{ lists: WishListRow[] }>()('/app/crowdFund/jsonData', LIST_PARAMS);

export const rewardListPage = get<{ lists: RewardListRow[] }>()(
  '/app/crowdFund/reward/jsonData',
  LIST_PARAMS,
);

/** With `crowdFundId` empty: every tag. */
export const getTagInfoList = get<{ tagInfoList: TagInfo[] }>()(
  '/app/account/crowdFund/create/getTagInfoList',
  ['crowdFundId'],
);
