/*
 * Wire table for listing, marking, loading and saving bank cards.
 */
import type { Endpoint } from './types.ts';

/**
 * In the save bankId goes last: placed straight after token it gives "field bankId out of order
 * (expected openingBankName here)".
 */
export const bankCardContract = [
  {
    method: 'GET',
    path: '/app/account/bankListApp',
    accepts: [['token']],
  },
  {
    method: 'POST',
    path: '/app/account/setDefaultBankApp',
    accepts: [['token', 'bankId']],
  },
  {
    method: 'GET',
    path: '/app/account/withdrawal/getBankIdApp',
    accepts: [['token', 'bankId']],
  },
  {
    method: 'POST',
    path: '/app/account/saveBankCardApp',
    accepts: [
      ['token', 'openingBankName', 'bankTypeCd', 'openingAccountName', 'openingAccountNo', 'type', 'bankId'],
    ],
  },
] as const satisfies readonly Endpoint[];
