/*
 * Ties page paths to functions that import their components, so a page's module loads when its
 * function is called.
 */
import type { PageTable } from '../pageTable.ts';

export const collectionPages: PageTable = {
  '/views/collection/collectionList': () => import('./collectionList.vue'),
  '/views/collection/siteMsgDetail': () => import('./siteMsgDetail.vue'),
  '/views/collection/messageDetails': () => import('./messageDetails.vue'),
};
