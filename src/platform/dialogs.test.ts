/*
 * Draws real Vant dialogs in the document and checks the index they answer with. The table of
 * confirms becomes one case per button, which compares the drawn labels with the table and clicks
 * one of them. Two further cases make a `WindowManager` the back key host and check that a back
 * press answers the open overlay while the window beneath stays open.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { dialogStyles, vantDialogs } from './dialogs.ts';
import { setBackKeyHost } from './backKeyHost.ts';
import { WindowManager } from './windows/manager.ts';
import { actionSheet } from './actionSheet.ts';

/** Every confirm the built screens show: its buttons left to right, as their screens list them. */
const CONFIRMS: { screen: string; message: string; title?: string; buttons: string[] }[] = [
  {
    screen: 'support page',
    message: '无偿支持,您将无产品回报',
    title: '是否无偿支持？',
    buttons: ['取消', '确认'],
  },
  { screen: 'order detail, cancel', message: ' ', title: '确定取消订单？', buttons: ['取消', '确认'] },
  { screen: 'order detail, remind', message: ' ', title: '是否提醒卖家发货？', buttons: ['取消', '确认'] },
  { screen: 'address list, default', message: ' ', title: '修改默认地址？', buttons: ['否', '是'] },
  { screen: 'address list, delete', message: '删除该地址？', title: '提示', buttons: ['否', '是'] },
  {
    screen: 'real-name gate',
    message: '很抱歉，您还未进行实名认证，请完成实名认证，再进行举报！',
    title: '提示',
    buttons: ['前往', '取消'],
  },
  { screen: 'success pages, QR code', message: '保存二维码到相册', title: '提示', buttons: ['确定', '取消'] },
  {
    screen: 'WeChat stand-in',
    message: '申请使用你的微信账号登录',
    title: '微信授权',
    buttons: ['允许', '拒绝'],
  },
  { screen: 'home, game centre', message: '正在开发中', title: '提示', buttons: ['我知道了'] },
  { screen: 'profile, log out', message: ' ', title: '确认退出', buttons: ['否', '是'] },
  {
    screen: 'bounty form',
    message: '是否确认发起悬赏，并先将赏金押于平台，待揭榜人完成任务，支付相应赏金。',
    title: '发起提示',
    buttons: ['再想想', '确认发起'],
  },
  {
    screen: 'bounty detail, sign up',
    message: '是否确认报名，请确保您能完成任务，否则将得不到赏金，请谨慎考虑。',
    title: '报名提示',
    buttons: ['再想想', '确认报名'],
  },
  { screen: 'report', message: '感谢您的举报', title: '举报成功', buttons: ['确认'] },
  {
    screen: 'wish detail, remind the audit',
    message: ' ',
    title: '是否提醒审核？',
    buttons: ['取消', '确认'],
  },
  {
    screen: 'owner view, refuse a support',
    message: ' ',
    title: '是否确认拒绝该用户的支持，并把支持金额返还给他？',
    buttons: ['确认拒绝', '再考虑考虑'],
  },
  {
    screen: 'public profile, get to know',
    message: '是否想要认识对方？',
    title: ' ',
    buttons: ['不想', '很想'],
  },
  {
    screen: 'wish-star withdrawal gate',
    message: '很抱歉，您还未进行实名认证',
    title: '提示',
    buttons: ['前往', '取消'],
  },
  { screen: 'withdrawal rules', message: '提现规则', title: '提现规则', buttons: ['我知道了'] },
  { screen: 'bank cards', message: '', title: '需要实名认证成功才可以添加银行卡！', buttons: ['立即前往'] },
];

// the looks load with the first dialog; after them the dialog draws on the next ticks
async function settle() {
  // `confirm` was called first and waits for the same cached promise, so it has already asked Vant
  // for the dialog when this line goes on.
  await dialogStyles();
  // Each zero-delay timer ends one turn of the event loop, which lets pending promises and Vue's
  // renders finish before the next.
  for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0));
  await nextTick();
}
/** The buttons of the dialog now shown, in document (left to right) order. */
const shownButtons = () =>
  [...document.querySelectorAll<HTMLElement>('.van-dialog')]
    .filter((d) => d.style.display !== 'none')
    .at(-1)!
    .querySelectorAll<HTMLButtonElement>('.van-dialog__footer button');

// Without this, a window manager from one case would remain the back key host in the next.
afterEach(() => setBackKeyHost(null));

describe('confirm dialogs', () => {
  // The support page gives two cases, "取消" with index 0 and "确认" with index 1; the game centre
  // entry, with its single button, gives one with index 0.
  const cases = CONFIRMS.flatMap((c) => c.buttons.map((b, index) => ({ ...c, tapped: b, index })));
  it.each(cases)('$screen: buttons in order, "$tapped" answers $index', async (c) => {
    // Not awaited here, because the answer comes only after the click below.
    const answer = vantDialogs().confirm(c.message, { title: c.title, buttons: c.buttons });
    await settle();
    const buttons = [...shownButtons()];
    expect(buttons.map((b) => b.textContent?.trim())).toEqual(c.buttons);
    // With two buttons, the left one is Vant's cancel button, whose rejection `confirm` turns into
    // 0, and the right one resolves to 1. A single button is Vant's confirm button, yet it answers
    // 0, its place in the list.
    buttons[c.index].click();
    expect(await answer).toBe(c.index);
  });

  it('the back key closes the dialog, answers -1 and leaves the window open', async () => {
    // `hasPage` says yes to every path, so the windows don't depend on which screens exist.
    const windows = new WindowManager({ hasPage: () => true });
    setBackKeyHost(windows);
    windows.open({ id: 'APP', page: '/views/home/index' });
    const detail = windows.open({ id: '/views/home/wishDetail' })!;
    const answer = vantDialogs().confirm(' ', { title: '确定取消订单？', buttons: ['取消', '确认'] });
    await settle();
    windows.backKey();
    expect(await answer).toBe(-1);
    expect(detail.closed).toBe(false);
    // The second press finds no overlay left and so reaches the detail window.
    windows.backKey();
    expect(detail.closed).toBe(true);
  });

  it('the back key answers an action sheet with -1 before it leaves the window', async () => {
    const windows = new WindowManager({ hasPage: () => true });
    setBackKeyHost(windows);
    windows.open({ id: 'APP', page: '/views/home/index' });
    const page = windows.open({ id: '/views/wish/initiateWish' })!;
    // There is no settling here: the sheet is called directly, without the wait for styles in
    // `vantDialogs`, and the back key has to work as soon as the call returns.
    const answer = actionSheet({ buttons: ['相册选择', '手机拍照'] });
    windows.backKey();
    expect(await answer).toBe(-1);
    expect(page.closed).toBe(false);
  });
});
