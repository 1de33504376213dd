/*
 * Wire table for real-name data: a read by token, and a save with userName before identityId.
 */
import type { Endpoint } from './types.ts';

export const realNameContract = [
  {
    method: 'GET',
    path: '/app/account/userInfo/toAutonymApp',
    accepts: [['token']],
  },
  {
    method: 'POST',
    path: '/app/account/userInfo/saveAutonymApp',
    accepts: [['token', 'userName', 'identityId']],
  },
] as const satisfies readonly Endpoint[];
