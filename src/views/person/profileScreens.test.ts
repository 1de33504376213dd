/*
 * Tests the sex screen, the contact-data screen, the help centre and its articles against a
 * simulated platform whose HTTP replies are set per test. Screens that report back are opened
 * through `fromProfile`, so that a spy on the profile window can count the `loginRefresh` events
 * it gets. The usual path is to register replies, create the screen's model, call `start`, flush
 * the pending replies, and then look at refs, recorded requests, toasts and the window stack. The
 * checks and article lookups that are plain functions are called directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestWorld, flush } from '../../testing/harness.ts';
import type { WindowId } from '../../runtime/ids.ts';
import { useEditSex } from './editSex.ts';
import { socialProblem, useSocialContact } from './socialContact.ts';
import { feeIsCharged, useHelpenter } from './helpenter.ts';
import { helpArticle } from './help_detail.ts';
import { HELP_ARTICLES } from './parts/helpArticles.ts';
import { getUserInfo } from '../../api/ownProfile.ts';
import { saveSocial, saveUserSexCd, withdrawalServiceFeePercentApp } from '../../api/account.ts';

const PROFILE = '/views/person/person_data';

/** A profile window, and a screen opened from it that tells it `loginRefresh`. */
function fromProfile(id: WindowId, args?: Record<string, unknown>) {
  const w = createTestWorld({ store: { token: 'T' } });
  const profile = w.open({ id: PROFILE, animation: 'none' });
  const refreshed = vi.fn();
  profile.win.on('loginRefresh', refreshed);
  // Opening through the profile's own shell makes the profile the opener, which is the window
  // these screens notify.
  const win = profile.ctx.shell.openWindow(id, { args })!;
  return { ...w, win, ctx: w.contextOf(win), refreshed };
}

describe('sex screen', () => {
  it('shows the current sex but saves only a choice tapped here', async () => {
    const t = fromProfile('/views/person/editSex');
    t.platform.http.on(`GET ${getUserInfo.path}`, { user: { sexCd: 1 } });
    t.platform.http.on(`GET ${saveUserSexCd.path}`, { result: 'success' });
    const vm = useEditSex(t.ctx);
    vm.start();
    await flush();
    expect(vm.shown.value).toBe(1);
    // The 1 loaded from the server is for display and is no choice yet. The first save request
    // recorded below carries sex 0, so this attempt sent nothing.
    vm.saveSex();
    expect(t.platform.dialogs.toasts).toEqual(['请选择性别']);
    vm.selectSex(0);
    vm.saveSex();
    await flush();
    // The tapped 0 must count as a real choice although it is falsy, and it goes out as the text
    // '0'.
    expect(t.platform.http.requests(saveUserSexCd.path)[0].entries).toEqual([
      ['token', 'T'],
      ['sex', '0'],
    ]);
    expect(t.platform.dialogs.toasts.at(-1)).toBe('更改成功');
    // a second profile window on top, the sex screen beneath it
    expect(t.opened.at(-1)).toMatchObject({ id: PROFILE, animation: 'none', createNew: true });
    expect(t.platform.windows.stack.map((w) => w.id)).toEqual([PROFILE, '/views/person/editSex', PROFILE]);
    // The sex screen goes back from beneath the second profile window, and the event still reaches
    // the profile that opened it, exactly once.
    t.platform.windows.back(t.win);
    expect(t.refreshed).toHaveBeenCalledOnce();
  });

  it.each([
    [{ result: 'error', message: '请选择性别' }, '请选择性别'],
    [{ result: 'error' }, '请求失败'],
  ])('a refused save %j toasts %s', async (reply, toast) => {
    const t = fromProfile('/views/person/editSex');
    t.platform.http.on(`GET ${saveUserSexCd.path}`, reply);
    // `start` is left out on purpose of the case: saving needs the tapped choice, not the loaded
    // one.
    const vm = useEditSex(t.ctx);
    vm.selectSex(1);
    vm.saveSex();
    await flush();
    expect(t.platform.dialogs.toasts).toEqual([toast]);
  });
});

describe('contact-data screen', () => {
  // The rows pin the limits and the order of the checks. QQ numbers of 2 and 13 digits fail and 3
  // pass; WeChat names of 5 and 21 characters fail, 6 and 20 pass. '0123' is accepted because one
  // digit other than 0 is enough, which '000' lacks.
  it.each([
    ['', 'abcdef', '请输入QQ号'],
    ['12', 'abcdef', '请保证QQ号为3-12位'],
    ['1234567890123', 'abcdef', '请保证QQ号为3-12位'],
    ['123', '', '请输入微信号'],
    ['000', 'abcde', '请保证微信号为6-20位'], // the length is told before the bad QQ number
    ['123', 'a'.repeat(21), '请保证微信号为6-20位'],
    ['000', 'abcdef', '请输入正确的QQ号'],
    ['12a', 'abcdef', '请输入正确的QQ号'],
    ['123', '1abcde', '请输入正确的微信号'],
    ['123', '_abcde', '请输入正确的微信号'],
    ['0123', 'a'.repeat(20), null],
    ['123', 'a-b_c9', null],
  ])('QQ %j, WeChat %j: %s', (qq, wechat, problem) => {
    expect(socialProblem(qq, wechat)).toBe(problem);
  });

  it('starts from the arguments, saves, and goes back telling the profile', async () => {
    const t = fromProfile('/views/person/socialContact', { qq: '310086', wechat: null });
    t.platform.http.on(`GET ${saveSocial.path}`, { result: 'success' });
    // The one-time reply is used before the standing one, so the first save is refused and the
    // second succeeds.
    t.platform.http.once(`GET ${saveSocial.path}`, { result: 'error' });
    const vm = useSocialContact(t.ctx);
    vm.start();
    // A null argument must turn into an empty text, not into the word "null".
    expect([vm.qq.value, vm.wechat.value]).toEqual(['310086', '']);
    vm.wechat.value = 'lin_xm1';
    vm.svaeMessage();
    await flush();
    expect(t.platform.dialogs.toasts).toEqual(['保存失败']);
    // A refusal keeps the window open with its values, so the same input can be sent again.
    expect(t.win.closed).toBe(false);
    vm.svaeMessage();
    await flush();
    expect(t.platform.http.requests(saveSocial.path)[1].entries).toEqual([
      ['token', 'T'],
      ['qq', '310086'],
      ['wechatAcct', 'lin_xm1'],
    ]);
    expect(t.platform.dialogs.toasts.at(-1)).toBe('保存成功');
    expect(t.win.closed).toBe(true);
    // One event for two saves: the refused one did not go back, so it told the profile nothing.
    expect(t.refreshed).toHaveBeenCalledOnce();
  });
});

describe('help centre and articles', () => {
  // An empty text and 0 mean no fee, but a fee that is undefined or null counts as charged.
  it.each([
    ['5%', true],
    ['', false],
    [0, false],
    [undefined, true],
    [null, true],
  ])('fee %j: isMoney %j', (fee, charged) => {
    expect(feeIsCharged(fee)).toBe(charged);
  });

  it('asks for the fee without a token; with an empty fee seven entries show', async () => {
    const w = createTestWorld({ store: { token: 'T' } });
    const { ctx } = w.open({ id: '/views/person/helpenter', animation: 'none' });
    w.platform.http.on(`GET ${withdrawalServiceFeePercentApp.path}`, {
      result: 'success',
      withDrawalServiceFee: '',
    });
    const vm = useHelpenter(ctx);
    // All eight entries show before the reply; the empty fee then takes entry 8 away.
    expect(vm.entries.value).toHaveLength(8);
    vm.start();
    await flush();
    // A token is stored in this world, so the empty list proves that the request leaves it out.
    expect(w.platform.http.requests(withdrawalServiceFeePercentApp.path)[0].entries).toEqual([]);
    expect(vm.entries.value.map((e) => e.helpId)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    // The article screen gets the fee and the flag as arguments together with the id.
    vm.opendetail(3);
    expect(w.opened.at(-1)).toMatchObject({
      id: '/views/person/help_detail',
      args: { helpId: 3, withDrawalServiceFee: '', isMoney: false },
      duration: 200,
    });
  });

  it('a missing fee still shows entry 8, its article with an empty fee', async () => {
    const w = createTestWorld();
    const { ctx } = w.open({ id: '/views/person/helpenter', animation: 'none' });
    // The reply succeeds but has no fee field. The flag stays true, and the article must read as
    // if the fee were an empty text, with no "undefined" between 收取 and 作为.
    w.platform.http.on(`GET ${withdrawalServiceFeePercentApp.path}`, { result: 'success' });
    const vm = useHelpenter(ctx);
    vm.start();
    await flush();
    expect(vm.entries.value).toHaveLength(8);
    expect(
      helpArticle(8, vm.isMoney.value, vm.withDrawalServiceFee.value)?.sections[0].paragraphs[0],
    ).toContain('收取作为平台服务费');
  });

  it('articles 1 to 7 are the fixed ones; others are article 8 with the fee as sent, while a fee is charged', () => {
    // Ids count from 1 and the array from 0, so id 1 is element 0. The id may also be a text: '7'
    // finds element 6.
    expect(helpArticle(1, false, '')).toBe(HELP_ARTICLES[0]);
    expect(helpArticle('7', false, '')).toBe(HELP_ARTICLES[6]);
    const fee = '<b>3%</b>';
    expect(helpArticle(8, true, fee)?.sections[0].paragraphs[0]).toContain(`收取${fee}作为平台服务费`);
    // Id 0 is outside 1 to 7, so it falls through to the fee article.
    expect(helpArticle(0, true, '2%')?.heading).toBe('心愿成功后平台收取手续费吗？');
    expect(helpArticle(8, false, '2%')).toBeNull();
    // The flag can be a text too, and 'false' has to mean no fee although a non-empty string is
    // truthy.
    expect(helpArticle(99, 'false', '2%')).toBeNull();
  });
});
