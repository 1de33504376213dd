import type { Endpoint } from './types.ts';

// The signed-in user's own profile, as the account screens and the game screens read it.
export const ownProfileContract = [
  {
    method: 'GET',
    path: '/app/account/userInfo/getUserInfo',
    accepts: [['token']],
  },
] as const satisfies readonly Endpoint[];
