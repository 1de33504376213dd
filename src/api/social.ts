// Follow, collect and like.
import { get, post } from './request.ts';

export const attention = post()('/app/account/attentionApp', ['token', 'followedUserId']);

/** The public profile sends the user first. */
export const attentionUserFirst = post()('/app/account/attentionApp', ['followedUserId', 'token']);

export const collect = post<{ isCollect: unknown }>()('/app/account/myCrowdFund/collectApp', [
  'token',
  'crowdFundId',
]);

/** Like (`flag` 0) or take the like back (`flag` 1). */
export const userFabulous = get()('/app/crowdFund/userFabulous', ['token', 'flag', 'id']);
