import type { PageTable } from '../pageTable.ts';

// The two purchase screens are one page; its variant table tells them apart by window id.
export const nobilityPages: PageTable = {
  '/views/game/nobility': () => import('./nobility.vue'),
  '/views/nobility/nobility': () => import('./nobility.vue'),
  '/views/nobility/success': () => import('./success.vue'),
  '/views/nobility/failure': () => import('./failure.vue'),
};
