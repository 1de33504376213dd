// Sign-in by SMS code, the WeChat sign-in and binding, the change of number, and the picture captcha.
import type { FastifyInstance } from 'fastify';
import { issueToken, requireUser } from '../auth.ts';
import { captchaPng, checkCaptcha, newCaptcha } from '../captcha.ts';
import { requestParams } from '../contract.ts';
import { clientIdOf, ensureClientId } from '../cookies.ts';
import { CODE_REFUSALS, checkCode, sendCode } from '../sms.ts';
import type { State, User } from '../state.ts';
import { authorizeClient } from '../wechat.ts';
import { loginContract } from '../../src/api/contract/login.ts';
import type { ServerArea } from '../area.ts';

/** Numbers that can receive an SMS. */
const MOBILE = /^1\d{10}$/;

/**
 * The shared form of a refusal: it is returned as an ordinary reply, not thrown, so the client has
 * to look at result and not at the HTTP status.
 */
const refuse = (message: string) => ({ result: 'error', message });

export interface LoginRouteOptions {
  /** Print sent codes to the log. */
  printSms: boolean;
}

function userByPhone(state: State, telephone: string): User | undefined {
  // Exact text match over all users. It relies on each number belonging to at most one user, which
  // the routes keep by calling this before they add a user or change a number.
  return state.users.find((u) => u.telephone === telephone);
}

/** A number signing in for the first time becomes a new user. */
function newUser(state: State, telephone: string, from?: { nickname: string; headimgurl: string }): User {
  // The id is one above the highest in use, so gaps do no harm: ids 1, 2 and 7 give 8, and the 0
  // makes an empty list start at 1. Without a WeChat record the name is built from the number's
  // last four digits.
  const user: User = {
    id: Math.max(0, ...state.users.map((u) => u.id)) + 1,
    nickName: from?.nickname ?? `用户${telephone.slice(-4)}`,
    headPortraitUrl: from?.headimgurl ?? '',
    sex: 0,
    telephone,
  };
  // The object itself goes into the list, so a caller that sets a field on the returned user, as
  // the binding does with wxOpenId, changes the stored one.
  state.users.push(user);
  return user;
}

export function loginRoutes(app: FastifyInstance, state: State, options: LoginRouteOptions): void {
  app.post('/app/login/sendTelephoneVerifyCode_app', async (req) => {
    const { telephone } = requestParams(req);
    // Checked before sendCode, so a malformed number leaves no entry in the SMS state.
    if (!MOBILE.test(telephone)) return refuse('请输入正确的手机号');
    const sent = sendCode(state.sms, telephone);
    if (!sent.ok) return refuse(`请${sent.waitSeconds}秒后再获取验证码`);
    if (options.printSms) console.log(`SMS to ${telephone}: 【Qelvo】验证码 ${sent.code},5分钟内有效。`);
    return { result: 'success', message: '验证码已发送' };
  });

  app.post('/app/login/login_app', async (req) => {
    const { telephone, telephoneVerifyCode } = requestParams(req);
    if (!MOBILE.test(telephone)) return refuse('请输入正确的手机号');
    // The code is settled before any user is looked up or made, so a failed attempt can't create
    // an account. A code that passes is spent and can't sign in twice.
    const checked = checkCode(state.sms, telephone, telephoneVerifyCode);
    if (checked !== 'ok') return refuse(CODE_REFUSALS[checked]);
    const user = userByPhone(state, telephone) ?? newUser(state, telephone);
    return { result: 'success', token: issueToken(state, user.id) };
  });

  app.post('/app/thirdparty/wxLoginReturnApp', async (req) => {
    // The name and picture the phone reports are not taken: WeChat's own record is.
    const { openId } = requestParams(req);
    // Only open ids recorded by an authorisation get further; an invented one is refused before
    // the users are searched.
    if (!state.wechat.byOpenId.has(openId)) return refuse('微信授权已失效,请重新授权');
    const user = state.users.find((u) => u.wxOpenId === openId);
    // An unbound account is not an error: result stays 'success', and the -3 tells the client to
    // go on to the binding route.
    if (!user) return { result: 'success', code: -3, message: '请绑定手机号' };
    return { result: 'success', code: 1, token: issueToken(state, user.id) };
  });

  app.post('/app/login/bindingThirdPartyUserApp', async (req) => {
    const { verifyCode, telephone, telephoneVerifyCode, openId } = requestParams(req);
    // The captcha comes first and every check uses it up, so after any later refusal the client
    // needs a new picture.
    const captcha = checkCaptcha(state.captchas, clientIdOf(req), verifyCode);
    if (captcha === 'missing') return refuse('图形验证码已失效,请刷新');
    if (captcha === 'wrong') return refuse('图形验证码错误');
    if (!MOBILE.test(telephone)) return refuse('请输入正确的手机号');
    const wx = state.wechat.byOpenId.get(openId);
    if (!wx) return refuse('微信授权已失效,请重新授权');
    // One WeChat account belongs to one user, and the test after it keeps a user from being bound
    // to a second WeChat account.
    if (state.users.some((u) => u.wxOpenId === openId)) return refuse('该微信账号已绑定手机号');
    const existing = userByPhone(state, telephone);
    if (existing?.wxOpenId) return refuse('该手机号已绑定其他微信账号');
    // Checked last because success spends the code. Every refusal above leaves it usable for
    // another try.
    const checked = checkCode(state.sms, telephone, telephoneVerifyCode);
    if (checked !== 'ok') return refuse(CODE_REFUSALS[checked]);
    // A user who already has this number keeps their name and picture and only gains the open id.
    // WeChat's nickname and picture are used just for a newly made user.
    const user = existing ?? newUser(state, telephone, wx);
    user.wxOpenId = openId;
    return { result: 'success' };
  });

  app.post('/app/account/userInfo/updatePhoneApp', async (req) => {
    const p = requestParams(req);
    const user = requireUser(state, p);
    const { telephone, telephoneVerifyCode } = p;
    if (!MOBILE.test(telephone)) return refuse('请输入正确的手机号');
    const holder = userByPhone(state, telephone);
    // The user's own current number passes this test and goes on to the code check; only a number
    // held by someone else is refused.
    if (holder && holder.id !== user.id) return refuse('该手机号已被其他账号使用');
    // The code is looked up under the new number, so the change goes through only for someone who
    // received the SMS there.
    const checked = checkCode(state.sms, telephone, telephoneVerifyCode);
    if (checked !== 'ok') return refuse(CODE_REFUSALS[checked]);
    user.telephone = telephone;
    return { result: 'success' };
  });

  app.get('/randomCaptcha', async (req, reply) => {
    // The answer is stored under the client id, the same key the binding route reads with
    // clientIdOf. A client without an id gets one in this reply.
    const answer = newCaptcha(state.captchas, ensureClientId(req, reply));
    // A cached picture would show an old answer while the state already holds a newer one, so the
    // browser must fetch it each time.
    reply.type('image/png').header('cache-control', 'no-store');
    return captchaPng(answer);
  });

  // The stand-in WeChat service's authorisation: the browser's WeChat user and its data.
  app.post('/sandbox/wechat/authorize', async (req, reply) => {
    reply.header('cache-control', 'no-store');
    return { result: 'success', ...authorizeClient(state.wechat, ensureClientId(req, reply)) };
  });
}

export const area: ServerArea = {
  contract: loginContract,
  routes: (app, { state, settings }) => loginRoutes(app, state, { printSms: settings.printSms }),
};
