// The own account: the me tab's summary, the profile's saves, the real name, the help fee.
import { get, post } from './request.ts';
import type { OwnUser } from './ownProfile.ts';

/** The user record as its owner reads it on the me tab. */
export interface AccountUser extends OwnUser {
  /** The phone number the user signs in with. */
  loginName: string;
}

export interface AccountSummary {
  user: AccountUser;
  /** The default head picture's path. */
  userHead: string;
  /** Yuan, shown as sent. */
  userBalance: number | string;
  userFollowNum: number | string;
  userFansNum: number | string;
  notDealCount: number | string;
}

export const getAccountIndexJsonApp = get<AccountSummary>()('/app/account/getAccountIndexJsonApp', ['token']);
export const portraitAjaxSaveApp = post<object>()('/app/account/userInfo/portraitAjaxSaveApp', [
  'token',
  'imgUrl',
]);
export const saveUserSexCd = get<object>()('/app/account/userInfo/saveUserSexCd', ['token', 'sex']);
export const saveSocial = get<object>()('/app/account/userInfo/saveSocial', ['token', 'qq', 'wechatAcct']);
export const withdrawalServiceFeePercentApp = get<{ withDrawalServiceFee: string | number | null }>()(
  '/app/account/withdrawalServiceFeePercentApp',
  [],
);

/** The real-name reply `autonym`. */
export interface Autonym {
  /** 0 not verified, 1 under review, 2 refused, 3 verified. */
  authenticationState: number | string | null;
  user: { userName: string | null; identityId: string | null; authenticationTime: number | null } | null;
}

export const toAutonymApp = get<Autonym>()('/app/account/userInfo/toAutonymApp', ['token']);
export const saveAutonymApp = post<object>()('/app/account/userInfo/saveAutonymApp', [
  'token',
  'userName',
  'identityId',
]);
