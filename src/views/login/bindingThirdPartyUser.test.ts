/*
 * Checks the binding screen in its two forms: with an openid it binds the account and demands a
 * captcha, without one it changes the phone number using the stored token. The binding helper
 * opens the screen above a home window, starts it and gives access to the requests sent and the
 * events the opener heard. The first group covers the checks before sending and the outcome of a
 * submit, the second the lock and countdown of the code button.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestWorld, flush, type Scripted } from '../../testing/harness.ts';
import { HOME_PATH } from '../../runtime/shell.ts';
import { CAPTCHA_EMPTY_TEXT, useBindingThirdPartyUser } from './bindingThirdPartyUser.ts';
import { bindThirdPartyUser, sendSmsCode, updatePhone } from '../../api/login.ts';

const SMS_CODE_URL = sendSmsCode.path;
const BIND_URL = bindThirdPartyUser.path;
const UPDATE_PHONE_URL = updatePhone.path;

const BINDING = '/views/login/bindingThirdPartyUser';
const PHONE = '12912345678';

/**
 * The store holds a token and nothing else, which lets a test prove that submitting adds no key.
 * The opener is a real window in the stack, since loginRefresh is heard there and not on the
 * binding screen itself.
 */
function binding(args: Record<string, unknown> = {}) {
  const w = createTestWorld({ store: { token: 'tok' } });
  const opener = w.open({ id: 'APP', page: HOME_PATH, animation: 'none' });
  const heard: string[] = [];
  opener.win.on('loginRefresh', () => heard.push('loginRefresh'));
  const { win, ctx } = w.open({ id: BINDING, args, opener: opener.win });
  const vm = useBindingThirdPartyUser(ctx);
  vm.start();
  return { ...w, vm, win, heard, sent: (p: string) => w.platform.http.requests(p) };
}

// Puts the real clock back even when the countdown case fails halfway; otherwise the cases after
// it would run on frozen timers.
afterEach(() => vi.useRealTimers());

describe('binding screen with and without openid', () => {
  it.each([
    ['with openid', { openid: 'o-1' }, true],
    ['without', {}, false],
  ])('%s: the captcha is asked for only with an openid', (_, args, asks) => {
    const { vm, platform, sent } = binding(args);
    expect(!!vm.openid).toBe(asks);
    vm.telephone.value = PHONE;
    vm.telephoneVerifyCode.value = '123456';
    // Kept because an empty captcha also has to load a new picture, seen below as a changed
    // address.
    const before = vm.captchaSrc.value;
    vm.sendSmsMsg();
    vm.submit();
    if (asks) {
      // Two toasts, one from asking for a code and one from submitting: both paths check the
      // captcha, and neither sends a request.
      expect(platform.dialogs.toasts).toEqual([CAPTCHA_EMPTY_TEXT, CAPTCHA_EMPTY_TEXT]);
      expect(platform.http.sent).toEqual([]);
      expect(vm.captchaSrc.value).not.toBe(before);
    } else {
      expect(platform.dialogs.toasts).toEqual([]);
      expect(sent(SMS_CODE_URL)).toHaveLength(1);
      expect(sent(UPDATE_PHONE_URL)).toHaveLength(1);
    }
  });

  it.each([
    [
      'binds the WeChat account',
      { openid: 'o-1' },
      BIND_URL,
      [
        ['verifyCode', '4821'],
        ['telephone', PHONE],
        ['telephoneVerifyCode', '123456'],
        ['openId', 'o-1'],
      ],
    ],
    [
      'changes the number',
      {},
      UPDATE_PHONE_URL,
      [
        ['token', 'tok'],
        ['telephone', PHONE],
        ['telephoneVerifyCode', '123456'],
      ],
    ],
  ])('submit %s and goes home without storing anything', async (_, args, url, entries) => {
    const { vm, platform, sent, opened } = binding(args);
    platform.http.on(`POST ${url}`, { result: 'success' });
    vm.telephone.value = PHONE;
    vm.verifyCode.value = '4821';
    vm.telephoneVerifyCode.value = '123456';
    vm.submit();
    await flush();
    // The two forms send different fields: binding carries the captcha and the openId but no
    // token, changing the number carries the token but no captcha, although the test fills one in.
    expect(sent(url)[0].entries).toEqual(entries);
    expect(opened.at(-1)).toMatchObject({ id: HOME_PATH, animation: 'none' });
    expect([...platform.store.data.keys()]).toEqual(['token']);
    expect(platform.store.getItem('token')).toBe('tok');
  });

  // The rows fix the order of the checks. The first two leave captcha and code empty as well, yet
  // the phone number's toast is the single one shown. The third passes phone and captcha and stops
  // at the code.
  it.each([
    ['a wrong number first', '1391234567', '', '', '手机号格式不正确!'],
    ['an empty number', '', '', '', '请填写手机号!'],
    ['an empty code', PHONE, '1234', '', '请输入动态密码!'],
  ])('submit stops at %s', (_, telephone, captcha, code, toast) => {
    const { vm, platform } = binding({ openid: 'o-1' });
    vm.telephone.value = telephone;
    vm.verifyCode.value = captcha;
    vm.telephoneVerifyCode.value = code;
    vm.submit();
    expect(platform.dialogs.toasts).toEqual([toast]);
    expect(platform.http.sent).toEqual([]);
  });

  // The server's own message is preferred; the second row has none and gets the screen's general
  // text.
  it.each([
    [{ result: 'error', message: '图形验证码错误' }, '图形验证码错误'],
    [{ result: 'error' }, '绑定失败,请稍后再试!'],
  ] as [Scripted, string][])('a refused submit toasts and loads a new captcha: %j', async (reply, toast) => {
    const { vm, platform, opened } = binding({ openid: 'o-1' });
    platform.http.on(`POST ${BIND_URL}`, reply);
    vm.telephone.value = PHONE;
    vm.verifyCode.value = '1234';
    vm.telephoneVerifyCode.value = '123456';
    const before = vm.captchaSrc.value;
    vm.submit();
    await flush();
    expect(platform.dialogs.toasts).toEqual([toast]);
    expect(vm.captchaSrc.value).toMatch(/^http:\/\/test\.local\/randomCaptcha\?\d+$/);
    // The pattern alone would also match the old address, so the comparison with the earlier value
    // is what proves a reload.
    expect(vm.captchaSrc.value).not.toBe(before);
    expect(opened.at(-1)?.id).toBe(BINDING);
  });
});

describe('binding code button', () => {
  const ready = (reply: Scripted) => {
    const b = binding({ openid: 'o-1' });
    // Scripts two answers in order: the first request gets the given reply, the next one success.
    // A test can thus be refused once and then try again.
    b.platform.http.once(`POST ${SMS_CODE_URL}`, reply, { result: 'success' });
    b.vm.telephone.value = PHONE;
    b.vm.verifyCode.value = '1234';
    return b;
  };

  it('locks from the moment of the request, and sends the number alone', () => {
    const { vm, sent } = ready('hang');
    vm.sendSmsMsg();
    vm.sendSmsMsg();
    // With the first request left hanging, the second tap must add nothing. The single entry also
    // shows that the captcha typed in is not sent along.
    expect(sent(SMS_CODE_URL).map((r) => r.entries)).toEqual([[['telephone', PHONE]]]);
    expect(vm.isLocked.value).toBe(true);
  });

  it('a refusal unlocks at once; a sent code counts down to 发送验证码', async () => {
    // Installed before the screen is created, so that its countdown runs on the fake clock.
    vi.useFakeTimers();
    const { vm, platform, sent } = ready({ result: 'error', message: '请稍后再试' });
    vm.sendSmsMsg();
    await flush();
    expect(platform.dialogs.toasts).toEqual(['请稍后再试']);
    expect(vm.isLocked.value).toBe(false);
    vm.sendSmsMsg();
    await flush();
    vi.advanceTimersByTime(1000);
    expect(vm.sendText.value).toBe('重新获取59s');
    vm.sendSmsMsg();
    // After one second the text shows 59; another 59 seconds make 60 in all, and the button is
    // free again. The tap just before falls into the countdown and sends nothing, so the total
    // stays at 2: the refused request and the accepted one.
    vi.advanceTimersByTime(59_000);
    expect(vm.sendText.value).toBe('发送验证码');
    expect(vm.isLocked.value).toBe(false);
    expect(sent(SMS_CODE_URL)).toHaveLength(2);
  });

  it('a failure in transport shows and unlocks', async () => {
    // Opened without an openid, so no captcha stands between the tap and the failing request.
    const { vm, platform } = binding();
    platform.http.on(`POST ${SMS_CODE_URL}`, 'fail');
    vm.telephone.value = PHONE;
    vm.sendSmsMsg();
    await flush();
    expect(platform.dialogs.toasts).toHaveLength(1);
    expect(vm.isLocked.value).toBe(false);
  });

  it('every back sends loginRefresh', () => {
    const { vm, heard } = binding();
    vm.back();
    // Heard exactly once on the opener, although nothing was submitted.
    expect(heard).toEqual(['loginRefresh']);
  });
});
