/*
 * Drives the window shell through a simulated platform and checks the window stack, the events
 * sent and the page state left behind. Each test builds its own world with `world()`, so its stack
 * starts with the launch window `APP` alone. A window acts through the shell of its own context:
 * `launch.ctx` for the first window, `contextOf(win)` for a later one, and that choice decides the
 * opener, the parent and which window counts as "self". Tests that involve intervals also swap in
 * fake timers and restore the real ones at their end.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestWorld } from '../testing/harness.ts';

/**
 * Only the amount varies, so comparing `args` tells an old payment window from a fresh one.
 */
const order = (payAmt: string) => ({ giftIds: '', crowdFundId: 1, payAmt });

/**
 * Without a list every page exists; a list limits the world to those pages, so other ids can fail
 * to open.
 */
function world(pages?: string[]) {
  const w = createTestWorld({ pages: pages ?? 'all' });
  const launch = w.open({ id: 'APP', page: '/views/home/index', animation: 'none' });
  return { ...w, launch };
}

describe('window shell', () => {
  it('raises an open window unchanged: same page state, old arguments', () => {
    const { launch, platform } = world();
    const first = launch.ctx.shell.openWindow('/views/home/wishDetail', { args: { crowdFundId: 1 } })!;
    launch.ctx.shell.openWindow('/views/home/hotList', {});
    const again = launch.ctx.shell.openWindow('/views/home/wishDetail', { args: { crowdFundId: 2 } });
    expect(again).toBe(first);
    expect(again?.args).toEqual({ crowdFundId: 1 });
    expect(platform.windows.top()).toBe(first);
    // Launch window, wish detail and hot list: the third open raised a window and added none.
    expect(platform.windows.stack).toHaveLength(3);
  });

  it('openFresh closes an old window of the id without a word, then opens it anew', () => {
    const { launch, platform, contextOf } = world();
    const heard = vi.fn();
    launch.win.on('payRefresh', heard);
    const old = launch.ctx.shell.openWindow('/views/home/paymentSecond', { args: order('100') })!;
    // This hook would send `payRefresh` to the launch window if the old window went by way of
    // back; `openFresh` closes it directly, so `heard` stays silent.
    old.setBeforeBack(() => contextOf(old).shell.send(contextOf(old).shell.opener(), 'payRefresh'));
    launch.ctx.shell.openWindow('/views/home/wishDetail', { args: { crowdFundId: 1 } });
    const fresh = launch.ctx.shell.openFresh('/views/home/paymentSecond', {
      args: order('5'),
      duration: 200,
    })!;
    expect(old.closed).toBe(true);
    expect(heard).not.toHaveBeenCalled();
    expect(fresh).not.toBe(old);
    expect(fresh.args).toEqual(order('5'));
    // The old payment window sat between these two; the fresh one is a new entry on top, not a
    // reuse of the old place.
    expect(platform.windows.stack.map((w) => w.id)).toEqual(['APP', '/views/home/wishDetail', fresh.id]);
    // a window never closes itself this way
    expect(contextOf(fresh).shell.openFresh('/views/home/paymentSecond', { args: order('6') })).toBe(fresh);
    // Called from its own shell, `openFresh` finds itself as the old window, skips the close and
    // merely raises it, so the amount '6' is not taken over.
    expect(fresh.closed).toBe(false);
  });

  it('createNew leaves two windows with one id', () => {
    const { launch, platform } = world();
    launch.ctx.shell.openUrl('/views/person/helpenter');
    // The third argument is `createNew`; without it this call would raise the first window and the
    // count would be 1.
    launch.ctx.shell.openUrl('/views/person/helpenter', undefined, true);
    expect(platform.windows.stack.filter((w) => w.id === '/views/person/helpenter')).toHaveLength(2);
  });

  it('close by id sends nothing; back runs the hook that tells the opener', () => {
    const { launch, platform, contextOf } = world();
    const heard = vi.fn();
    launch.win.on('payRefresh', heard);
    // Both ways run against the same listener, so the single call expected at the end can come
    // only from one of them, the back key with its hook.
    for (const how of ['close', 'back'] as const) {
      const win = launch.ctx.shell.openWindow('/views/home/payment', { args: { crowdFundId: 1 } })!;
      const ctx = contextOf(win);
      win.setBeforeBack(() => ctx.shell.send(ctx.shell.opener(), 'payRefresh'));
      if (how === 'close') launch.ctx.shell.closeById('/views/home/payment');
      else platform.windows.backKey();
      expect(platform.windows.find('/views/home/payment')).toBeNull();
    }
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('the back key on the launch window does nothing; on an inner window it backs its parent', () => {
    const { launch, platform, contextOf } = world();
    platform.windows.backKey();
    expect(platform.windows.stack).toHaveLength(1);
    const detail = launch.ctx.shell.openWindow('/views/home/wishDetail', { args: { crowdFundId: 1 } })!;
    // `innerTop` makes the detail window the parent of this one, rather than just its opener.
    contextOf(detail).shell.openWindow('wishDetailSecond', { args: { crowdFundId: 1 }, innerTop: 44 });
    expect(platform.windows.top()?.id).toBe('wishDetailSecond');
    platform.windows.backKey();
    // One key press takes the stack from three to one: the parent closes and its inner window goes
    // with it.
    expect(platform.windows.stack.map((w) => w.id)).toEqual(['APP']);
  });

  it('runs reloadAgen in an open tab before raising it, and nothing before other raises', () => {
    const { launch, platform, contextOf } = world();
    const order: string[] = [];
    const wishTab = launch.ctx.shell.openUrl('/views/wishList/wishList', 'fade-in')!;
    // Records the top window at the moment of the call: after the raise it would be the wish tab
    // itself, so seeing the hot list proves the reload came first.
    wishTab.expose('reloadAgen', () => order.push(`reload while top is ${platform.windows.top()?.id}`));
    const hot = launch.ctx.shell.openUrl('/views/home/hotList')!;
    hot.expose('reloadAgen', () => order.push('hot picks reloaded'));
    contextOf(hot).shell.openUrl('/views/wishList/wishList', 'fade-in');
    expect(order).toEqual(['reload while top is /views/home/hotList']);
    expect(platform.windows.top()).toBe(wishTab);
    // The hot list exposes `reloadAgen` too but is not among `RELOADING_TABS`, so raising it adds
    // no entry.
    launch.ctx.shell.openUrl('/views/home/hotList');
    expect(order).toHaveLength(1);
  });

  it('a function run by name gets its texts unchanged', () => {
    const { launch } = world();
    const got = vi.fn();
    const target = launch.ctx.shell.openWindow('/views/home/payment', { args: { crowdFundId: 1 } })!;
    target.expose('addresselect', got);
    // Quotes, a backslash and a line break would be altered or end the string early if the call
    // were assembled as source text; passed as values they arrive as they are.
    const tricky = ['it\'s "quoted"', 'back\\slash', 'line\nbreak', "');alert(1);('"];
    expect(launch.ctx.shell.runFunction('/views/home/payment', 'addresselect', ...tricky)).toBe(true);
    expect(got).toHaveBeenCalledWith(...tricky);
    // The window is open but exposes no such name, so the result is false rather than an
    // exception.
    expect(launch.ctx.shell.runFunction('/views/home/payment', 'selectBank')).toBe(false);
  });

  it('an id without a page opens no window and says so', () => {
    const { launch, platform, unknownPages } = world(['/views/home/index']);
    expect(launch.ctx.shell.openWindow('/views/home/wishDetail', { args: { crowdFundId: 1 } })).toBeNull();
    expect(platform.windows.stack).toHaveLength(1);
    expect(unknownPages).toEqual(['/views/home/wishDetail']);
  });

  it('closing a window clears its timers and its inner windows', () => {
    // Must precede the window's `setInterval`, or the interval would run on the real clock and
    // `advanceTimersByTime` would not move it.
    vi.useFakeTimers();
    const { launch, platform, contextOf } = world();
    const win = launch.ctx.shell.openWindow('/views/home/wishDetail', { args: { crowdFundId: 1 } })!;
    const tick = vi.fn();
    win.setInterval(tick, 1000);
    contextOf(win).shell.openWindow('wishDetailSecond', { args: { crowdFundId: 1 }, innerTop: 44 });
    vi.advanceTimersByTime(2000);
    launch.ctx.shell.closeById('/views/home/wishDetail');
    vi.advanceTimersByTime(5000);
    // Two ticks, at 1000 and 2000 ms; the 5000 ms after the close would have added five more.
    expect(tick).toHaveBeenCalledTimes(2);
    expect(platform.windows.find('wishDetailSecond')).toBeNull();
    vi.useRealTimers();
  });
  it('reload starts the page again in place: same id, arguments, opener and place; page set-up gone', () => {
    vi.useFakeTimers();
    const { launch, platform, contextOf } = world();
    const list = launch.ctx.shell.openWindow('/views/person/addressList', { args: { addFlag: 'addFlag' } })!;
    const form = contextOf(list).shell.openWindow('/views/person/address_upadata')!;
    const before = contextOf(list);
    // One spy serves the event, the exposed function and the back hook, so a single registration
    // surviving the reload fails the last check.
    const heard = vi.fn();
    const tick = vi.fn();
    const ended = vi.fn();
    list.on('addressRefresh', heard);
    list.expose('addresselect', heard);
    list.setBeforeBack(heard);
    list.setInterval(tick, 1000);
    list.onClose(ended);
    contextOf(list).shell.openWindow('/views/home/report', { args: { crowdFundId: 1 }, innerTop: 44 });

    // Asked from the form above the list, so the reloaded page is not the one calling.
    expect(contextOf(form).shell.reload('/views/person/addressList')).toBe(true);
    vi.advanceTimersByTime(3000);
    // The list keeps its place below the form, and its inner report window is gone.
    expect(platform.windows.stack.map((w) => w.id)).toEqual([
      'APP',
      '/views/person/addressList',
      '/views/person/address_upadata',
    ]);
    expect(platform.windows.find('/views/person/addressList')).toBe(list);
    expect(list.args).toEqual({ addFlag: 'addFlag' });
    expect(list.opener).toBe(launch.win);
    expect(list.pageRun.value).toBe(1);
    // The window object stays the same while its page context is replaced, so a context held from
    // before the reload is stale.
    expect(contextOf(list)).not.toBe(before);
    // Close handlers run at the reload although the window itself stays open.
    expect(ended).toHaveBeenCalledOnce();
    expect(tick).not.toHaveBeenCalled();
    // From here each old registration is tried in turn: event, function, then hook. Back comes
    // last because it closes the list, which is why the next reload finds no window.
    list.emit('addressRefresh');
    expect(list.call('addresselect', [])).toBe(false);
    platform.windows.back(list);
    expect(heard).not.toHaveBeenCalled();
    expect(launch.ctx.shell.reload('/views/person/addressList')).toBe(false);
    vi.useRealTimers();
  });
});
