import type { Endpoint } from './types.ts';

// The withdrawal rule, shared by the wallet's and the wish stars' withdrawals.
export const withdrawRuleContract = [
  {
    method: 'GET',
    path: '/app/account/withdrawal/withdrawRule',
    accepts: [[]],
  },
] as const satisfies readonly Endpoint[];
