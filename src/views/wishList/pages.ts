import type { PageTable } from '../pageTable.ts';

export const wishListPages: PageTable = {
  '/views/wishList/success': () => import('./success.vue'),
};
