/*
 * Wire table for reading, buying and paying for nobility.
 */
import type { Endpoint } from './types.ts';

/**
 * Without rechargeTypeCd a save follows the first list for three names, then matches the second
 * exactly; when sent, it goes last.
 */
export const nobilityContract = [
  {
    method: 'GET',
    path: '/app/game/play/nobility/json',
    accepts: [['token']],
  },
  {
    method: 'POST',
    path: '/app/game/play/nobility/save',
    // `rechargeTypeCd` goes only when the purchase was opened with one
    accepts: [
      ['token', 'lastTotalFee', 'vipTypeCd', 'rechargeTypeCd'],
      ['token', 'lastTotalFee', 'vipTypeCd'],
    ],
  },
  {
    method: 'POST',
    path: '/app/game/play/appPay',
    accepts: [['token', 'orderNumber', 'type']],
  },
] as const satisfies readonly Endpoint[];
