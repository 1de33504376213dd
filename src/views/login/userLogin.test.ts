/*
 * Drives the sign-in view model in a simulated app and judges it by toasts, sent requests, the
 * store and the window stack. signIn opens a home window, opens the login window over it and
 * builds the view model on the login window's context. Tests script the server's replies before
 * tapping, then call flush so that the pending replies are handled before the assertions. The
 * countdown and background tests swap in fake timers and move the clock by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestWorld, flush, type Scripted } from '../../testing/harness.ts';
import { HOME_PATH } from '../../runtime/shell.ts';
import { LOGIN_WINDOW } from '../../runtime/navigate.ts';
import { SMS_FAILURE_TEXT } from '../../features/login/smsCode.ts';
import { BINDING_WINDOW, useUserLogin } from './userLogin.ts';
import { login, sendSmsCode, wxLogin } from '../../api/login.ts';

/**
 * The paths come from the API definitions, so a changed endpoint moves the scripted replies along
 * with the requests.
 */
const SMS_CODE_URL = sendSmsCode.path;
const LOGIN_URL = login.path;
const WX_LOGIN_URL = wxLogin.path;

const PHONE = '13912345678';

/**
 * Home has to be open first because the login window names it as its opener, the receiver of
 * loginRefresh. The store passed in stands for what an earlier session left behind.
 */
function signIn(store: Record<string, string> = {}) {
  const w = createTestWorld({ store });
  const home = w.open({ id: 'APP', page: HOME_PATH, animation: 'none' });
  const heard: (string | null)[] = [];
  // The token is read inside the handler, so `heard` keeps what the store held when the event
  // arrived, not what it holds at the end of the test.
  home.win.on('loginRefresh', () => heard.push(w.platform.store.getItem('token')));
  const { win, ctx } = w.open({ id: LOGIN_WINDOW, opener: home.win, animation: 'slide-in-bottom' });
  const vm = useUserLogin(ctx);
  return { ...w, win, vm, heard, sent: (path: string) => w.platform.http.requests(path) };
}

// Runs after a failed test too, so a frozen clock cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe('sign-in checks', () => {
  // Each row passes the checks of the rows above it and breaks the next. The first row breaks
  // three at once, yet one toast is expected, which proves both the order and the stop at the
  // first problem.
  it.each([
    ['an unticked box comes first', false, '', '', '请先同意注册协议!'],
    ['then an empty number', true, '', '', '请输入手机号!'],
    ['then a wrong number', true, '12912345678', '', '手机号格式不正确!'],
    ['then an empty code', true, PHONE, '', '请输入验证码!'],
  ])('%s', (_, ticked, telephone, code, toast) => {
    const { vm, platform } = signIn();
    vm.agreementStatus.value = ticked;
    vm.telephone.value = telephone;
    vm.verifyCode.value = code;
    vm.clickLogin();
    expect(platform.dialogs.toasts).toEqual([toast]);
    expect(platform.http.sent).toEqual([]);
  });

  // Seeding 'old' is what makes the order visible: had the event gone out before the store was
  // written, `heard` would hold 'old'.
  it('stores the token before the opener hears loginRefresh, then the window is gone', async () => {
    const { vm, platform, heard, sent } = signIn({ token: 'old' });
    platform.http.on(`POST ${LOGIN_URL}`, { result: 'success', token: 'new-token' });
    vm.telephone.value = PHONE;
    vm.verifyCode.value = '123456';
    vm.clickLogin();
    await flush();
    expect(sent(LOGIN_URL)[0].entries).toEqual([
      ['telephone', PHONE],
      ['telephoneVerifyCode', '123456'],
    ]);
    // Exactly one entry also shows that closing the window after a sign-in does not send a second
    // loginRefresh, although the back key does send one.
    expect(heard).toEqual(['new-token']);
    expect(platform.windows.find(LOGIN_WINDOW)).toBeNull();
  });

  // The third row is a success reply without a token. It counts as a refusal and gets the general
  // text, so no empty token reaches the store.
  it.each([
    [{ result: 'error', message: '验证码错误' }, '验证码错误'],
    [{ result: 'error' }, '登录失败,请稍后再试!'],
    [{ result: 'success' }, '登录失败,请稍后再试!'],
  ] as [Scripted, string][])(
    'a refused sign-in toasts, stores nothing and stays: %j',
    async (reply, toast) => {
      const { vm, platform, heard } = signIn();
      platform.http.on(`POST ${LOGIN_URL}`, reply);
      vm.telephone.value = PHONE;
      vm.verifyCode.value = '000000';
      vm.clickLogin();
      await flush();
      expect(platform.dialogs.toasts).toEqual([toast]);
      expect(platform.store.getItem('token')).toBeNull();
      expect(heard).toEqual([]);
      expect(vm.telephone.value).toBe(PHONE);
      expect(vm.verifyCode.value).toBe('000000');
      expect(platform.windows.find(LOGIN_WINDOW)).not.toBeNull();
    },
  );

  it('a second tap while signing in sends nothing; a refusal unlocks it again', async () => {
    const { vm, platform, sent } = signIn();
    // The replies are used up in turn: the first request is refused, the second succeeds.
    platform.http.once(
      `POST ${LOGIN_URL}`,
      { result: 'error', message: '验证码错误' },
      { result: 'success', token: 't' },
    );
    vm.telephone.value = PHONE;
    vm.verifyCode.value = '123456';
    // Both taps come before flush, so the first request is still unanswered when the second tap
    // arrives.
    vm.clickLogin();
    vm.clickLogin();
    expect(sent(LOGIN_URL)).toHaveLength(1);
    await flush();
    vm.clickLogin();
    await flush();
    expect(sent(LOGIN_URL)).toHaveLength(2);
    expect(platform.dialogs.toasts).toEqual(['验证码错误']);
    expect(platform.store.getItem('token')).toBe('t');
  });

  // The opener is told on every way out shown here, so a listener must read the store rather than
  // take the event as proof of a new sign-in.
  it('the back key without signing in still sends loginRefresh, with the old token', () => {
    const { platform, heard } = signIn({ token: 'old' });
    platform.windows.backKey();
    expect(heard).toEqual(['old']);
    expect(platform.windows.find(LOGIN_WINDOW)).toBeNull();
  });
});

describe('the code button', () => {
  it('waits with 获取中..., then counts 60 s, ignoring taps, and works again at the end', async () => {
    // The clock is replaced before the tap, since a countdown begun on real timers would not
    // follow advanceTimersByTime.
    vi.useFakeTimers();
    const { vm, platform, sent } = signIn();
    platform.http.on(`POST ${SMS_CODE_URL}`, { result: 'success' });
    vm.telephone.value = PHONE;
    vm.clickGetVerifyCode();
    expect(platform.dialogs.waitingOpen).toBe(1);
    await flush();
    expect(platform.dialogs.waitingOpen).toBe(0);
    expect(sent(SMS_CODE_URL)[0].entries).toEqual([['telephone', PHONE]]);
    expect(vm.isDisabled.value).toBe(true);
    // The button locks as soon as the reply is in, but the label changes only with the first tick.
    // At 999 ms it still shows the idle text, and at 1000 ms it shows 60 - 1 = 59.
    vi.advanceTimersByTime(999);
    expect(vm.getVerifyCodeText.value).toBe('获取验证码');
    vi.advanceTimersByTime(1);
    expect(vm.getVerifyCodeText.value).toBe('重新获取59s');
    vm.clickGetVerifyCode();
    // 1 s + 58 s makes 59 s since the reply, so 60 - 59 = 1 is left. One more second ends the
    // countdown.
    vi.advanceTimersByTime(58_000);
    expect(vm.getVerifyCodeText.value).toBe('重新获取1s');
    vm.clickGetVerifyCode();
    expect(sent(SMS_CODE_URL)).toHaveLength(1);
    vi.advanceTimersByTime(1000);
    expect(vm.getVerifyCodeText.value).toBe('获取验证码');
    expect(vm.isDisabled.value).toBe(false);
    // The reply was scripted with `on`, so it can answer again, and this request shows that the
    // lock is really gone.
    vm.clickGetVerifyCode();
    expect(sent(SMS_CODE_URL)).toHaveLength(2);
  });

  // A refusal starts no countdown: the tap right after it sends a second request without any time
  // passing.
  it.each([
    [{ result: 'error', message: '请42秒后再获取验证码' }, '请42秒后再获取验证码'],
    [{ result: 'error' }, SMS_FAILURE_TEXT],
  ] as [Scripted, string][])(
    'a refusal toasts after the waiting closes and leaves it usable: %j',
    async (reply, toast) => {
      const { vm, platform, sent } = signIn();
      platform.http.on(`POST ${SMS_CODE_URL}`, reply);
      vm.telephone.value = PHONE;
      vm.clickGetVerifyCode();
      await flush();
      expect(platform.dialogs.toasts).toEqual([toast]);
      expect(platform.dialogs.waitingOpen).toBe(0);
      expect(vm.isDisabled.value).toBe(false);
      vm.clickGetVerifyCode();
      expect(sent(SMS_CODE_URL)).toHaveLength(2);
    },
  );

  it('checks the number first and sends nothing for a wrong one', () => {
    const { vm, platform } = signIn();
    // The number has eleven digits and still fails, so the check looks at the prefix as well as
    // the length.
    vm.telephone.value = '16012345678';
    vm.clickGetVerifyCode();
    expect(platform.dialogs.toasts).toEqual(['手机号格式不正确!']);
    expect(platform.dialogs.waitingOpen).toBe(0);
    expect(platform.http.sent).toEqual([]);
  });
});

describe('start and the agreement', () => {
  it('writes hasWeixin, hides WeChat, fixes a missing position and keeps the login services', async () => {
    const { vm, platform } = signIn();
    vm.start();
    // The position request stays open until the test answers it, so start has to run first. The
    // numbers end up in the store as text.
    platform.position?.answer({ ok: true, lat: 24.4, lng: 118.1 });
    await flush();
    expect(platform.store.getItem('hasWeixin')).toBe('0');
    expect(vm.isWchat.value).toBe(false);
    expect([platform.store.getItem('mapLat'), platform.store.getItem('mapLng')]).toEqual(['24.4', '118.1']);
    expect(Object.keys(vm.auths)).toEqual(['weixin']);

    // A second world covers the opposite case: a stored mapLng is enough to skip the position
    // request, and a failing service lookup leaves `auths` empty without breaking start.
    const stored = signIn({ mapLng: '118' });
    stored.platform.loginServices.fails = true;
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    stored.vm.start();
    await flush();
    expect(stored.platform.position?.asked).toBe(0);
    expect(stored.vm.auths).toEqual({});
  });

  it('accepting the agreement closes the popup and ticks the box again', () => {
    const { vm } = signIn();
    // The box begins ticked, as the sign-in tests pass that check without setting it. It is
    // cleared here so that the final true can only come from accepting.
    vm.agreementStatus.value = false;
    vm.policyPopupsShow();
    expect(vm.policyShown.value).toBe(true);
    vm.clickAgreementHide();
    expect([vm.policyShown.value, vm.agreementStatus.value]).toEqual([false, true]);
  });
});

describe('WeChat sign-in', () => {
  // The columns are the service asked for, whether it authorises, the server's reply and the
  // expected outcome. A null reply marks the rows that end before the server is asked. The code
  // may come as a number or as text, hence '-3'.
  it.each([
    ['no such service', 'qq', true, null, { alerts: ['无效的登录认证通道！'] }],
    ['a refused authorisation', 'weixin', false, null, { alerts: ['登录认证失败'] }],
    ['code 1', 'weixin', true, { code: 1, token: 'wx-token' }, { token: 'wx-token', window: HOME_PATH }],
    ['code -3 as text', 'weixin', true, { code: '-3' }, { window: BINDING_WINDOW }],
    ['another code', 'weixin', true, { code: 0, message: '微信授权已失效' }, { toasts: ['微信授权已失效'] }],
    ['no message', 'weixin', true, { result: 'error' }, { toasts: ['登录失败'] }],
  ] as [
    string,
    string,
    boolean,
    Scripted | null,
    { alerts?: string[]; toasts?: string[]; token?: string; window?: string },
  ][])('%s', async (_, id, granted, reply, want) => {
    const { vm, platform, opened, sent } = signIn();
    platform.loginServices.services[0].answer = granted;
    if (reply) platform.http.on(`POST ${WX_LOGIN_URL}`, reply);
    vm.start();
    // start fills `auths` asynchronously, and toWxLogin needs the service to be there, so the
    // lookup must settle first.
    await flush();
    await vm.toWxLogin(id);
    await flush();
    expect(platform.dialogs.alerts).toEqual(want.alerts ?? []);
    expect(platform.dialogs.toasts).toEqual(want.toasts ?? []);
    expect(platform.dialogs.waitingOpen).toBe(0);
    expect(platform.store.getItem('token')).toBe(want.token ?? null);
    // The first two entries are the home and login windows from signIn, so the slice leaves what
    // the WeChat sign-in opened.
    expect(opened.slice(2).map((o) => o.id)).toEqual(want.window ? [want.window] : []);
    if (id === 'qq') expect(platform.dialogs.alertTitles).toEqual(['登录']);
    if (reply)
      expect(sent(WX_LOGIN_URL)[0].entries).toEqual([
        ['openId', 'o-test-1'],
        ['headImgUrl', 'https://wx.example/head.png'],
        ['userName', '微信用户'],
      ]);
  });

  it('code -3 opens the binding screen from the bottom with the open id; code 1 opens home without animation', async () => {
    const { vm, platform, opened } = signIn();
    // One view model goes through both outcomes, which shows that a -3 reply leaves it able to try
    // again.
    platform.http.once(`POST ${WX_LOGIN_URL}`, { code: -3 }, { code: 1, token: 't' });
    vm.start();
    await flush();
    await vm.toWxLogin('weixin');
    await flush();
    await vm.toWxLogin('weixin');
    await flush();
    expect(opened.slice(2).map((o) => [o.id, o.args, o.animation, o.duration])).toEqual([
      [BINDING_WINDOW, { openid: 'o-test-1' }, 'slide-in-bottom', 200],
      [HOME_PATH, undefined, 'none', 300],
    ]);
  });

  it('on Android the waiting indicator goes 2 s after the app goes to the background', async () => {
    vi.useFakeTimers();
    const { vm, platform } = signIn();
    platform.runtime.os = 'android';
    platform.loginServices.services[0].answer = 'hang';
    vm.start();
    await flush();
    // Not awaited, because a service set to 'hang' never answers and the test would stop here.
    void vm.toWxLogin('weixin');
    expect(platform.dialogs.waitingOpen).toBe(1);
    platform.runtime.goBackground();
    vi.advanceTimersByTime(1999);
    expect(platform.dialogs.waitingOpen).toBe(1);
    vi.advanceTimersByTime(1);
    expect(platform.dialogs.waitingOpen).toBe(0);
  });
});
