/*
 * Drives the success pages from touch to final window state, with the platform's dialogs,
 * downloader, gallery and windows replaced by recording doubles. The page helper builds a chain of
 * windows under the success page and calls start, which the back tests depend on. Long-press tests
 * move a fake clock past or short of 1000 ms, while download tests hold the request open until
 * they end it themselves. The last group checks which windows close, which opens, and what the
 * opener hears.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestWorld, flush } from '../../testing/harness.ts';
import {
  BOUNTY_PAID,
  FLOW_WINDOWS,
  SIGNED_UP,
  WISH_PUBLISHED,
  useSuccessPage,
  type SuccessPage,
} from './successPages.ts';

// Restores the real clock even when a test fails midway, so fake timers cannot leak into tests
// that wait on real ones.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Opens home, then the requested flow windows, then the bounty form as opener, and the success
 * page last. The form is there for every kind, so a test can tell whether goBack closes it or
 * leaves it.
 */
function page(
  kind: SuccessPage = WISH_PUBLISHED,
  o: { system?: 'android' | 'other'; open?: string[]; codePic?: string | null } = {},
) {
  // Three cases stay distinct: undefined takes the default path, null leaves the key out of the
  // store, and an empty string is stored as it is.
  const codePic = o.codePic === undefined ? '/uploads/code.png' : o.codePic;
  const w = createTestWorld({ os: o.system, store: codePic === null ? {} : { codePic } });
  const launch = w.open({ id: 'APP', page: '/views/home/index' }).win;
  const flow = (o.open ?? []).map((id) => w.open({ id, opener: launch }).win);
  const opener = w.open({ id: '/views/wish/crowdFundRewardCreate', opener: launch }).win;
  const { ctx, win } = w.open({ id: '/views/wish/createSuccess', opener });
  const vm = useSuccessPage(ctx, kind);
  vm.start();
  const closed: string[] = [];
  // Closing is recorded per window as it happens, so the array holds the order of closing and not
  // just the set.
  for (const f of [...flow, opener]) f.onClose(() => closed.push(f.id));
  return { ...w, vm, win, opener, closed, toasts: w.platform.dialogs.toasts };
}

describe('the long press on the QR code', () => {
  // The number is the time in ms since the start of the gesture list, not the gap since the
  // previous step.
  type Gesture = ['down' | 'move' | 'up', number];
  it.each([
    [
      'a short tap',
      [
        ['down', 0],
        ['up', 999],
      ],
      ['你这是点击，不是长按'],
      0,
    ],
    [
      'a moving touch, however long',
      [
        ['down', 0],
        ['move', 100],
        ['up', 3000],
      ],
      [],
      0,
    ],
    [
      'a hold of 1000 ms, then lifting',
      [
        ['down', 0],
        ['up', 1500],
      ],
      [],
      1,
    ],
    [
      'a second touch restarts the timer',
      [
        ['down', 0],
        ['down', 600],
        ['up', 1400],
      ],
      ['你这是点击，不是长按'],
      0,
    ],
  ] as [string, Gesture[], string[], number][])('%s', async (_, gestures, toasts, confirms) => {
    // Installed before the page is built, so the long-press timer runs on the fake clock.
    vi.useFakeTimers();
    const { vm, platform } = page();
    // Button 1 is 取消, so a hold gets as far as the confirm and saves nothing.
    platform.dialogs.answers.push(1);
    let at = 0;
    for (const [what, when] of gestures) {
      // Advances by the difference: in the last row the second touch at 600 moves the deadline to
      // 1600, and the release at 1400 still counts as a tap.
      vi.advanceTimersByTime(when - at);
      at = when;
      if (what === 'down') vm.touchStart();
      else if (what === 'move') vm.touchMove();
      else vm.touchEnd();
    }
    // Runs whatever is still pending, so a timer that a move or release failed to cancel would
    // show up as an extra confirm.
    await vi.runAllTimersAsync();
    expect(platform.dialogs.toasts).toEqual(toasts);
    expect(platform.dialogs.confirms).toHaveLength(confirms);
    if (confirms) {
      expect(platform.dialogs.confirms[0]).toEqual({
        message: '保存二维码到相册',
        options: { title: '提示', buttons: ['确定', '取消'] },
      });
    }
    expect(platform.downloader.downloads).toEqual([]);
  });

  it('the release of a long press taps nothing beneath the finger; a short tap keeps its click', () => {
    vi.useFakeTimers();
    const { vm } = page();
    // A new event for each release, since defaultPrevented stays set once it is true. It has to be
    // cancelable, because touchEnd leaves other events alone.
    const release = () => new Event('touchend', { cancelable: true });
    vm.touchStart();
    vi.advanceTimersByTime(1000);
    const long = release();
    vm.touchEnd(long);
    expect(long.defaultPrevented).toBe(true);
    // The new touch clears the held flag of the long press, so this release at 300 ms is left to
    // produce its click.
    vm.touchStart();
    vi.advanceTimersByTime(300);
    const short = release();
    vm.touchEnd(short);
    expect(short.defaultPrevented).toBe(false);
  });

  // a finished download as the downloader leaves it in the private area
  async function downloaded(w: ReturnType<typeof page>, status: number) {
    await flush();
    // Written before the download ends, because saveQrCode reads the file by its path as soon as
    // the download resolves. The .png of this name is what turns the gallery name into qrcode.png.
    if (status === 200) await w.platform.privateFiles.write('downloads', 'qr.png', new Blob(['qr']));
    w.platform.downloader.downloads[0].end({ status, file: status === 200 ? 'downloads/qr.png' : null });
    await flush();
  }

  it.each([
    [
      'Android: the server copy',
      'android',
      'http://test.local/uploads/code.png',
      200,
      ['图片已保存至相册'],
      1,
    ],
    [
      'elsewhere: the packaged copy',
      'other',
      'file:///app/www/images/code.png',
      200,
      ['图片已保存至相册'],
      1,
    ],
    ['a failed download', 'android', 'http://test.local/uploads/code.png', 404, ['保存失败!'], 0],
  ] as const)('保存: %s', async (_, system, address, status, toasts, saved) => {
    vi.useFakeTimers();
    const w = page(BOUNTY_PAID, { system });
    const { vm, platform } = w;
    vm.touchStart();
    // No answer is queued here, so the test relies on the dialog double choosing button 0, 确定, for
    // the download to begin.
    await vi.advanceTimersByTimeAsync(1000);
    expect(platform.dialogs.waitingOpen).toBe(1);
    expect(platform.downloader.downloads.map((d) => d.url)).toEqual([address]);
    await downloaded(w, status);
    expect(platform.gallery.saved.map((f) => f.name)).toEqual(saved ? ['qrcode.png'] : []);
    expect(platform.dialogs.toasts).toEqual(toasts);
    // Holds for the 404 row too, since the indicator is closed before the status is examined.
    expect(platform.dialogs.waitingOpen).toBe(0);
    // the downloaded copy is removed once it is in the gallery
    expect(platform.privateFiles.files.size).toBe(0);
  });

  it.each([
    ['not stored', null],
    ['empty', ''],
  ])('on Android with codePic %s: 保存失败! and nothing saved', async (_, codePic) => {
    const w = page(WISH_PUBLISHED, { system: 'android', codePic });
    // Both rows return before the waiting indicator opens and before any address is requested.
    await w.vm.saveQrCode();
    expect(w.platform.downloader.downloads).toEqual([]);
    expect(w.platform.gallery.saved).toEqual([]);
    expect(w.platform.dialogs.toasts).toEqual(['保存失败!']);
    expect(w.platform.dialogs.waitingOpen).toBe(0);
  });

  it('a gallery that fails shows nothing and keeps the download', async () => {
    const w = page(WISH_PUBLISHED, { system: 'other' });
    w.platform.gallery.saveOk = false;
    // Not awaited yet: the save stays pending until downloaded ends its request, so awaiting it
    // here would hang.
    const saving = w.vm.saveQrCode();
    await downloaded(w, 200);
    await saving;
    expect(w.platform.dialogs.toasts).toEqual([]);
    expect([...w.platform.privateFiles.files.keys()]).toEqual(['downloads/qr.png']);
  });
});

describe('the button and the back', () => {
  it.each([
    ['wish published', WISH_PUBLISHED, FLOW_WINDOWS, '/views/person/person'],
    ['bounty paid', BOUNTY_PAID, [...FLOW_WINDOWS, '/views/wish/crowdFundRewardCreate'], '/views/home/index'],
    ['signed up', SIGNED_UP, [...FLOW_WINDOWS, '/views/wish/crowdFundRewardCreate'], '/views/person/person'],
  ])('%s closes the flow in order and opens its target', (_, kind, closes, target) => {
    // Opened in a different order from FLOW_WINDOWS, so the closing order must come from the
    // page's list and not from the window stack.
    const open = ['/views/wish/initiateWish', '/views/person/myWishList', '/views/wishList/rewardDetail'];
    const { vm, closed, opened, win, platform } = page(kind, { open });
    vm.goBack();
    // Filtering keeps the order of closes and drops the windows that were never opened, giving
    // myWishList, rewardDetail, initiateWish, and then the bounty form where the page lists it.
    expect(closed).toEqual(
      closes.filter((id) => open.includes(id) || id === '/views/wish/crowdFundRewardCreate'),
    );
    expect(opened.at(-1)).toMatchObject({ id: target, animation: 'slide-in-right', duration: 300 });
    // goBack ends the flow beneath the success page but leaves the success page itself open.
    expect(win.closed).toBe(false);
    // The wish page does not list the bounty form among its closes, so there the form must
    // survive.
    expect(platform.windows.find('/views/wish/crowdFundRewardCreate') === null).toBe(kind !== WISH_PUBLISHED);
  });

  it.each([
    ['the wish page sends nothing', WISH_PUBLISHED, 0],
    ['a bounty page sends successRefresh', BOUNTY_PAID, 1],
  ])('going back: %s', (_, kind, heard) => {
    const { opener, platform, win } = page(kind);
    let n = 0;
    opener.on('successRefresh', () => n++);
    // Goes through the platform's back rather than vm.goBack, because the message is sent by the
    // before-back hook that start registers.
    platform.windows.back(win);
    expect(n).toBe(heard);
  });

  it('dials the service number through a tel: link of digits only', async () => {
    const { vm, platform } = page();
    vm.dial('400-000 1234<script>');
    vm.dial('');
    await flush();
    // One entry for two calls: the empty number dials nothing. The hyphen stays, while the space
    // and the markup are dropped; the next check shows that a leading plus stays as well.
    expect(platform.dialler.dialled).toEqual(['tel:400-0001234']);
    expect(vm.telLink('+86 592 123')).toBe('tel:+86592123');
  });
});
