// Signing in: the SMS code, the phone sign-in, WeChat sign-in and binding, and a new phone number.
import { post } from './request.ts';

/** What a sign-in answers: the user's token. */
export interface SignedIn {
  token: string;
}

export const sendSmsCode = post()('/app/login/sendTelephoneVerifyCode_app', ['telephone']);

export const login = post<SignedIn>()('/app/login/login_app', ['telephone', 'telephoneVerifyCode']);

/** `code` 1 signs in; -3 means the WeChat user has no phone yet. */
export const wxLogin = post<SignedIn>()('/app/thirdparty/wxLoginReturnApp', [
  'openId',
  'headImgUrl',
  'userName',
]);

export const bindThirdPartyUser = post()('/app/login/bindingThirdPartyUserApp', [
  'verifyCode',
  'telephone',
  'telephoneVerifyCode',
  'openId',
]);

export const updatePhone = post()('/app/account/userInfo/updatePhoneApp', [
  'token',
  'telephone',
  'telephoneVerifyCode',
]);
