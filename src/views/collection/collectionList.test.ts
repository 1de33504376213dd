/*
 * Drives the view model of the messages tab without mounting a screen: a scripted HTTP double
 * answers, and the tests read the lists, the pull list's state, the toasts and the windows opened.
 * Two kinds of rows share the tab, type 1 being the dynamics and type 2 the system messages, so
 * several tests switch between them and check that one does not disturb the other. Replies arrive
 * through promises, so `flush` must run between an action and a check of its result.
 */
import { describe, expect, it } from 'vitest';
import { createTestWorld, flush } from '../../testing/harness.ts';
import { holdReplies } from '../../testing/heldReplies.ts';
import { findDynamicsApp, jsonSiteMsgData, type DynamicRow } from '../../api/messages.ts';
import { dayLabel, useCollectionList } from './collectionList.ts';

/**
 * Fields in `o` win over the defaults, so a test names only what it is about.
 */
const dynamic = (n: number, o: Partial<DynamicRow> = {}): DynamicRow => ({
  crowdFundId: n,
  crowdFundLabelCd: 1,
  userPic: '',
  nickName: `用户${n}`,
  title: `心愿${n}`,
  days: 0,
  state: '支持了你的心愿',
  ...o,
});
/**
 * `from` shifts the ids: `dynamics(3, 11)` gives rows 11, 12 and 13.
 */
const dynamics = (count: number, from = 1) => ({
  result: 'success',
  dynamicList: Array.from({ length: count }, (_, i) => dynamic(from + i)),
});
const messages = (count: number) => ({
  result: 'success',
  siteMsgInfoList: Array.from({ length: count }, (_, i) => ({
    siteMsgId: 8000 + i,
    codeCnName: `消息${i}`,
    createTime: new Date(2026, 4, 7, 9, 3).getTime(),
  })),
});

/**
 * Replies are scripted before the view model is made, and `start` is left to the test, which can
 * first replace a reply or hold it back.
 */
function tab() {
  const w = createTestWorld({ store: { token: 'T1' } });
  const { win, ctx } = w.open({ id: '/views/collection/collectionList' });
  const http = w.platform.http;
  http.on(`GET ${findDynamicsApp.path}`, dynamics(3)).on(`GET ${jsonSiteMsgData.path}`, messages(2));
  const vm = useCollectionList(ctx);
  return { ...w, win, http, vm, toasts: w.platform.dialogs.toasts };
}

// The day count may come as text, so '1' must read like 1; a missing count shows nothing instead
// of a broken label.
describe('day label and times', () => {
  it.each([
    [0, '今天'],
    ['1', '昨天'],
    [2, '2天前'],
    [31, '31天前'],
    [undefined, ''],
  ])('%j gives %j', (days, text) => expect(dayLabel(days)).toBe(text));

  it('system messages show the month-day time', () => {
    const { vm } = tab();
    // `Date` counts months from 0, hence `m - 1`. Local parts are used here, so the expected text
    // holds in whatever time zone the tests run.
    const at = (m: number, d: number, h: number, min: number) => new Date(2026, m - 1, d, h, min).getTime();
    expect(vm.msgTime({ siteMsgId: 1, codeCnName: '', createTime: at(5, 7, 9, 3) })).toBe('5-07 09:03');
    expect(vm.msgTime({ siteMsgId: 1, codeCnName: '', createTime: at(12, 15, 23, 59) })).toBe('12-15 23:59');
  });
});

describe('the messages tab', () => {
  it('pages the dynamics by ten; nodata after rows empties the list on a pull down', async () => {
    const { vm, http } = tab();
    // Replaces the three rows scripted by `tab` with a full page of ten.
    http.on(`GET ${findDynamicsApp.path}`, dynamics(10));
    vm.start();
    await flush();
    vm.upCallback();
    await flush();
    expect(http.requests(findDynamicsApp.path).map((r) => r.entries)).toEqual([
      [
        ['token', 'T1'],
        ['pageNo', '1'],
        ['pageSize', '10'],
      ],
      [
        ['token', 'T1'],
        ['pageNo', '2'],
        ['pageSize', '10'],
      ],
    ]);
    // Both pages answer with the same ten rows, so 20 proves that page 2 was added to page 1 and
    // did not replace it.
    expect(vm.dynamicList.value).toHaveLength(20);
    // A pull down starts over, so 'nodata' here means there are no rows at all, and the 20 old
    // ones must go.
    http.on(`GET ${findDynamicsApp.path}`, { result: 'nodata' });
    vm.downCallback();
    await flush();
    expect(vm.dynamicList.value).toEqual([]);
    expect(vm.pullList.value!.state).toMatchObject({ empty: true, finished: true });
  });

  it('system messages come whole: twenty shown, and the end asks nothing more', async () => {
    const { vm, http } = tab();
    http.on(`GET ${jsonSiteMsgData.path}`, messages(20));
    vm.start();
    await flush();
    vm.chooseShow(2);
    await flush();
    // Twenty is twice the page size of the dynamics, so this would fail if the messages were cut
    // to ten.
    expect(vm.systemMsgList.value).toHaveLength(20);
    expect(vm.pullList.value!.state.finished).toBe(true);
    vm.upCallback();
    // The single request carries the token alone, with no page number or size, and the pull up has
    // added no second one.
    expect(http.requests(jsonSiteMsgData.path).map((r) => r.entries)).toEqual([[['token', 'T1']]]);
  });

  it('a late reply of the other kind after a switch neither fills nor ends the new list', async () => {
    const { vm, http } = tab();
    // Must come before `start`, or the first request would be answered without being held.
    const held = holdReplies(http);
    vm.start(); // dynamics, held as 0
    vm.chooseShow(2); // system messages, held as 1
    held.release(1);
    await flush();
    expect(vm.systemMsgList.value).toHaveLength(2);
    vm.chooseShow(1); // dynamics again, held as 2
    const current = vm.pullList.value!;
    expect(current.state.loading).toBe(true);
    // Reply 0 is for the dynamics, the kind now selected again, so comparing kinds would not be
    // enough to turn it away. It belongs to an earlier load, and only reply 2 may fill the list
    // and end its loading.
    held.release(0);
    await flush();
    expect(vm.dynamicList.value).toEqual([]);
    expect(current.state.loading).toBe(true);
    held.release(2);
    await flush();
    expect(vm.dynamicList.value).toHaveLength(3);
    expect(current.state.loading).toBe(false);
    // and the other list keeps its rows while hidden
    expect(vm.systemMsgList.value).toHaveLength(2);
  });

  it('until its reply the list shows what it held; a failure keeps the rows and toasts', async () => {
    const { vm, http, toasts } = tab();
    vm.start();
    await flush();
    vm.chooseShow(2);
    await flush();
    http.on(`GET ${findDynamicsApp.path}`, { result: 'error' });
    vm.chooseShow(1);
    // Checked before `flush`, while the new request is still unanswered: the switch itself must
    // not clear the three rows.
    expect(vm.dynamicList.value).toHaveLength(3);
    await flush();
    expect(toasts).toEqual(['获取数据失败,请稍后再试!']);
    expect(vm.dynamicList.value).toHaveLength(3);
    // The error state is what tells a failed load from an empty list, since the rows stay in both
    // the data and the view.
    expect(vm.pullList.value!.state.error).toBe(true);
  });

  it.each(['reloadAgen', 'loginRefresh'])(
    '%s selects the dynamics, reads the token again and reloads page 1',
    async (how) => {
      const { vm, http, win, platform } = tab();
      vm.start();
      await flush();
      vm.chooseShow(2);
      await flush();
      // The token changes after the page has started, so only a fresh read from the store can send
      // T2; a value kept from `start` would send T1.
      platform.store.setItem('token', 'T2');
      // One way calls a function the page exposes to other windows, the other sends it an event;
      // both must lead to the same reload.
      if (how === 'reloadAgen') win.call('reloadAgen', []);
      else win.emit('loginRefresh');
      await flush();
      expect(vm.type.value).toBe(1);
      // Takes the last request, because the load at the start also asked for page 1, with the old
      // token.
      const last = http.requests(findDynamicsApp.path).at(-1)!;
      expect(last.params).toMatchObject({ token: 'T2', pageNo: '1' });
    },
  );

  // The label is given once as a number and once as text.
  it('rows open the bounty detail for label 2, else the wish detail; messages their page', () => {
    const { vm, opened } = tab();
    vm.toWishDetail(31, 2);
    vm.toWishDetail(6, '1');
    vm.tosystemMessage(8001);
    // The first entry is the tab's own window, opened by `tab`, so it is skipped.
    expect(opened.slice(1).map((x) => [x.id, x.args])).toEqual([
      ['/views/wishList/rewardDetail', { crowdFundId: 31 }],
      ['/views/home/wishDetail', { crowdFundId: 6 }],
      ['/views/collection/siteMsgDetail', { siteMsgId: 8001 }],
    ]);
  });
});
