import type { Endpoint } from './types.ts';

export const realNameContract = [
  {
    method: 'GET',
    path: '/app/account/userInfo/toAutonymApp',
    accepts: [['token']],
  },
] as const satisfies readonly Endpoint[];
