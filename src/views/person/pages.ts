/*
 * Maps window paths to functions that import the matching Vue component. Because import() sits
 * inside an arrow function, a component is requested only when its entry is called, not when this
 * table is read.
 */
import type { PageTable } from '../pageTable.ts';

/**
 * Keys are the exact strings used to open a window: '/views/person/withdrawals' here must equal
 * the WITHDRAWALS constant of the wallet code, so a renamed path has to change in both places.
 */
export const personPages: PageTable = {
  '/views/person/addressList': () => import('./addressList.vue'),
  '/views/person/address_upadata': () => import('./address_upadata.vue'),
  '/views/person/orderList': () => import('./orderList.vue'),
  '/views/person/myCrowdFundOrderDetail': () => import('./myCrowdFundOrderDetail.vue'),
  '/views/person/myOrderDetail': () => import('./myOrderDetail.vue'),
  '/views/person/person': () => import('./person.vue'),
  '/views/person/person_data': () => import('./person_data.vue'),
  '/views/person/editSex': () => import('./editSex.vue'),
  '/views/person/socialContact': () => import('./socialContact.vue'),
  '/views/person/helpenter': () => import('./helpenter.vue'),
  '/views/person/help_detail': () => import('./help_detail.vue'),
  '/views/person/authentication': () => import('./authentication.vue'),
  '/views/person/my_wallet2': () => import('./my_wallet2.vue'),
  '/views/person/my_wallet': () => import('./my_wallet.vue'),
  '/views/person/withdrawals': () => import('./withdrawals.vue'),
  '/views/person/balance_detail': () => import('./balance_detail.vue'),
  '/views/person/my_bankCard': () => import('./my_bankCard.vue'),
  '/views/person/addBankCard': () => import('./addBankCard.vue'),
  '/views/person/select_bank': () => import('./select_bank.vue'),
};
