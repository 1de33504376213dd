// The hot picks list.
import { get } from './request.ts';

/** A hot picks row (the wish record in a list form). */
export interface HotListRow {
  id: number | string;
  crowdFundLabelCd: number | string;
  headPortraitUrl: string | null;
  nickName: string;
  title: string;
  description: string;
  /** Number of supports. */
  currentNum: number | string;
  picUrl: string | null;
}

export const hotListPage = get<{ crowdFund: HotListRow[] }>()('/app/crowdFund/jsonListDate', [
  'token',
  'pageNo',
  'pageSize',
  'userCenterPointLng',
  'userCenterPointLat',
]);
