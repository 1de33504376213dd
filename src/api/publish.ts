// Publishing a wish: the stored draft to edit, and the publication.
import { get, post } from './request.ts';
import type { ReturnGift } from './wish.ts';

/** A stored return gift as the form loads it again. */
export type StoredGift = Pick<ReturnGift, 'id' | 'payAmt' | 'returnCnt' | 'returnDesc' | 'picUrl'>;

/** The wish as the form loads it again. */
export interface WishDraft {
  targetAmt: number | string;
  title: string;
  description: string;
  isReturnGoods: number | string;
  isNeedReceiveAddress: number | string;
}

export const getGridJson = get<{
  crowdFund: WishDraft;
  picUrlList: { picUrl: string }[];
  returnList: StoredGift[];
  videoSrc: string;
  voiceUrl: string;
}>()('/app/account/crowdFund/create/getGridJsonApp', ['token', 'crowdFundId', 'crowdFundLabelCd']);

export const addCrowdFund = post()('/app/account/crowdFund/create/addCrowdFundAppPost', [
  'token',
  'crowdFundId',
  'crowdFundLabelCd',
  'totalAmt',
  'title',
  'describe',
  'isNeedAddr',
  'isHasReturn',
  'lat',
  'lng',
  'picUrl',
  'returnList',
  'crowdFundTypeId',
  'labelIdsArray',
  'videoSrc',
  'voiceUrl',
  'voiceSecoed',
]);
