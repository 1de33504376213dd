// @vitest-environment node
import { afterAll, describe, expect, it, vi } from 'vitest';
import { userOf } from '../auth.ts';
import { lastSmsCode } from '../sms.ts';
import { freshNumbers, smsCodes, testServer, wrongCode } from '../test-support.ts';

/**
 * One server and one state serve the whole file, so codes, sessions and changed users carry over
 * from test to test.
 */
const { app, state } = await testServer();
afterAll(() => app.close());

/**
 * Tests take a number of their own, because the one-minute wait of a number texted earlier would
 * refuse the send.
 */
const freshNumber = freshNumbers(13912340001);
const SEEDED = state.users[2];

/**
 * Expects 200 even for refusals, which are told by the body's result or code. A request meant to
 * end in 400 has to call app.inject itself.
 */
const post = async (url: string, body: Record<string, string>, cookie?: string) => {
  const res = await app.inject({
    method: 'POST',
    url,
    payload: JSON.stringify(body),
    headers: { 'content-type': 'text/plain', ...(cookie ? { cookie } : {}) },
  });
  expect(res.statusCode).toBe(200);
  return res.json();
};
const sendSms = (telephone: string) => post('/app/login/sendTelephoneVerifyCode_app', { telephone });
const login = (telephone: string, telephoneVerifyCode: string) =>
  post('/app/login/login_app', { telephone, telephoneVerifyCode });
/**
 * Codes are read from the server's state, since the replies don't carry them.
 */
const codeOf = smsCodes(state);

describe('SMS codes', () => {
  it('sends a six-digit code that no reply carries, one per number per minute', async () => {
    const tel = freshNumber();
    const first = await sendSms(tel);
    expect(first.result).toBe('success');
    const code = codeOf(tel);
    expect(code).toMatch(/^\d{6}$/);
    // The whole reply is searched as text, so a code tucked into any field would be found.
    expect(JSON.stringify(first)).not.toContain(code);

    const again = await sendSms(tel);
    expect(again).toEqual({ result: 'error', message: expect.stringMatching(/^请\d+秒后再获取验证码$/) });
    // The refused second send must leave the first code in place, as the user may still be about
    // to type it.
    expect(codeOf(tel)).toBe(code);
    expect((await sendSms(freshNumber())).result).toBe('success');

    // Moves the send a minute into the past instead of waiting; the next send must then go
    // through.
    state.sms.get(tel)!.sentAt -= 60_000;
    expect((await sendSms(tel)).result).toBe('success');
  });

  // A landline number with a hyphen, a mobile number one digit short, nothing at all, and a full
  // number with its country prefix.
  it.each(['0592-1234567', '1391234567', '', '+8613912345678'])('refuses to text %j', async (tel) => {
    expect(await sendSms(tel)).toEqual({ result: 'error', message: '请输入正确的手机号' });
  });

  it('prints the code to the log when the gateway is told to, and not otherwise', async () => {
    // Replaces console.log with a silent recorder, so both halves of the test can inspect the
    // calls.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const tel = freshNumber();
    await sendSms(tel);
    expect(log).not.toHaveBeenCalled();
    // A second server with a state of its own, so the same number can be texted again at once.
    const loud = await testServer({ printSms: true });
    await loud.app.inject({
      method: 'POST',
      url: '/app/login/sendTelephoneVerifyCode_app',
      payload: JSON.stringify({ telephone: tel }),
    });
    expect(log).toHaveBeenCalledWith(
      expect.stringContaining(`${tel}: 【Qelvo】验证码 ${lastSmsCode(loud.state.sms, tel)}`),
    );
    await loud.app.close();
  });
});

describe('sign-in', () => {
  it('signs a known number in as its user and a new number in as a new user', async () => {
    await sendSms(SEEDED.telephone);
    const known = await login(SEEDED.telephone, codeOf(SEEDED.telephone));
    expect(known.result).toBe('success');
    expect(userOf(state, known.token)?.id).toBe(SEEDED.id);

    const tel = freshNumber();
    // Counted before the sign-in, to show that a new number adds exactly one user.
    const count = state.users.length;
    await sendSms(tel);
    const fresh = await login(tel, codeOf(tel));
    expect(state.users).toHaveLength(count + 1);
    // The default nickname ends in the last four digits: 13912340001 would become 用户0001.
    expect(userOf(state, fresh.token)).toMatchObject({ telephone: tel, nickName: `用户${tel.slice(-4)}` });
    expect(fresh.token).not.toBe(known.token);
  });

  // Each case readies the number and answers the code it finally types.
  it.each([
    ['no code was sent', false, () => '123456', '请先获取验证码'],
    ['a wrong code', true, (_tel: string, code: string) => wrongCode(code), '验证码错误'],
    [
      'an expired code',
      true,
      (tel: string, code: string) => {
        // Expires the stored code by a millisecond, while the code itself stays right.
        state.sms.get(tel)!.expires = Date.now() - 1;
        return code;
      },
      '验证码已过期,请重新获取',
    ],
    [
      'a sixth try, though right',
      true,
      async (tel: string, code: string) => {
        // Five wrong tries are each answered as plain wrong; the limit shows only on the sixth,
        // which is refused although its code is right.
        for (let i = 0; i < 5; i++) expect((await login(tel, wrongCode(code))).message).toBe('验证码错误');
        return code;
      },
      '验证码错误次数过多,请重新获取',
    ],
    [
      'a code used already',
      true,
      async (tel: string, code: string) => {
        // The first use succeeds and removes the code, so the second is answered as if none had
        // been sent.
        expect((await login(tel, code)).result).toBe('success');
        return code;
      },
      '请先获取验证码',
    ],
  ])('refuses %s and signs nobody in', async (_, send, typed, message) => {
    const tel = freshNumber();
    if (send) await sendSms(tel);
    // Where nothing was sent there is no code, and the empty string only fills the argument.
    const code = await typed(tel, lastSmsCode(state.sms, tel) ?? '');
    // Counted after typed has run, because the case of the used code signs in once on purpose;
    // counting earlier would blame that session on the refused try.
    const sessions = state.sessions.size;
    expect(await login(tel, code)).toEqual({ result: 'error', message });
    expect(state.sessions.size).toBe(sessions);
  });

  it('answers a misnamed parameter with 400 naming it', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/app/login/login_app',
      payload: JSON.stringify({ telephone: '13900000000', verifyCode: '1' }),
    });
    expect(res.statusCode).toBe(400);
    // The message has to name the parameter that was sent wrongly, so the caller can find it.
    expect(res.json().message).toContain('verifyCode');
  });
});

describe('change of number', () => {
  const update = (token: string, telephone: string, telephoneVerifyCode: string) =>
    post('/app/account/userInfo/updatePhoneApp', { token, telephone, telephoneVerifyCode });

  it('needs a valid token, a free number and its code', async () => {
    // The stored object itself, which is why the last line of this test sees the new number
    // through it.
    const user = state.users[4];
    await sendSms(user.telephone);
    const { token } = await login(user.telephone, codeOf(user.telephone));
    expect(await update('', freshNumber(), '123456')).toMatchObject({ code: 2 });
    expect(await update('stale', freshNumber(), '123456')).toMatchObject({ code: 2 });

    // The other user's number gets a real code, so the refusal can only come from the number being
    // taken.
    await sendSms(state.users[5].telephone);
    expect(await update(token, state.users[5].telephone, codeOf(state.users[5].telephone))).toEqual({
      result: 'error',
      message: '该手机号已被其他账号使用',
    });

    const tel = freshNumber();
    await sendSms(tel);
    // A single wrong try must not spend the code: the next call succeeds with the same one.
    expect(await update(token, tel, wrongCode(codeOf(tel)))).toEqual({
      result: 'error',
      message: '验证码错误',
    });
    expect(await update(token, tel, codeOf(tel))).toEqual({ result: 'success' });
    expect(user.telephone).toBe(tel);
  });
});

describe('captcha, WeChat sign-in and binding', () => {
  // Keeps the name=value part before the first semicolon, the form in which a Cookie header sends
  // it back.
  const cookieOf = (setCookie: string | string[] | undefined) => String(setCookie).split(';')[0];

  it('draws a PNG that is never cached, its answer kept for the client', async () => {
    const res = await app.inject('/randomCaptcha?517');
    expect(res.headers['content-type']).toBe('image/png');
    expect(res.headers['cache-control']).toBe('no-store');
    // A PNG file opens with one non-text byte followed by these three letters.
    expect(res.rawPayload.subarray(1, 4).toString()).toBe('PNG');
    const cookie = cookieOf(res.headers['set-cookie']);
    expect(res.headers['set-cookie']).toMatch(/HttpOnly; SameSite=Lax/);
    // The cookie's value is the client id under which the state keeps the answer.
    const id = cookie.split('=')[1];
    const first = state.captchas.get(id)!.answer;
    expect(first).toMatch(/^\d{4}$/);
    const again = await app.inject({ url: '/randomCaptcha?3', headers: { cookie } });
    // A client that brings its cookie keeps its id, so no second cookie is set. The new answer is
    // checked for shape only, as a fresh draw could repeat the old one.
    expect(again.headers['set-cookie']).toBeUndefined();
    expect(state.captchas.get(id)!.answer).toMatch(/^\d{4}$/);
  });

  it('signs in only open ids that WeChat handed out; -3 until the account is bound, then 1 with a token', async () => {
    const auth = await app.inject({ method: 'POST', url: '/sandbox/wechat/authorize', payload: '{}' });
    const cookie = cookieOf(auth.headers['set-cookie']);
    const wx = auth.json();
    expect(wx).toMatchObject({ openid: expect.any(String), nickname: expect.stringMatching(/^微信用户/) });
    // With the cookie of the first call, the same client must get the same open id again.
    const same = await app.inject({
      method: 'POST',
      url: '/sandbox/wechat/authorize',
      payload: '{}',
      headers: { cookie },
    });
    expect(same.json().openid).toBe(wx.openid);

    const wxLogin = (openId: string) =>
      post('/app/thirdparty/wxLoginReturnApp', { openId, headImgUrl: 'http://x/h.png', userName: 'x' });
    // An open id the sandbox never issued is refused outright, unlike the issued but unbound one
    // below, which gets -3.
    expect(await wxLogin('o-forged')).toEqual({ result: 'error', message: '微信授权已失效,请重新授权' });
    expect(await wxLogin(wx.openid)).toMatchObject({ code: -3 });

    const tel = freshNumber();
    const bind = (verifyCode: string, code: string, openId = wx.openid) =>
      post(
        '/app/login/bindingThirdPartyUserApp',
        { verifyCode, telephone: tel, telephoneVerifyCode: code, openId },
        cookie,
      );
    // Each call draws a new picture for this client and reads its answer from the state; every
    // bind that should get past the captcha needs one.
    const captcha = async () => {
      await app.inject({ url: '/randomCaptcha?1', headers: { cookie } });
      return state.captchas.get(cookie.split('=')[1])!.answer;
    };
    await sendSms(tel);
    const answer = await captcha();
    // Always a wrong answer: '0000', or '0001' in case the picture happens to say '0000'.
    expect(await bind(answer === '0000' ? '0001' : '0000', codeOf(tel))).toEqual({
      result: 'error',
      message: '图形验证码错误',
    });
    // a captcha is good for one check
    expect(await bind(answer, codeOf(tel))).toEqual({ result: 'error', message: '图形验证码已失效,请刷新' });
    // Captcha and SMS code are both right here, which leaves the forged open id as the only ground
    // for refusal.
    expect(await bind(await captcha(), codeOf(tel), 'o-forged')).toEqual({
      result: 'error',
      message: '微信授权已失效,请重新授权',
    });
    // No new SMS was sent since the start, so this also shows that the three refusals above left
    // the code unspent.
    expect(await bind(await captcha(), codeOf(tel))).toEqual({ result: 'success' });
    expect(state.users.find((u) => u.telephone === tel)).toMatchObject({
      wxOpenId: wx.openid,
      nickName: wx.nickname,
    });

    // The same call that gave -3 before now signs in, as the user who owns the bound number.
    const signedIn = await wxLogin(wx.openid);
    expect(signedIn.code).toBe(1);
    expect(userOf(state, signedIn.token)?.telephone).toBe(tel);
  });
});
