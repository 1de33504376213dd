// The viewer's real-name state.
import { get } from './request.ts';

/** 0 not verified, 1 under review, 2 refused, 3 verified. */
export const toAutonym = get<{ authenticationState: unknown }>()('/app/account/userInfo/toAutonymApp', [
  'token',
]);
