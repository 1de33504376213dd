/*
 * Wire table for likes, follows and collecting a wish.
 */
import type { Endpoint } from './types.ts';

/**
 * userFabulous takes flag before id; attentionApp accepts either order of its two names, as
 * separate lists.
 */
export const socialContract = [
  {
    method: 'GET',
    path: '/app/crowdFund/userFabulous',
    accepts: [['token', 'flag', 'id']],
  },
  {
    method: 'POST',
    path: '/app/account/attentionApp',
    // the public profile sends the user first
    accepts: [
      ['token', 'followedUserId'],
      ['followedUserId', 'token'],
    ],
  },
  {
    method: 'POST',
    path: '/app/account/myCrowdFund/collectApp',
    accepts: [['token', 'crowdFundId']],
  },
] as const satisfies readonly Endpoint[];
