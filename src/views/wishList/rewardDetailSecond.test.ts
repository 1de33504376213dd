/*
 * Runs the bounty detail's shell and body together in a scripted test world and checks the footer
 * choice, loading, the visitor's actions and the publisher's. The detail helper opens the windows
 * with the shell as the body's opener, so the status sent after a load reaches the shell's title.
 * Replies are scripted before the action that asks for them, and flush lets them arrive before
 * values are read. Results are then read from the view models and from what the test platform
 * recorded: requests, toasts, dialogs and opened windows.
 */
import { describe, expect, it } from 'vitest';
import { createTestWorld, flush, type Scripted } from '../../testing/harness.ts';
import { footerOf, statusText } from './parts/rewardActions.ts';
import { useRewardDetailSecond } from './rewardDetailSecond.ts';
import { useRewardDetail } from './rewardDetail.ts';
import {
  attentionApp,
  chooseRewardComplete,
  closeReward,
  collectReward,
  jsonRewardData,
  receiveReward,
} from '../../api/bounty.ts';

const DATA = `GET ${jsonRewardData.path}`;
const SHELL = '/views/wishList/rewardDetail';

/**
 * A successful load of an open, approved bounty, seen by a visitor who has not signed up. Fields
 * in over replace the top level and fields in dto replace those of the bounty. Neither merge is
 * deep, so a list given in dto takes the place of the whole list.
 */
const reply = (over: Record<string, unknown> = {}, dto: Record<string, unknown> = {}) => ({
  result: 'success',
  crowdFundRewardDTO: {
    id: 29,
    userId: 1,
    nickName: '小鹿',
    headPortraitUrl: '/seed/head-01.png',
    title: '排队买票',
    description: '演唱会开票那天要上班',
    targetAmt: 200,
    serviceCall: '138****0001',
    crowdFundPicsList: [{ picUrl: '/seed/a.png' }, { picUrl: '/seed/b.png' }],
    userJoinList: [{ joinUserId: 2, joinHeadUrl: '', joinNickName: '阿**杰' }],
    progressStatus: 5,
    publishAuditStatus: 2,
    cancelReason: '',
    createTime: 0,
    ...dto,
  },
  istatus: 0,
  signNumber: 1,
  register: 0,
  isCollect: false,
  attention: 0,
  lastDistance: '1.2km',
  ...over,
});

/**
 * Opens home, the shell and the body, then starts the first load. An array in data is a queue with
 * one reply for each load, in order. A store passed in replaces the default token but keeps the
 * position unless it names mapLat or mapLng itself.
 */
function detail(data: Scripted | Scripted[] = reply(), store: Record<string, string> = { token: 'T' }) {
  const w = createTestWorld({ store: { mapLat: '24.4', mapLng: '118.1', ...store } });
  w.open({ id: 'APP', page: '/views/home/index' });
  const shell = w.open({ id: SHELL, args: { crowdFundId: 29 } });
  // The shell's model must exist before the body loads, since creating it registers the
  // rewardDetail listener that updates the title.
  const shellVm = useRewardDetail(shell.ctx);
  const list = Array.isArray(data) ? data : [data];
  // Queued ahead of vm.start(), which sends the first request.
  w.platform.http.once(DATA, ...list);
  const { ctx, win } = w.open({
    id: 'rewardDetailSecond',
    args: { crowdFundId: 29 },
    opener: shell.win,
    parent: shell.win,
  });
  const vm = useRewardDetailSecond(ctx);
  vm.start();
  return { ...w, ctx, win, vm, shell, shellVm, toasts: w.platform.dialogs.toasts };
}

describe('footer by state and viewer', () => {
  // An object with at least one key is what hasUser takes for a chosen user; the empty picture
  // path makes no difference.
  const chosen = { userId: 10, headPortraitUrl: '', nickName: '骑**风' };
  // Each row holds a name, the fields that differ from the defaults below, and the footer written
  // as text. Nothing after "publisher:" means a publisher's footer without controls, and a
  // trailing "!" marks a visitor's button that does not sign up.
  it.each([
    // publisher, approved
    ['publisher, open', { istatus: 1, progressStatus: 5 }, 'publisher:home,share,close,choose'],
    ['publisher, under way', { istatus: 1, progressStatus: 1, lastUser: chosen }, 'publisher:complete'],
    ['publisher, completed', { istatus: 1, progressStatus: 3, lastUser: chosen }, 'publisher:'],
    ['publisher, not completed', { istatus: 1, progressStatus: 2 }, 'publisher:'],
    ['publisher, closed', { istatus: 1, progressStatus: 4 }, 'publisher:reason,republish'],
    ['publisher, under audit', { istatus: 1, progressStatus: 5, publishAuditStatus: 1 }, 'publisher:'],
    // visitors (also signed out: istatus 0, register 0)
    ['visitor, open', { progressStatus: 5 }, 'visitor:我要报名'],
    ['visitor, signed up', { progressStatus: 5, register: 1 }, 'visitor:待发起人确认!'],
    ['visitor, someone chosen', { progressStatus: 1, lastUser: chosen }, 'visitor:悬赏榜已被揭!'],
    ['the chosen one', { progressStatus: 1, lastUser: chosen, register: 1 }, 'visitor:悬赏榜已被揭!'],
    ['visitor, closed though signed up', { progressStatus: 4, register: 1 }, 'visitor:已关闭!'],
    ['visitor, closed with a chosen user', { progressStatus: 4, lastUser: chosen }, 'visitor:已关闭!'],
    ['visitor, completed, nobody chosen', { progressStatus: 3 }, 'visitor:我要报名'],
    ['visitor, under audit', { progressStatus: 5, publishAuditStatus: 1 }, 'visitor:我要报名'],
    ['unknown viewer code', { istatus: 7, progressStatus: 5 }, 'none'],
  ])('%s', (_, o, want) => {
    // The defaults come first so that the row wins: a row without istatus is a visitor, and one
    // without publishAuditStatus is an approved bounty.
    const f = footerOf({ istatus: 0, publishAuditStatus: 2, lastUser: null, register: 0, ...o });
    const got =
      f.kind === 'publisher'
        ? `publisher:${f.controls.join(',')}`
        : f.kind === 'visitor'
          ? `visitor:${f.main.text}${f.main.signUp ? '' : '!'}`
          : 'none';
    expect(got).toBe(want);
  });
});

describe('loading', () => {
  it('sends the request in order, tells the shell the status text, and masks until signed up', async () => {
    const { vm, platform, shellVm } = detail();
    await flush();
    // Comparing entries instead of an object also fixes the parameter order. The numeric id 29 is
    // recorded as the string '29' in this GET.
    expect(platform.http.sent[0].entries).toEqual([
      ['token', 'T'],
      ['id', '29'],
      ['lat', '24.4'],
      ['lng', '118.1'],
    ]);
    expect(shellVm.title.value).toBe('悬赏详情-待揭榜');
    // With register 0 there is no dial link, and a number that arrives masked passes through
    // formatPhone unchanged.
    expect(vm.contact.value).toEqual({ text: '138****0001', href: '' });
    expect(vm.slides.value.map((s) => s.src)).toEqual([
      'http://test.local/seed/a.png?listMobile',
      'http://test.local/seed/b.png?listMobile',
    ]);
    expect(vm.maskedName(vm.joins.value[0].joinNickName)).toBe('阿**杰');
    expect(vm.distanceText.value).toBe('1.2km以内');
  });

  it('signed up: the full number as a dial link; no number: the fixed text', async () => {
    let f = detail(reply({ register: 1 }, { serviceCall: '0592-555 1234' }));
    await flush();
    // The link drops the space of '0592-555 1234' but keeps the hyphen, while the text shown stays
    // as the server sent it.
    expect(f.vm.contact.value).toEqual({ text: '0592-555 1234', href: 'tel:0592-5551234' });
    f.vm.dial();
    expect(f.platform.dialler.dialled).toEqual(['tel:0592-5551234']);
    // A second, separate world: the empty number gets the fixed text, not an empty line.
    f = detail(reply({}, { serviceCall: '' }));
    await flush();
    expect(f.vm.contact.value.text).toBe('暂未提供联系方式');
  });

  it('an unknown state keeps the last status text; each reload event loads again', async () => {
    // States 5, 9 and 4 in turn. For 9 statusText gives null, so the body keeps "待揭榜" and sends it
    // to the shell again; 4 then replaces it.
    const f = detail([reply(), reply({}, { progressStatus: 9 }), reply({}, { progressStatus: 4 })]);
    await flush();
    f.win.emit('choiceRefresh');
    await flush();
    expect(f.shellVm.title.value).toBe('悬赏详情-待揭榜');
    // Each reload event reads the store again before loading, so the third request carries T2
    // although the body started with T.
    f.platform.store.setItem('token', 'T2');
    f.win.emit('loginRefresh');
    await flush();
    expect(f.shellVm.title.value).toBe('悬赏详情-已关闭');
    expect(f.platform.http.requests(jsonRewardData.path).map((r) => r.params.token)).toEqual([
      'T',
      'T',
      'T2',
    ]);
  });

  it('a refused load keeps the screen and toasts the message', async () => {
    // One good load, a refusal with a message and a refusal without one, which falls back to
    // LOAD_FAILED.
    const f = detail([reply(), { result: 'error', message: '悬赏不存在' }, { result: 'error' }]);
    await flush();
    f.win.emit('successRefresh');
    f.win.emit('successRefresh');
    await flush();
    expect(f.toasts).toEqual(['悬赏不存在', '请求数据失败']);
    // A refusal returns before a field is assigned, so the first load's bounty is still there.
    expect(f.vm.reward.value.title).toBe('排队买票');
  });

  it('a reload whose reply does not follow shows "关注" again', async () => {
    // Both replies carry attention 0. The tap in between flips the flag locally, and the reload
    // puts the server's value back.
    const f = detail([reply(), reply()]);
    await flush();
    f.platform.http.on(`POST ${attentionApp.path}`, { result: 'success' });
    f.vm.attention();
    await flush();
    expect([f.vm.following.value, f.toasts.at(-1)]).toEqual([true, '关注成功']);
    f.vm.reload();
    await flush();
    expect(f.vm.following.value).toBe(false);
  });
});

describe('a visitor', () => {
  it('signs up after "确认报名" only, then the success page opens with the full number', async () => {
    const f = detail();
    await flush();
    // the number came masked; signed up, the server answers it in full
    f.platform.http.on(`POST ${receiveReward.path}`, {
      result: 'success',
      serviceCall: '13805920001',
    });
    // Answers are button indexes and are queued before the dialog asks: 0 is "再想想", which must
    // send nothing, and 1 is "确认报名".
    f.platform.dialogs.answers.push(0);
    await f.vm.signUp();
    expect(f.platform.http.requests(receiveReward.path)).toHaveLength(0);
    f.platform.dialogs.answers.push(1);
    await f.vm.signUp();
    await flush();
    // Index 1 because the declined attempt above had already shown the first dialog.
    expect(f.platform.dialogs.confirms[1]).toEqual({
      message: '是否确认报名，请确保您能完成任务，否则将得不到赏金，请谨慎考虑。',
      options: { title: '报名提示', buttons: ['再想想', '确认报名'] },
    });
    // The posted id stays the number 29, unlike the string recorded for the GET that loads the
    // bounty.
    expect(f.platform.http.requests(receiveReward.path)[0].entries).toEqual([
      ['token', 'T'],
      ['id', 29],
    ]);
    expect(f.toasts.at(-1)).toBe('报名成功');
    // The reply's serviceCall wins over the masked number from the load, so the success page gets
    // a number that can be dialled.
    expect(f.opened.at(-1)).toMatchObject({ id: '/views/wishList/success', args: { tel: '13805920001' } });
  });

  it('a refused sign-up toasts the message and changes nothing', async () => {
    const f = detail();
    await flush();
    f.platform.http.on(`POST ${receiveReward.path}`, { result: 'error', message: '您已报名该悬赏' });
    f.platform.dialogs.answers.push(1);
    await f.vm.signUp();
    await flush();
    expect(f.toasts).toEqual(['您已报名该悬赏']);
    // Neither the footer nor the bounty is touched on a refusal; the button still offers to sign
    // up.
    expect(f.vm.footer.value).toMatchObject({ kind: 'visitor', main: { text: '我要报名' } });
  });

  it('collects and takes it back', async () => {
    const f = detail();
    await flush();
    f.platform.http.on(`POST ${collectReward.path}`, { result: 'success' });
    // The same request serves both directions. The flag flips after each success and the toast
    // follows the new value: false to true, then back to false.
    f.vm.collectFun();
    await flush();
    f.vm.collectFun();
    await flush();
    expect(f.toasts).toEqual(['收藏成功', '取消成功']);
    expect(f.vm.collected.value).toBe(false);
  });
});

describe('the publisher', () => {
  it('closes with a typed or empty reason only after "确认", then loads again', async () => {
    // The second reply answers the load that follows a successful close, now in state 4.
    const f = detail([reply({ istatus: 1 }), reply({ istatus: 1 }, { progressStatus: 4 })]);
    await flush();
    f.platform.http.on(`GET ${closeReward.path}`, { result: 'success' });
    // The first answer has a reason typed but was cancelled with index 0, so nothing may be sent:
    // the button decides, not the text.
    const answers = [
      { index: 0, value: '不要了' },
      { index: 1, value: '' },
    ];
    f.platform.dialogs.prompt = async () => answers.shift()!;
    await f.vm.closeWithReason();
    expect(f.platform.http.requests(closeReward.path)).toHaveLength(0);
    await f.vm.closeWithReason();
    await flush();
    // An empty reason is accepted and sent as an empty string instead of being left out.
    expect(f.platform.http.requests(closeReward.path)[0].entries).toEqual([
      ['token', 'T'],
      ['crowdFundId', '29'],
      ['reason', ''],
    ]);
    expect(f.toasts).toEqual(['关闭成功']);
    expect(f.shellVm.title.value).toBe('悬赏详情-已关闭');
    // The reloaded bounty has an empty cancelReason, which showReason treats as no reason.
    f.vm.showReason();
    expect(f.toasts.at(-1)).toBe('无理由关闭');
  });

  it('"关闭失败" whatever the message; completion sends at once and toasts the refusal', async () => {
    const f = detail(reply({ istatus: 1 }));
    await flush();
    // Both refusals carry a message, but closing shows its fixed text while completing shows the
    // server's.
    f.platform.http
      .on(`GET ${closeReward.path}`, { result: 'error', message: '该悬赏当前不能关闭' })
      .on(`GET ${chooseRewardComplete.path}`, { result: 'error', message: '请先选择揭榜人' });
    f.platform.dialogs.prompt = async () => ({ index: 1, value: 'x' });
    await f.vm.closeWithReason();
    f.vm.complete();
    await flush();
    expect(f.toasts).toEqual(['关闭失败', '请先选择揭榜人']);
    // Completing opens no confirm dialog, so its request goes out on the first tap.
    expect(f.platform.dialogs.confirms).toHaveLength(0);
  });

  it('chooses in the choice window and republishes through the form, each with this bounty', async () => {
    const f = detail(reply({ istatus: 1 }));
    await flush();
    // a blank form left open below is not raised unchanged: the flow starts afresh
    const blank = f.open({ id: '/views/wish/crowdFundRewardCreate' }).win;
    f.vm.run('choose');
    f.vm.run('republish');
    // The old form window has to be closed before the new one opens; otherwise the form would not
    // be filled from this bounty.
    expect(blank.closed).toBe(true);
    expect(f.platform.windows.find('/views/wish/crowdFundRewardCreate')?.args).toEqual({ crowdFundId: 29 });
    expect(f.opened.slice(-2).map((o) => [o.id, o.args, o.duration])).toEqual([
      ['/views/wishList/choice', { crowdFundId: 29 }, 200],
      ['/views/wish/crowdFundRewardCreate', { crowdFundId: 29 }, 200],
    ]);
  });

  it('"首页" closes the shell with the body and opens the home window', async () => {
    const f = detail(reply({ istatus: 1 }));
    await flush();
    f.vm.toIndex();
    // Closing the shell by its id takes the body, its child window, along.
    expect([f.shell.win.closed, f.win.closed]).toEqual([true, true]);
    expect(f.opened.at(-1)?.id).toBe('/views/home/index');
  });
});

// Codes outside the table read null: 0 has no entry, and 'x' becomes NaN, which has none either.
it.each([
  [5, '待揭榜'],
  [1, '进行中'],
  [3, '已完成'],
  [2, '未完成'],
  [4, '已关闭'],
  [0, null],
  ['x', null],
])('state %s reads %s', (code, text) => expect(statusText(code)).toBe(text));
