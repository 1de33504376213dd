// The signed-in user's own profile.
import { get } from './request.ts';

export interface OwnUser {
  userId: number | string;
  nickName: string | null;
  /** Server path or full address; null when the user has none. */
  headPortraitUrl: string | null;
  sexCd: number | string | null;
  qq: string | null;
  wechatAcct: string | null;
}

export const getUserInfo = get<{ user: OwnUser; userHead: string; authenticationMsg: string }>()(
  '/app/account/userInfo/getUserInfo',
  ['token'],
);
