/*
 * Wire table for the account page, portrait, sex, social fields and withdrawal fee percentage.
 */
import type { Endpoint } from './types.ts';

/**
 * The fee entry's `[[]]` is one accepted list with no names, so even a lone token gives
 * "unexpected field token".
 */
export const accountContract = [
  {
    method: 'GET',
    path: '/app/account/getAccountIndexJsonApp',
    accepts: [['token']],
  },
  {
    method: 'POST',
    path: '/app/account/userInfo/portraitAjaxSaveApp',
    accepts: [['token', 'imgUrl']],
  },
  {
    method: 'GET',
    path: '/app/account/userInfo/saveUserSexCd',
    accepts: [['token', 'sex']],
  },
  {
    method: 'GET',
    path: '/app/account/userInfo/saveSocial',
    accepts: [['token', 'qq', 'wechatAcct']],
  },
  {
    method: 'GET',
    path: '/app/account/withdrawalServiceFeePercentApp',
    accepts: [[]],
  },
] as const satisfies readonly Endpoint[];
