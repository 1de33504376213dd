/*
 * Maps each wish page's route id to a dynamic import, so a page's component loads only when asked
 * for.
 */
import type { PageTable } from '../pageTable.ts';

export const wishPages: PageTable = {
  '/views/wish/initiateWish': () => import('./initiateWish.vue'),
  '/views/wish/createSuccess': () => import('./createSuccess.vue'),
  '/views/wish/success': () => import('./success.vue'),
  '/views/wish/crowdFundRewardCreate': () => import('./crowdFundRewardCreate.vue'),
};
