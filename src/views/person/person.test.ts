/*
 * Drives the me tab and the profile page through a test world with canned server replies, and
 * checks what they show, request and open. Each case builds its own world with meTab or profile,
 * so stored tokens, toasts and opened windows never leak between cases. start sends the load and
 * flush lets the reply land before values are read. The profile is opened from a me tab, because
 * the back arrow hands its picture to that window.
 */
import { describe, expect, it } from 'vitest';
import { BASE, createTestWorld, flush } from '../../testing/harness.ts';
import { usePerson, ME_TAB, PROFILE } from './person.ts';
import { usePersonData } from './person_data.ts';
import { getAccountIndexJsonApp, portraitAjaxSaveApp } from '../../api/account.ts';
import { getUserInfo } from '../../api/ownProfile.ts';

const SUMMARY = getAccountIndexJsonApp.path;
const PROFILE_DATA = getUserInfo.path;
const SAVE_HEAD = portraitAjaxSaveApp.path;

/**
 * user overrides single fields of the inner user, o the top-level ones. A user key inside o would
 * replace the whole inner object, as o is spread last.
 */
const summary = (user: Record<string, unknown> = {}, o: Record<string, unknown> = {}) => ({
  result: 'success',
  user: { userId: 7, nickName: '阿May', loginName: '13805920007', sexCd: 1, headPortraitUrl: null, ...user },
  userHead: '/images/header_img.png',
  userBalance: '99.90',
  userFollowNum: 2,
  userFansNum: 5,
  notDealCount: 0,
  ...o,
});

/**
 * Passing a store replaces the default entirely: { token: 'T' } means hasWeixin is absent, not
 * '0'.
 */
function meTab(reply: object, store: Record<string, string> = { token: 'T', hasWeixin: '0' }) {
  const w = createTestWorld({ store });
  const { win, ctx } = w.open({ id: ME_TAB, animation: 'none' });
  // The reply is registered before the caller runs start, which is what sends the request.
  w.platform.http.on(`GET ${SUMMARY}`, reply);
  const vm = usePerson(ctx);
  return { ...w, win, vm };
}

describe('me tab', () => {
  it.each([
    ['no head picture: the default', null, `${BASE}/images/header_img.png?listMobile`],
    ['a server path', '/uploads/a.png', `${BASE}/uploads/a.png?listMobile`],
    ['a full address, unchanged', 'https://cdn.example/h.png', 'https://cdn.example/h.png?listMobile'],
  ])('%s', async (_, headPortraitUrl, head) => {
    const { vm } = meTab(summary({ headPortraitUrl }));
    vm.start();
    await flush();
    expect(vm.head.value).toBe(head);
  });

  it.each([
    [0, 'male'],
    [1, 'female'],
    [2, null],
    [null, null],
    ['', null],
  ])('sex code %j shows the mark %j', async (sexCd, mark) => {
    // null and '' would both turn into 0 under a bare Number() and read as 'male'; these rows hold
    // them to no mark.
    const { vm } = meTab(summary({ sexCd }));
    vm.start();
    await flush();
    expect(vm.sex.value).toBe(mark);
  });

  it('shows the counts, the balance and the badge from the summary', async () => {
    const { vm, platform } = meTab(summary({}, { notDealCount: 3 }));
    vm.start();
    await flush();
    // Compares the full entry list, so an additional parameter in the request would fail here too.
    expect(platform.http.requests(SUMMARY)[0].entries).toEqual([['token', 'T']]);
    expect([vm.follows.value, vm.fans.value, vm.balance.value, vm.badge.value]).toEqual([2, 5, '99.90', 3]);
    expect(vm.walletFlag.value).toBe('0');
  });

  it('no badge for 0; no wallet row without the stored flag; a refusal toasts its message', async () => {
    // The refusal carries no counts, so the badge is expected to stay 0 and the toast to show the
    // server's own message.
    const { vm, platform } = meTab({ result: 'error', message: '系统繁忙' }, { token: 'T' });
    vm.start();
    await flush();
    expect(vm.walletFlag.value).toBe('');
    expect(vm.badge.value).toBe(0);
    expect(platform.dialogs.toasts).toEqual(['系统繁忙']);
  });

  it('reloadAgen, heardImg and loginRefresh read the token again and reload', async () => {
    const { vm, win, platform } = meTab(summary());
    vm.start();
    await flush();
    // Changed after the first load, so a token remembered from start would show up as 'T' in the
    // later requests.
    platform.store.setItem('token', 'U');
    win.call('reloadAgen', []);
    // The quote and backslash show that such an address reaches the handler without breaking the
    // call.
    win.call('heardImg', ['http://x/"a\\b.png']);
    win.emit('loginRefresh');
    await flush();
    // One request from start and one from each of the three triggers, in that order.
    expect(platform.http.requests(SUMMARY).map((r) => r.params.token)).toEqual(['T', 'U', 'U', 'U']);
  });

  it('the rows open their windows; the album with the user id', async () => {
    const { vm, opened } = meTab(summary());
    vm.start();
    await flush();
    vm.openProfile();
    vm.openOrders();
    vm.openWallet();
    vm.openAlbum();
    vm.openHelp();
    // The first opened window is the me tab itself, so it is skipped.
    expect(opened.slice(1).map((o) => [o.id, o.args, o.animation, o.duration])).toEqual([
      [PROFILE, undefined, 'slide-in-right', 300],
      ['/views/person/orderList', undefined, 'none', 300],
      ['/views/person/my_wallet2', undefined, 'slide-in-right', 300],
      ['/views/person/my_album', { userId: 7 }, 'slide-in-right', 200],
      ['/views/person/helpenter', undefined, 'slide-in-right', 300],
    ]);
  });
});

/** The me tab with the profile opened from it. */
function profile() {
  const w = createTestWorld({ store: { token: 'T', hasWeixin: '0' } });
  const me = w.open({ id: ME_TAB, animation: 'none' });
  const heard: string[][] = [];
  // Records the arguments of each heardImg call, letting the tests tell a silent close from one
  // that hands a picture back.
  me.win.expose('heardImg', (...args) => heard.push(args));
  const win = me.ctx.shell.openUrl(PROFILE)!;
  w.platform.http.on(`GET ${PROFILE_DATA}`, {
    result: 'success',
    user: { nickName: '阿May', qq: null, wechatAcct: 'may_xm', sexCd: 3, headPortraitUrl: '/seed/h.png' },
    userHead: '/images/header_img.png',
    authenticationMsg: '审核中',
  });
  const vm = usePersonData(w.contextOf(win));
  return { ...w, win, vm, heard };
}

describe('profile', () => {
  it('loads the profile: the head picture, "不详" for another sex code, the server texts', async () => {
    const { vm } = profile();
    vm.start();
    await flush();
    expect([vm.head.value, vm.sex.value, vm.authenticationMsg.value, vm.qq.value, vm.wechat.value]).toEqual([
      `${BASE}/seed/h.png?listMobile`,
      '不详',
      '审核中',
      '',
      'may_xm',
    ]);
  });

  it('the back arrow hands heardImg the picture unchanged; the back key closes without a word', async () => {
    const t = profile();
    t.vm.start();
    await flush();
    // Set by hand to an address with a quote and a backslash, which must arrive character for
    // character.
    t.vm.head.value = 'http://x/"quo\'te\\.png';
    t.vm.back();
    expect(t.heard).toEqual([['http://x/"quo\'te\\.png']]);
    expect(t.platform.windows.find(PROFILE)).toBeNull();

    // A second world starts with an empty heard list, so the call made by the back arrow above
    // cannot hide one made by the back key.
    const again = profile();
    again.vm.start();
    again.platform.windows.backKey();
    expect(again.heard).toEqual([]);
    expect(again.platform.windows.find(PROFILE)).toBeNull();
  });

  it('a saved head picture shows at once, then the page starts again', async () => {
    const t = profile();
    t.vm.start();
    await flush();
    t.platform.uploader.response = {
      status: 200,
      text: JSON.stringify({ result: 'success', assetUrl: '/uploads/n.png' }),
    };
    t.platform.http.on(`POST ${SAVE_HEAD}`, { result: 'success' });
    // Read before the change, so the restart is checked as a difference of one and not as a fixed
    // count.
    const run = t.win.pageRun.value;
    await t.vm.changeHead();
    expect(t.platform.dialogs.sheets[0]).toMatchObject({
      title: '更换头像',
      buttons: ['相册选择', '手机拍照'],
    });
    expect(t.platform.http.requests(SAVE_HEAD)[0].entries).toEqual([
      ['token', 'T'],
      ['imgUrl', '/uploads/n.png'],
    ]);
    // Checked before the flush and without the ?listMobile ending: this is the picture set
    // straight from the upload, not one from a reloaded profile.
    expect(t.vm.head.value).toBe(`${BASE}/uploads/n.png`);
    await flush();
    expect(t.platform.dialogs.toasts).toEqual(['上传成功！']);
    expect(t.win.pageRun.value).toBe(run + 1);
  });

  it('a refused save puts the previous picture back', async () => {
    const t = profile();
    t.vm.start();
    await flush();
    t.platform.http.on(`POST ${SAVE_HEAD}`, { result: 'error', message: '头像图片不存在' });
    await t.vm.changeHead();
    await flush();
    // The restored value has its ?listMobile ending again, exactly as the first load left it.
    expect(t.vm.head.value).toBe(`${BASE}/seed/h.png?listMobile`);
    expect(t.platform.dialogs.toasts).toEqual(['上传失败！']);
  });

  it('logging out forgets the token only on "是" and opens the sign-in without animation', async () => {
    const t = profile();
    t.vm.start();
    // Answers are button indexes used in turn: 0 is '否' for the first call, 1 is '是' for the
    // second.
    t.platform.dialogs.answers.push(0, 1);
    await t.vm.loginOut();
    expect(t.platform.store.getItem('token')).toBe('T');
    await t.vm.loginOut();
    expect(t.platform.dialogs.confirms[0]).toEqual({
      message: ' ',
      options: { title: '确认退出', buttons: ['否', '是'] },
    });
    expect(t.platform.store.getItem('token')).toBeNull();
    expect(t.opened.at(-1)).toMatchObject({ id: '/views/login/userLogin', animation: 'none' });
    // The profile window stays open underneath; signing out only adds the sign-in window.
    expect(t.platform.windows.find(PROFILE)).not.toBeNull();
  });

  it('opens the contact-data screen with the current values, over 200 ms', async () => {
    const t = profile();
    t.vm.start();
    await flush();
    t.vm.openSocial();
    // The profile's qq was null in the reply and is passed on as an empty string.
    expect(t.opened.at(-1)).toMatchObject({
      id: '/views/person/socialContact',
      args: { qq: '', wechat: 'may_xm' },
      duration: 200,
    });
  });
});
