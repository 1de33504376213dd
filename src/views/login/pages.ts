/*
 * Maps two login paths to components, imported when their loader is called.
 */
import type { PageTable } from '../pageTable.ts';

export const loginPages: PageTable = {
  '/views/login/userLogin': () => import('./userLogin.vue'),
  '/views/login/bindingThirdPartyUser': () => import('./bindingThirdPartyUser.vue'),
};
