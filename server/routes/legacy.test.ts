// @vitest-environment node
import { afterAll, describe, expect, it, vi } from 'vitest';
import { userOf } from '../auth.ts';
import { verifyPassword } from '../legacy/password.ts';
import { legacySettingsFromEnv } from '../legacy/settings.ts';
import { lastSmsCode } from '../sms.ts';
import { freshNumbers, smsCodes, testServer, wrongCode } from '../test-support.ts';

/**
 * The tests share this server and build on each other: the name registered in the first test is
 * the taken name in the second. Their order therefore matters.
 */
const { app, state } = await testServer();
afterAll(() => app.close());

/**
 * Tests take new numbers so that the limit of one code a minute and the rule of one account per
 * number do not carry over between them.
 */
const freshNumber = freshNumbers(13712340001);
/**
 * This is the live user object from the state, not a copy, so a password changed through the
 * server shows up in its passwordHash.
 */
const SEEDED = state.users[3];
const codeOf = smsCodes(state);

/** A browser: its client cookie and the answer of the captcha it was last shown. */
async function browser() {
  // The first captcha request hands out the client cookie. The part before the first semicolon is
  // sent back on later requests, and its value is the key under which the state keeps the captcha
  // answer.
  const res = await app.inject({ url: '/randomCaptcha' });
  const cookie = String(res.headers['set-cookie']).split(';')[0];
  const id = cookie.split('=')[1];
  return {
    cookie,
    // The answer is looked up on each call, not remembered, so it follows a newly drawn captcha
    // and is empty once there is none for this client.
    answer: () => state.captchas.get(id)?.answer ?? '',
    async newCaptcha() {
      // Sending the cookie keeps the same client id, so the new answer replaces the old one under
      // that id.
      const r = await app.inject({ url: '/randomCaptcha?7', headers: { cookie } });
      expect(r.headers['cache-control']).toBe('no-store');
      return state.captchas.get(id)!.answer;
    },
  };
}
type Browser = Awaited<ReturnType<typeof browser>>;

/**
 * Fields are given as pairs in a list because the server checks their order as well as their
 * names.
 */
const form = (fields: [string, string][]) => new URLSearchParams(fields).toString();
/**
 * The client cookie goes with each post, since it is what links the typed captcha answer to the
 * captcha that was shown.
 */
async function post(b: Browser, url: string, fields: [string, string][]) {
  const res = await app.inject({
    method: 'POST',
    url,
    payload: form(fields),
    headers: { 'content-type': 'application/x-www-form-urlencoded', cookie: b.cookie },
  });
  return { status: res.statusCode, body: res.json(), headers: res.headers };
}

const sendSms = (b: Browser, page: 'register' | 'forgotPaw', verifyCode: string, phone: string) =>
  post(b, `/m/${page}/sendTelephoneVerifyCode`, [
    ['verifyCode', verifyCode],
    ['phone', phone],
  ]);
const register = (
  b: Browser,
  loginName: string,
  password: string,
  verifyCode: string,
  code: string,
  phone: string,
) =>
  post(b, '/m/register/register_post', [
    ['loginName', loginName],
    ['password', password],
    ['verifyCode', verifyCode],
    ['telephoneVerifyCode', code],
    ['phone', phone],
  ]);
const recover = (b: Browser, password: string, verifyCode: string, code: string, phone: string) =>
  post(b, '/m/forgotPaw/forgotPaw_post', [
    ['password', password],
    ['verifyCode', verifyCode],
    ['telephoneVerifyCode', code],
    ['phone', phone],
  ]);

describe('registration', () => {
  it('creates a user with a salted password hash, who then signs in on the client by SMS', async () => {
    const b = await browser();
    const phone = freshNumber();
    // The answer is kept in a variable because it is used twice: once to have the code texted and
    // once in the registration post.
    const answer = b.answer();
    const sent = await sendSms(b, 'register', answer, phone);
    expect(sent.body).toEqual({ result: 'true' });
    expect(sent.headers['cache-control']).toBe('no-store');
    const code = codeOf(phone);
    // The code may reach the user by SMS only, so the reply to the browser must not contain it.
    expect(JSON.stringify(sent.body)).not.toContain(code);

    expect((await register(b, 'wish_maker', 'secret-pass-17chr', answer, code, phone)).body).toEqual({
      result: 'true',
    });
    const user = state.users.find((u) => u.telephone === phone)!;
    expect(user).toMatchObject({ loginName: 'wish_maker', nickName: 'wish_maker' });
    // The stored form is the scheme, the salt and the hash, separated by dollar signs. In unpadded
    // base64url, 22 characters hold 16 bytes and 43 hold 32 bytes.
    expect(user.passwordHash).toMatch(/^scrypt\$[\w-]{22}\$[\w-]{43}$/);
    expect(user.passwordHash).not.toContain('secret-pass');
    expect(await verifyPassword('secret-pass-17chr', user.passwordHash!)).toBe(true);
    // The second password differs only in its last character, so a comparison that ignored the end
    // of a long password would fail here.
    expect(await verifyPassword('secret-pass-17chX', user.passwordHash!)).toBe(false);

    // the phone client's sign-in finds the same user
    state.sms.get(phone)!.sentAt -= 60_000;
    const json = (r: { body: string }) => JSON.parse(r.body);
    await app.inject({
      method: 'POST',
      url: '/app/login/sendTelephoneVerifyCode_app',
      payload: JSON.stringify({ telephone: phone }),
      headers: { 'content-type': 'text/plain' },
    });
    // The code is read from the state again because the sign-in page had a new one sent; the
    // registration code is not reused.
    const login = await app.inject({
      method: 'POST',
      url: '/app/login/login_app',
      payload: JSON.stringify({ telephone: phone, telephoneVerifyCode: codeOf(phone) }),
      headers: { 'content-type': 'text/plain' },
    });
    expect(userOf(state, json(login).token)?.id).toBe(user.id);

    // the same number and name cannot register twice
    const again = await browser();
    // A registered number is refused already when asking for the code, before any form is posted.
    expect((await sendSms(again, 'register', again.answer(), phone)).body).toEqual({
      result: 'false',
      message: '该手机号已注册,请直接登录',
    });
  });

  it('refuses a reused captcha, a wrong SMS code and a taken name, each with its own word', async () => {
    const b = await browser();
    const phone = freshNumber();
    const answer = b.answer();
    expect((await sendSms(b, 'register', answer, phone)).body.result).toBe('true');
    // the answer let one SMS through; it does not let another
    expect((await sendSms(b, 'register', answer, freshNumber())).body).toEqual({
      result: 'false',
      message: '图形验证码已失效,请刷新',
    });
    // The code is saved here because the refusals that follow must leave it usable until the last
    // post of this test.
    const code = codeOf(phone);
    // The captcha answer is still good for this one form post, although it can no longer release
    // an SMS.
    expect((await register(b, 'nobody_yet', 'secret1', answer, wrongCode(code), phone)).body).toEqual({
      result: 'false',
      message: '验证码错误',
    });
    // that post used the captcha up: the page shows a new one
    expect((await register(b, 'nobody_yet', 'secret1', answer, code, phone)).body.message).toBe(
      '图形验证码已失效,请刷新',
    );
    const next = await b.newCaptcha();
    // Adding 1 modulo 10000 and padding to four digits gives an answer that is wrong but well
    // formed: 0041 becomes 0042, and 9999 becomes 0000.
    expect(
      (
        await register(
          b,
          'nobody_yet',
          'secret1',
          String((Number(next) + 1) % 10000).padStart(4, '0'),
          code,
          phone,
        )
      ).body.message,
    ).toBe('图形验证码错误');
    // The first test registered this name. Every post from here on draws a new captcha, since
    // otherwise the expired captcha would be reported instead of the fault under test.
    expect((await register(b, 'wish_maker', 'secret1', await b.newCaptcha(), code, phone)).body.message).toBe(
      '该用户名已被使用',
    );
    expect((await register(b, 'x', 'secret1', await b.newCaptcha(), code, phone)).body.message).toMatch(
      /^用户名须为/,
    );
    // Five characters, one below the minimum of six.
    expect((await register(b, 'nobody_yet', 'short', await b.newCaptcha(), code, phone)).body.message).toBe(
      '请输入6-18位长度的密码！',
    );
    // None of the refused posts may have left a half-made account behind.
    expect(state.users.some((u) => u.telephone === phone)).toBe(false);
    // the right code still works after those refusals
    expect((await register(b, 'nobody_yet', 'secret1', await b.newCaptcha(), code, phone)).body.result).toBe(
      'true',
    );
  });

  it('makes one account of ten registrations sent at once with one name, or with one number', async () => {
    /** A browser that has had its code texted, ready to post; the phone's code is read at post time. */
    const ready = async (phone: string) => {
      const b = await browser();
      // Only the first browser for a number asks for a code. A second request within a minute
      // would run into the SMS limit, so later browsers share the code already sent.
      if (!state.sms.has(phone))
        expect((await sendSms(b, 'register', b.answer(), phone)).body.result).toBe('true');
      // A browser that asked for the SMS can still post with the same answer. The fallback draws a
      // new captcha if there is no answer left to use.
      return { b, phone, answer: b.answer() || (await b.newCaptcha()) };
    };
    // Ten different numbers, so the name is the only thing the registrations compete for.
    const sameName = await Promise.all(Array.from({ length: 10 }, () => ready(freshNumber())));
    const byName = await Promise.all(
      sameName.map(({ b, phone, answer }) =>
        register(b, 'Twin_Name', 'secret1', answer, codeOf(phone), phone),
      ),
    );
    expect(byName.filter((r) => r.body.result === 'true')).toHaveLength(1);
    expect(byName.filter((r) => r.body.message === '该用户名已被使用')).toHaveLength(9);
    // The comparison ignores case, so accounts differing only in the case of the name would be
    // counted as duplicates too.
    expect(state.users.filter((u) => u.loginName?.toLowerCase() === 'twin_name')).toHaveLength(1);

    const phone = freshNumber();
    const samePhone = [];
    // The browsers are prepared one after another, because each checks whether a code exists for
    // the number. Prepared together, several could find none and ask for one.
    for (let i = 0; i < 10; i++) samePhone.push(await ready(phone));
    // Each registration has its own name, so only the shared number and its one code can make nine
    // of them fail.
    const byPhone = await Promise.all(
      samePhone.map(({ b, answer }, i) =>
        register(b, `twin_phone_${i}`, 'secret1', answer, codeOf(phone), phone),
      ),
    );
    expect(byPhone.filter((r) => r.body.result === 'true')).toHaveLength(1);
    expect(byPhone.filter((r) => r.body.message === '该手机号已注册,请直接登录')).toHaveLength(9);
    expect(state.users.filter((u) => u.telephone === phone)).toHaveLength(1);
  });

  it('keeps the SMS limit of one code a minute per number', async () => {
    const b = await browser();
    const phone = freshNumber();
    expect((await sendSms(b, 'register', b.answer(), phone)).body.result).toBe('true');
    // A new captcha is drawn first, so the refusal can come only from the time limit on the
    // number.
    const second = await sendSms(b, 'register', await b.newCaptcha(), phone);
    expect(second.body).toEqual({
      result: 'false',
      message: expect.stringMatching(/^请\d+秒后再获取验证码$/),
    });
  });
});

describe('password recovery', () => {
  it("changes the user's password hash, and only with the number's code", async () => {
    const b = await browser();
    const answer = b.answer();
    expect((await sendSms(b, 'forgotPaw', answer, SEEDED.telephone)).body).toEqual({ result: 'true' });
    const code = codeOf(SEEDED.telephone);
    // Seventeen characters are one too many here, although registration accepted a password of
    // that length above. The refusal uses up the captcha but not the SMS code, which the next post
    // sends again.
    expect((await recover(b, 'a'.repeat(17), answer, code, SEEDED.telephone)).body.message).toBe(
      '请输入6至16位长度的密码！',
    );
    expect((await recover(b, 'new-secret', await b.newCaptcha(), code, SEEDED.telephone)).body).toEqual({
      result: 'true',
    });
    expect(await verifyPassword('new-secret', SEEDED.passwordHash!)).toBe(true);
    // a code is good once
    expect(
      (await recover(b, 'other-secret', await b.newCaptcha(), code, SEEDED.telephone)).body.message,
    ).toBe('请先获取验证码');
    // The refused attempt with the spent code must leave the earlier password in force.
    expect(await verifyPassword('new-secret', SEEDED.passwordHash!)).toBe(true);
  });

  it('texts no code to a number without an account', async () => {
    const b = await browser();
    const phone = freshNumber();
    expect((await sendSms(b, 'forgotPaw', b.answer(), phone)).body).toEqual({
      result: 'false',
      message: '该手机号未注册',
    });
    // The reply alone would not show whether a code had been made anyway, so the store is checked
    // as well.
    expect(lastSmsCode(state.sms, phone)).toBeNull();
  });
});

describe('bad form posts', () => {
  // The expected form is verifyCode followed by phone, and each row breaks it in one way. The
  // message must name the field at fault, or the body type in the last row.
  it.each([
    [
      'a missing field',
      form([['verifyCode', '1234']]),
      'application/x-www-form-urlencoded',
      'missing field phone',
    ],
    [
      'fields out of order',
      form([
        ['phone', '13700000000'],
        ['verifyCode', '1'],
      ]),
      'application/x-www-form-urlencoded',
      'field phone out of order (expected verifyCode here)',
    ],
    [
      'an extra field',
      form([
        ['verifyCode', '1'],
        ['phone', '13700000000'],
        ['x', '1'],
      ]),
      'application/x-www-form-urlencoded',
      'unexpected field x',
    ],
    [
      'a JSON body',
      JSON.stringify({ verifyCode: '1', phone: '13700000000' }),
      'text/plain',
      'the body must be a form',
    ],
  ])('refuses %s with 400 naming the fault', async (_name, payload, type, message) => {
    // No cookie is sent, and the answer is still about the form, so the shape of the body is
    // checked before any captcha is needed.
    const res = await app.inject({
      method: 'POST',
      url: '/m/register/sendTelephoneVerifyCode',
      payload,
      headers: { 'content-type': type },
    });
    expect(res.statusCode).toBe(400);
    // A malformed request gives the result 'error', while a refusal the user can correct gives
    // 'false' as text.
    expect(res.json()).toEqual({ result: 'error', message });
  });

  it('never prints a posted password', async () => {
    // A separate server with SMS printing and request logging switched on, so that as much as
    // possible reaches the console.
    const loud = await testServer({ printSms: true, logRequests: true });
    // The spies record what would be printed and keep it out of the test output.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const cap = await loud.app.inject({ url: '/randomCaptcha' });
    const cookie = String(cap.headers['set-cookie']).split(';')[0];
    const answer = loud.state.captchas.get(cookie.split('=')[1])!.answer;
    const phone = freshNumber();
    const send = (url: string, fields: [string, string][]) =>
      loud.app.inject({
        method: 'POST',
        url,
        payload: form(fields),
        headers: { 'content-type': 'application/x-www-form-urlencoded', cookie },
      });
    await send('/m/register/sendTelephoneVerifyCode', [
      ['verifyCode', answer],
      ['phone', phone],
    ]);
    const code = lastSmsCode(loud.state.sms, phone)!;
    const res = await send('/m/register/register_post', [
      ['loginName', 'quiet_one'],
      ['password', 'Pa55-word-in-log'],
      ['verifyCode', answer],
      ['telephoneVerifyCode', code],
      ['phone', phone],
    ]);
    expect(res.json()).toEqual({ result: 'true' });
    // Each recorded call is a list of arguments, so the lists are flattened into one text covering
    // both console methods.
    const printed = [...log.mock.calls, ...error.mock.calls].flat().join('\n');
    // Finding the SMS code proves that the output was captured. Without this check, the absence of
    // the password below would also hold for an empty log.
    expect(printed).toContain(code);
    expect(printed).not.toContain('Pa55-word-in-log');
    await loud.app.close();
  });
});

describe('the template pages', () => {
  // Combines what could break out of each context: a closing script tag, markup, both kinds of
  // quote, the line separator U+2028 and text that already looks like an entity.
  const crafted = '</script><script>alert(1)</script><img src=x onerror=alert(2)>"\'\u2028&amp;';

  it('insert the message as JSON in the data block and as entities in the markup', async () => {
    const res = await app.inject({
      url: `/m/register?showTitle=true&message=${encodeURIComponent(crafted)}`,
    });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    expect(res.headers['content-security-policy']).toContain("script-src 'self'");
    const page = res.body;
    // The shortest match up to a closing tag is taken, so a message that closed the block early
    // would leave broken JSON here. The s flag lets the dot match line breaks as well.
    const data = /<script type="application\/json" id="lg-page-data">(.*?)<\/script>/s.exec(page)![1];
    expect(JSON.parse(data)).toEqual({ page: 'register', ctx: '', message: crafted });
    // The message contains these characters, and parsing restored them, so in the page source they
    // must be written as JSON escapes.
    expect(data).not.toMatch(/[<>\u2028]/);
    expect(page).toContain(
      '&lt;/script&gt;&lt;script&gt;alert(1)&lt;/script&gt;&lt;img src=x onerror=alert(2)&gt;&quot;&#39;',
    );
    // the only script elements are the data block and the built script (none here: no build)
    expect(page.match(/<script/g)).toHaveLength(1);
    expect(page).toContain('<h1 class="lg-title">注册</h1>');
  });

  it.each([
    ['/m/forgotPaw', '忘记密码'],
    ['/m/register', '注册'],
  ])('%s has no header unless showTitle is true', async (path, title) => {
    // Only the exact text true turns the header on; 1 does not count.
    for (const q of ['', '?showTitle=false', '?showTitle=1']) {
      const res = await app.inject({ url: path + q });
      expect(res.body).not.toContain('lg-header');
      expect(res.body).toContain(`<title>${title}</title>`);
    }
  });

  it('put every address of the page under the context path', async () => {
    // The variable must be set before the server is created, since the context path is taken from
    // it then. It is cleared right afterwards so that later tests do not see it, and the server
    // keeps /web.
    vi.stubEnv('LEGACY_CTX', '/web');
    const other = await testServer();
    vi.unstubAllEnvs();
    const page = (await other.app.inject({ url: '/web/m/forgotPaw?showTitle=true' })).body;
    expect(page).toContain('src="/web/randomCaptcha"');
    expect(page).toContain('href="/web/m/login"');
    expect(page).toContain('"ctx":"/web"');
    const captcha = await other.app.inject({ url: '/web/randomCaptcha?5' });
    expect(captcha.headers['content-type']).toBe('image/png');
    expect(captcha.headers['cache-control']).toBe('no-store');
    // The path without the prefix must not answer, so the pages live under the context path only.
    expect((await other.app.inject({ url: '/m/forgotPaw' })).statusCode).toBe(404);
    await other.app.close();
  });

  // The first two are well-formed paths and are refused all the same. The third lacks the leading
  // slash, and the last contains a space.
  it.each(['/app', '/common/x', 'web', '/we b'])('refuses the context path %j', (ctx) => {
    expect(() => legacySettingsFromEnv({ LEGACY_CTX: ctx })).toThrow(/LEGACY_CTX/);
  });

  // The values cover a script scheme, an address that names a host without a scheme, and a bare
  // relative file name.
  it.each(['javascript:alert(1)', '//evil.example/a.amr', 'a.wav'])('refuses the audio source %j', (src) => {
    expect(() => legacySettingsFromEnv({ AUDIO_SRC: src })).toThrow(/AUDIO_SRC/);
  });
});

describe('the audio track', () => {
  it('is a 75 s WAV served in ranges, so the player can seek', async () => {
    const whole = await app.inject({ url: '/legacy/audio/demo.wav' });
    expect(whole.headers['content-type']).toBe('audio/wav');
    expect(whole.rawPayload.subarray(0, 4).toString()).toBe('RIFF');
    // In the usual 44-byte WAV header, offset 40 holds the size of the sound data and offset 28
    // the bytes per second, so the quotient is the length in seconds.
    expect(whole.rawPayload.readUInt32LE(40) / whole.rawPayload.readUInt32LE(28)).toBe(75);
    // Both ends of an HTTP range are included, so 100-199 is 100 bytes. The end of subarray is
    // excluded, hence 200 in the comparison.
    const part = await app.inject({ url: '/legacy/audio/demo.wav', headers: { range: 'bytes=100-199' } });
    expect(part.statusCode).toBe(206);
    expect(part.headers['content-range']).toBe(`bytes 100-199/${whole.rawPayload.length}`);
    expect(part.rawPayload).toEqual(whole.rawPayload.subarray(100, 200));
    // The range starts past the end of the file, so there is nothing to send and the answer is 416
    // instead of an empty part.
    const past = await app.inject({ url: '/legacy/audio/demo.wav', headers: { range: 'bytes=99999999-' } });
    expect(past.statusCode).toBe(416);
  });
});
