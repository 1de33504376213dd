/*
 * Wire table for the wallet, withdrawals and the balance records.
 */
import type { Endpoint } from './types.ts';

/**
 * withdrawRule accepts no fields, not even a token. withdrawApp is a GET, so payNo and
 * withdrawalAmt travel in the query.
 */
export const walletContract = [
  {
    method: 'GET',
    path: '/app/account/toWalletApp',
    accepts: [['token']],
  },
  {
    method: 'GET',
    path: '/app/account/withdrawal/toWithDrawalApp',
    accepts: [['token']],
  },
  {
    method: 'GET',
    path: '/app/account/withdrawal/withdrawRule',
    accepts: [[]],
  },
  {
    method: 'GET',
    path: '/app/account/withdrawal/withdrawApp',
    accepts: [['token', 'payNo', 'withdrawalAmt']],
  },
  {
    method: 'GET',
    path: '/app/account/userBalance/findListByLimitApp',
    accepts: [['token', 'pageNo', 'pageSize', 'type']],
  },
] as const satisfies readonly Endpoint[];
