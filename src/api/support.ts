// Supporting a wish: the support page's gifts, the order preview and creation, the payment statement.
import { get } from './request.ts';

/** A return gift as the support page lists it (`crowdFundReturn`). */
export interface ReturnGift {
  id: number | string;
  picUrl: string;
  payAmt: number | string;
  returnDesc: string;
  returnCnt: number | string | null;
  occupyNum: number | string | null;
}

export const getSupportMesg = get<{ returnList: ReturnGift[] }>()('/app/crowdFund/getSupportMesg', [
  'token',
  'crowdFundId',
]);
