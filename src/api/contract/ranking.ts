import type { Endpoint } from './types.ts';

export const rankingContract = [
  {
    method: 'GET',
    // an empty token asks for the ranking alone, without the viewer's own place
    path: '/app/contribution/list',
    accepts: [['token']],
  },
] as const satisfies readonly Endpoint[];
