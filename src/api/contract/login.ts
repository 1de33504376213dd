/*
 * Wire table for phone codes, login, third-party binding and changing the phone number.
 */
import type { Endpoint } from './types.ts';

/**
 * Only updatePhoneApp takes a token. Binding needs both verifyCode and telephoneVerifyCode, which
 * are separate fields, with verifyCode first.
 */
export const loginContract = [
  {
    method: 'POST',
    path: '/app/login/sendTelephoneVerifyCode_app',
    accepts: [['telephone']],
  },
  {
    method: 'POST',
    path: '/app/login/login_app',
    accepts: [['telephone', 'telephoneVerifyCode']],
  },
  {
    method: 'POST',
    path: '/app/thirdparty/wxLoginReturnApp',
    accepts: [['openId', 'headImgUrl', 'userName']],
  },
  {
    method: 'POST',
    path: '/app/login/bindingThirdPartyUserApp',
    accepts: [['verifyCode', 'telephone', 'telephoneVerifyCode', 'openId']],
  },
  {
    method: 'POST',
    path: '/app/account/userInfo/updatePhoneApp',
    accepts: [['token', 'telephone', 'telephoneVerifyCode']],
  },
] as const satisfies readonly Endpoint[];
