// The home page: its feed and its blocks (slides, hot picks, headlines).
import { get } from './request.ts';

/** A wish in a feed. */
export interface WishRow {
  id: number | string;
  crowdFundLabelCd: number | string;
  picsUrl: string | null;
  title: string;
  description: string;
  score: number | null;
}

export interface HotPick {
  id: number | string;
  crowdFundLabelCd: number | string;
  picUrl: string;
  title: string;
}

export interface Headline {
  userId: number | string;
  nickName: string;
  scrollMsgTypeCd: number | string;
  msgContent: string | number;
}

/**
 * Ten optional keys, `picUrl1` to `picUrl5` and `linkUrl1` to `linkUrl5`; a slot may be missing or
 * null.
 */
export type Slides = Partial<
  Record<`picUrl${1 | 2 | 3 | 4 | 5}` | `linkUrl${1 | 2 | 3 | 4 | 5}`, string | null>
>;

/**
 * Shares its path with `wishListPage`, but sends `p` where that sends `q` and has its own wire
 * order.
 */
export const homeFeed = get<{ lists: WishRow[] }>()('/app/crowdFund/jsonData', [
  'p',
  'distance',
  'sexCd',
  'tagTypeId',
  'tabType',
  'page',
  'pageSize',
  'lat',
  'lng',
]);

/**
 * `Reply` makes all three blocks optional, so handle each one missing. Longitude goes out before
 * latitude here.
 */
export const toHomepage = get<{
  sliderShowImg: Slides;
  mCrowdFundImg: HotPick[];
  systemMessage: Headline[];
}>()('/app/crowdFund/toHomepageApp', ['userCenterPointLng', 'userCenterPointLat']);
