import type { PageTable } from '../pageTable.ts';

export const personPages: PageTable = {
  '/views/person/addressList': () => import('./addressList.vue'),
  '/views/person/address_upadata': () => import('./address_upadata.vue'),
  '/views/person/orderList': () => import('./orderList.vue'),
  '/views/person/myCrowdFundOrderDetail': () => import('./myCrowdFundOrderDetail.vue'),
  '/views/person/myOrderDetail': () => import('./myOrderDetail.vue'),
  // the wish-star account
  '/views/person/gameRecord': () => import('./gameRecord.vue'),
  '/views/person/userGameBalanceDetial': () => import('./userGameBalanceDetial.vue'),
  '/views/person/myReceivedGifts': () => import('./myReceivedGifts.vue'),
  '/views/person/gameWithdrawals': () => import('./gameWithdrawals.vue'),
};
