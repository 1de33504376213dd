/*
 * Renders the registration or recovery template into the test document, starts the page script on
 * it and reads back what the script did: toasts, posts, addresses to go to, the captcha address
 * and the link's text. Replies come from a queue, one per post. The clock is fake, so the
 * 60-second wait and the delayed leave happen only when a test advances it, and an advance of 0 ms
 * lets the promises behind a tap settle before the expectations.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { forgotPawBody, registerBody } from '../../../server/legacy/templates.ts';
import { LEAVE_AFTER_MS, startFormPage, type Reply } from './page.ts';

// The real templates, driven by the page script with a scripted server.
function setUp(page: 'register' | 'forgotPaw', replies: Reply[], message = '') {
  const values = { ctx: '/web', message, showTitle: true };
  document.body.innerHTML = (page === 'register' ? registerBody(values) : forgotPawBody(values)).text;
  const toasts: string[] = [];
  const posts: { url: string; fields: [string, string][] }[] = [];
  const went: string[] = [];
  let n = 0;
  const page_ = startFormPage(
    {
      doc: document,
      win: window,
      toast: (t) => toasts.push(t),
      post: async (url, fields) => {
        posts.push({ url, fields });
        // Once the queue is used up a post resolves with {}, which the script takes as a failure
        // without a message.
        return replies.shift() ?? {};
      },
      go: (url) => went.push(url),
      // Counts up instead of drawing at random, so the captcha address ends in ?1, then ?2, and
      // shows how many pictures were loaded.
      random: () => ++n,
    },
    { page, ctx: '/web', message },
  );
  const fill = (v: Record<string, string>) => {
    for (const [id, value] of Object.entries(v)) {
      const el = document.getElementById(id) as HTMLInputElement;
      el.value = value;
      // Setting a value from a script fires no input event, and the clear buttons update on that
      // event.
      el.dispatchEvent(new Event('input'));
    }
  };
  const tap = (id: string) => document.getElementById(id)!.click();
  const captcha = () => document.getElementById('captchaImg')!.getAttribute('src');
  const link = () => document.getElementById('getTelephoneVerifyCode')!;
  return { toasts, posts, went, fill, tap, captcha, link, stop: page_.stop };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the SMS link', () => {
  it('waits 60 s after a sent code, ignoring taps, then reacts again', async () => {
    const p = setUp('forgotPaw', [{ result: 'true' }, { result: 'true' }]);
    p.fill({ verifyCode: '1234', phone: '13912345678' });
    p.tap('getTelephoneVerifyCode');
    await vi.advanceTimersByTimeAsync(0);
    expect(p.posts).toEqual([
      {
        url: '/web/m/forgotPaw/sendTelephoneVerifyCode',
        fields: [
          ['verifyCode', '1234'],
          ['phone', '13912345678'],
        ],
      },
    ]);
    // The wait has begun, but the text changes only with the first tick, one second later.
    expect(p.link().textContent).toBe('发送验证码');
    await vi.advanceTimersByTimeAsync(1000);
    expect(p.link().textContent).toBe('重新获取59s');
    expect(p.link().getAttribute('aria-disabled')).toBe('true');
    p.tap('getTelephoneVerifyCode');
    // 59 ticks have now passed since the reply, so 60 - 59 = 1 second is left; the next tick ends
    // the wait.
    await vi.advanceTimersByTimeAsync(58_000);
    expect(p.link().textContent).toBe('重新获取1s');
    expect(p.posts).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(p.link().textContent).toBe('发送验证码');
    expect(p.link().classList.contains('lg-sms-wait')).toBe(false);
    p.tap('getTelephoneVerifyCode');
    await vi.advanceTimersByTimeAsync(0);
    expect(p.posts).toHaveLength(2);
    // The second code started another wait, whose interval would still be running at the end of
    // the test.
    p.stop();
  });

  it("shows the server's refusal, or the fixed text, with a new captcha picture", async () => {
    // The second reply has no message, so the fixed text is expected. Neither refusal starts the
    // wait, which is why the second tap posts again at once.
    const p = setUp('register', [{ result: 'false', message: '图形验证码错误' }, { result: 'false' }]);
    expect(p.captcha()).toBe('/web/randomCaptcha');
    p.fill({ verifyCode: '1', phone: '13912345678' });
    p.tap('getTelephoneVerifyCode');
    await vi.advanceTimersByTimeAsync(0);
    expect(p.captcha()).toBe('/web/randomCaptcha?1');
    p.tap('getTelephoneVerifyCode');
    await vi.advanceTimersByTimeAsync(0);
    expect(p.toasts).toEqual(['图形验证码错误', '获取短信验证码失败,请稍后再试!']);
    expect(p.captcha()).toBe('/web/randomCaptcha?2');
    expect(p.link().textContent).toBe('发送验证码');
  });

  it('asks nothing while the captcha is empty, and loads a new picture', async () => {
    const p = setUp('register', []);
    p.fill({ phone: '13912345678' });
    p.tap('getTelephoneVerifyCode');
    await vi.advanceTimersByTimeAsync(0);
    expect(p.toasts).toEqual(['请输入验证码！']);
    expect(p.posts).toEqual([]);
    expect(p.captcha()).toBe('/web/randomCaptcha?1');
  });
});

describe('the form posts', () => {
  // The spaces around the account show that it is trimmed before posting. The repeated password is
  // only compared with the first and is not among the posted fields.
  const REGISTER = {
    loginName: ' wish_maker ',
    password: 'secret1',
    rptPassword: 'secret1',
    verifyCode: '1234',
    phone: '13912345678',
    telephoneVerifyCode: '654321',
  };

  it('registers with the fields in order, toasts and goes to the sign-in page', async () => {
    const p = setUp('register', [{ result: 'true' }]);
    p.fill(REGISTER);
    p.tap('doRegister');
    await vi.advanceTimersByTimeAsync(0);
    expect(p.posts).toEqual([
      {
        url: '/web/m/register/register_post',
        fields: [
          ['loginName', 'wish_maker'],
          ['password', 'secret1'],
          ['verifyCode', '1234'],
          ['telephoneVerifyCode', '654321'],
          ['phone', '13912345678'],
        ],
      },
    ]);
    expect(p.toasts).toEqual(['注册成功!']);
    // The toast comes with the reply, but leaving waits for the LEAVE_AFTER_MS timer.
    expect(p.went).toEqual([]);
    await vi.advanceTimersByTimeAsync(LEAVE_AFTER_MS);
    expect(p.went).toEqual(['/web/m/login']);
  });

  it('keeps the fields on a refusal and loads a new captcha picture', async () => {
    const p = setUp('forgotPaw', [{ result: 'false', message: '验证码错误' }, {}]);
    // fill needs an element for each key it is given, and the account is not a field of the
    // recovery form's post.
    const { loginName: _name, ...recovery } = REGISTER;
    p.fill(recovery);
    p.tap('doForgotPaw');
    await vi.advanceTimersByTimeAsync(0);
    p.tap('doForgotPaw');
    // Advancing by the full leaving delay shows that a refusal has not set the timer that goes to
    // the sign-in page.
    await vi.advanceTimersByTimeAsync(LEAVE_AFTER_MS);
    expect(p.posts[0].fields.map(([k]) => k)).toEqual([
      'password',
      'verifyCode',
      'telephoneVerifyCode',
      'phone',
    ]);
    expect(p.toasts).toEqual(['验证码错误', '修改失败,请稍后再试!']);
    expect(p.captcha()).toBe('/web/randomCaptcha?2');
    expect((document.getElementById('password') as HTMLInputElement).value).toBe('secret1');
    expect(p.went).toEqual([]);
  });

  it('stops at the first failing check without posting', async () => {
    const p = setUp('forgotPaw', []);
    // The repeated password is empty too, but the length check comes before it: 17 characters
    // exceed recovery's 16.
    p.fill({ verifyCode: '1', phone: '13912345678', telephoneVerifyCode: '1', password: 'a'.repeat(17) });
    p.tap('doForgotPaw');
    await vi.advanceTimersByTimeAsync(0);
    expect(p.toasts).toEqual(['请输入6至16位长度的密码！']);
    expect(p.posts).toEqual([]);
  });
});

describe('the page', () => {
  it('toasts the message once, as text', () => {
    const p = setUp('register', [], '<b>注册已关闭</b>');
    expect(p.toasts).toEqual(['<b>注册已关闭</b>']);
    // The toast of this test only records its text, so a b element could come only from the
    // template having put the message into the page as markup.
    expect(document.querySelector('b')).toBeNull();
  });

  it('shows a clear button while its field holds text; a tap empties and focuses the field', () => {
    const p = setUp('register', []);
    const clear = document.querySelector<HTMLButtonElement>('[data-clear="phone"]')!;
    expect(clear.hidden).toBe(true);
    p.fill({ phone: '  ' });
    // The script trims before it decides, so a field holding only spaces counts as empty.
    expect(clear.hidden).toBe(true);
    p.fill({ phone: '139' });
    expect(clear.hidden).toBe(false);
    clear.click();
    const phone = document.getElementById('phone') as HTMLInputElement;
    expect(phone.value).toBe('');
    expect(document.activeElement).toBe(phone);
    expect(clear.hidden).toBe(true);
  });
});
