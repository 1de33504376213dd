/*
 * Maps page ids to lazy imports, so a component is loaded when its entry is called.
 */
import type { PageTable } from '../pageTable.ts';

export const wishListPages: PageTable = {
  '/views/wishList/success': () => import('./success.vue'),
  '/views/wishList/wishList': () => import('./wishList.vue'),
  '/views/wishList/rewardList': () => import('./rewardList.vue'),
  '/views/wishList/rewardDetail': () => import('./rewardDetail.vue'),
  // REWARD_BODY opens the window by this bare key.
  rewardDetailSecond: () => import('./rewardDetailSecond.vue'),
  '/views/wishList/myRewardDetail': () => import('./myRewardDetail.vue'),
  '/views/wishList/choice': () => import('./choice.vue'),
};
