/*
 * Tests the address list both as a plain page and as a chooser that serves a waiting window. list
 * builds the stack of home, waiting window and address list, with two spies on the waiting window:
 * one for the chosen address, one for the refresh event. Dialog answers and server replies are
 * queued first, then the view model is called and flushed. The number of list requests tells
 * whether an action reloaded the book.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestWorld, flush } from '../../testing/harness.ts';
import { ADDRESS_FORM, ADDRESS_LIST, openAddressChooser } from '../../features/address/addressChooser.ts';
import { useAddressList, type AddressRecord } from './addressList.ts';
import { deleteAddress, listAddresses, setDefaultAddress } from '../../api/address.ts';

const LIST_URL = listAddresses.path;
const SET_DEFAULT_URL = setDefaultAddress.path;
const DELETE_URL = deleteAddress.path;

/**
 * The overrides are spread last, so a test names only the fields it cares about.
 */
const address = (addrId: number, o: Partial<AddressRecord> = {}): AddressRecord => ({
  addrId,
  receiverName: '陈小鹿',
  receiverTel: '13812345601',
  receiverProvinceId: '350000',
  receiverCityId: '350200',
  receiverCountyId: '350203',
  receiverProvinceName: '福建省',
  receiverCityName: '厦门市',
  countyName: '思明区',
  receiverAddr: '莲前西路2号',
  isDefaultAddr: 0,
  ...o,
});
const BOOK = {
  result: 'success',
  userReceiveAddressManageList: [address(1, { isDefaultAddr: 1 }), address(2)],
};
const WAITING = '/views/home/paymentSecond';

/** A waiting window that opens the list (as a chooser unless `plain`), and the list's view model. */
function list(o: { plain?: boolean } = {}) {
  const w = createTestWorld({ store: { token: 'T' } });
  const launch = w.open({ id: 'APP', page: '/views/home/index', animation: 'none' });
  const waiting = launch.ctx.shell.openWindow(WAITING, {
    args: { giftIds: '', crowdFundId: 1, payAmt: '1' },
  })!;
  const chosen = vi.fn();
  const refreshed = vi.fn();
  // The two channels differ: `addresselect` is a function the list calls by name with arguments,
  // while `addressRefresh` is an event without an address.
  waiting.expose('addresselect', chosen);
  waiting.on('addressRefresh', refreshed);
  const waitingCtx = w.contextOf(waiting);
  // Opened from the waiting window's own context, which makes that window the opener in both
  // modes.
  const win = o.plain ? waitingCtx.shell.openUrl(ADDRESS_LIST)! : openAddressChooser(waitingCtx)!;
  w.platform.http.on(`GET ${LIST_URL}`, BOOK);
  const vm = useAddressList(w.contextOf(win));
  const loads = () => w.platform.http.requests(LIST_URL).length;
  return { ...w, waiting, win, vm, chosen, refreshed, loads };
}

describe('address list', () => {
  // The hook that tells the opener is installed by start, so going back before start would send
  // nothing.
  it('loads the book with the token, and every back tells the opener, in either mode', async () => {
    for (const plain of [true, false]) {
      // Each mode gets a world of its own, so the spies and request counts begin at zero.
      const { vm, platform, win, refreshed } = list({ plain });
      vm.start();
      await flush();
      expect(platform.http.requests(LIST_URL)[0].entries).toEqual([['token', 'T']]);
      expect(vm.rows.value.map((r) => r.addrId)).toEqual([1, 2]);
      expect(vm.chooser.value).toBe(!plain);
      platform.windows.back(win);
      expect(refreshed).toHaveBeenCalledOnce();
      expect(platform.windows.find(ADDRESS_LIST)).toBeNull();
    }
  });

  it.each([
    [{ result: 'nodata' }, '暂无数据'],
    [{ result: 'error', message: '系统繁忙' }, '系统繁忙'],
    [{ result: 'error' }, '请求失败'],
  ])('empties the rows before loading; %j toasts %s', async (reply, toast) => {
    const { vm, platform } = list();
    vm.start();
    await flush();
    // Replaced only after the first load has filled the rows. The check before flush then shows
    // that makeHtml clears them at once, not when the reply arrives.
    platform.http.on(`GET ${LIST_URL}`, reply);
    vm.makeHtml();
    expect(vm.rows.value).toEqual([]);
    await flush();
    expect(vm.rows.value).toEqual([]);
    expect(platform.dialogs.toasts).toEqual([toast]);
  });

  // The answer is the index of the button in ['否', '是'], with -1 for a dismissed dialog. Loads
  // include the one from start, so 2 means the action reloaded once. Declining reloads as well, to
  // put the mark back. A result other than success or error does nothing, even when it brings a
  // message.
  it.each([
    [
      '是, success',
      1,
      { result: 'success' },
      [
        ['token', 'T'],
        ['addrId', 2],
      ],
      2,
      [],
    ],
    [
      '是, error',
      1,
      { result: 'error' },
      [
        ['token', 'T'],
        ['addrId', 2],
      ],
      1,
      ['修改失败，请稍后再试'],
    ],
    [
      '是, another refusal',
      1,
      { result: 'fail', message: 'x' },
      [
        ['token', 'T'],
        ['addrId', 2],
      ],
      1,
      [],
    ],
    ['否', 0, null, null, 2, []],
    ['dismissed', -1, null, null, 2, []],
  ])('set default, %s', async (_case, answer, reply, sent, loads, toasts) => {
    const t = list();
    t.vm.start();
    await flush();
    if (reply) t.platform.http.on(`POST ${SET_DEFAULT_URL}`, reply);
    // Queued before the call, because the dialog takes its answer as soon as it is shown.
    t.platform.dialogs.answers.push(answer);
    void t.vm.isdefault(2);
    await flush();
    expect(t.platform.dialogs.confirms).toEqual([
      { message: ' ', options: { title: '修改默认地址？', buttons: ['否', '是'] } },
    ]);
    expect(t.platform.http.requests(SET_DEFAULT_URL).map((r) => r.entries)).toEqual(sent ? [sent] : []);
    expect(t.loads()).toBe(loads);
    expect(t.platform.dialogs.toasts).toEqual(toasts);
  });

  // Unlike the default mark, a declined delete has changed nothing on screen, so loads stays at 1.
  it.each([
    ['是, success', 1, { result: 'success' }, 1, 2, []],
    ['是, error', 1, { result: 'error' }, 1, 1, ['删除失败，请稍后再试']],
    ['是, another refusal', 1, { result: 'fail' }, 1, 1, []],
    ['否', 0, null, 0, 1, []],
    ['dismissed', -1, null, 0, 1, []],
  ])('delete, %s', async (_case, answer, reply, posts, loads, toasts) => {
    const t = list();
    t.vm.start();
    await flush();
    if (reply) t.platform.http.on(`POST ${DELETE_URL}`, reply);
    t.platform.dialogs.answers.push(answer);
    void t.vm.deleteAddr(1);
    await flush();
    expect(t.platform.dialogs.confirms[0]).toEqual({
      message: '删除该地址？',
      options: { title: '提示', buttons: ['否', '是'] },
    });
    expect(t.platform.http.requests(DELETE_URL).map((r) => r.entries)).toEqual(
      posts
        ? [
            [
              ['token', 'T'],
              ['addrId', 1],
            ],
          ]
        : [],
    );
    expect(t.loads()).toBe(loads);
    expect(t.platform.dialogs.toasts).toEqual(toasts);
  });

  // The reload after the delete finds nothing, and its 'nodata' reply gives a toast and leaves the
  // rows cleared.
  it('deleting the last address leaves the empty book', async () => {
    const t = list();
    t.platform.http.once(`GET ${LIST_URL}`, {
      result: 'success',
      userReceiveAddressManageList: [address(7)],
    });
    t.platform.http.on(`POST ${DELETE_URL}`, { result: 'success' });
    t.vm.start();
    await flush();
    // Set after the first load, so it answers the reload that follows the delete.
    t.platform.http.on(`GET ${LIST_URL}`, { result: 'nodata' });
    t.platform.dialogs.answers.push(1);
    void t.vm.deleteAddr(7);
    await flush();
    expect(t.vm.rows.value).toEqual([]);
    expect(t.platform.dialogs.toasts).toEqual(['暂无数据']);
  });

  it('edit opens the form with the id over 200 ms; add opens it without arguments over 300 ms', () => {
    const { vm, opened } = list();
    vm.start();
    vm.ediAddr(2);
    vm.addAddr();
    expect(opened.slice(-2).map((o) => [o.id, o.args, o.animation, o.duration])).toEqual([
      [ADDRESS_FORM, { addrId: 2 }, 'slide-in-right', 200],
      [ADDRESS_FORM, undefined, 'slide-in-right', 300],
    ]);
  });

  it('the chooser raises the waiting window, then hands it the address unchanged, and stays open', async () => {
    const { vm, platform, win, waiting, chosen, opened } = list();
    // These two arguments are what start reads later: `addFlag` switches the chooser on and
    // `preViewId` names the window to serve.
    expect(opened.at(-1)).toMatchObject({
      id: ADDRESS_LIST,
      args: { preViewId: WAITING, addFlag: 'addFlag' },
    });
    vm.start();
    await flush();
    // Quotes, backslashes, a line break and U+2028 would break or change a call put together as
    // script text. They must arrive untouched.
    const tricky = address(9, {
      receiverName: '王"小\'明\\',
      receiverTel: '13912345678',
      receiverAddr: '湖滨北路1号\n3楼 "东门"\\后\u2028门',
    });
    // An expectation inside the spy checks the order: when the address arrives, the waiting window
    // must already be on top.
    chosen.mockImplementation(() => expect(platform.windows.top()).toBe(waiting));
    vm.chooseAddr(tricky);
    // The id 9 arrives as the text '9', and the four address parts are joined without separators.
    expect(chosen).toHaveBeenCalledExactlyOnceWith(
      '9',
      '王"小\'明\\',
      '13912345678',
      '福建省厦门市思明区湖滨北路1号\n3楼 "东门"\\后\u2028门',
    );
    expect(waiting.animation).toBe('none');
    expect(platform.windows.find(ADDRESS_LIST)).toBe(win);
    // Still the single request from start: choosing does not reload the book.
    expect(platform.http.requests(LIST_URL)).toHaveLength(1);
  });

  // Two separate guards are tried: the plain list has its chooser flag off, while the chooser
  // looks for its window and finds none.
  it('a tap chooses nothing in the plain list, nor when the waiting window is gone', async () => {
    for (const plain of [true, false]) {
      const { vm, platform, waiting, win, chosen } = list({ plain });
      vm.start();
      await flush();
      // Closed after start, so the list still holds the window's id and has to notice at the tap
      // that it is gone.
      if (!plain) platform.windows.close(waiting);
      vm.chooseAddr(vm.rows.value[0]);
      expect(chosen).not.toHaveBeenCalled();
      expect(platform.windows.top()).toBe(win);
    }
  });
});
