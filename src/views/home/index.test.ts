/*
 * Checks the home page's view model from start-up to navigation, in a test world whose feed and
 * block requests have scripted replies. Most cases call start(), wait for flush() and then look at
 * the requests sent, the stored keys or the windows opened. The feed and the blocks are counted
 * separately, because a new position or a sign-in reloads the feed alone while a pull down asks
 * for both. The position answer is given by hand, which lets a case look at the page while the fix
 * is still pending.
 */
import { describe, expect, it } from 'vitest';
import { createTestWorld, flush } from '../../testing/harness.ts';
import { FALLBACK_LAT, FALLBACK_LNG, headlineText, useHomeIndex } from './index.ts';
import { LOGIN_WINDOW, openSignIn } from '../../runtime/navigate.ts';
import { homeFeed, toHomepage } from '../../api/home.ts';

const FEED = homeFeed.path;
const BLOCKS = toHomepage.path;
const row = (id: number, label = 1) => ({
  id,
  crowdFundLabelCd: label,
  picsUrl: '/p.png',
  title: 't',
  description: 'd',
  score: 1,
});

/**
 * Cases that are not about the position pass position: false. With no mapLng seeded either,
 * start() then settles on the fallback pair.
 */
function home(o: { store?: Record<string, string>; position?: boolean } = {}) {
  const w = createTestWorld(o);
  const { ctx, win } = w.open({ id: 'APP', page: '/views/home/index', animation: 'none' });
  // The feed gives ten rows for any page. The second slide carries a link that is not a web
  // address, for the case that follows slides.
  w.platform.http
    .on(`GET ${FEED}`, { result: 'success', lists: Array.from({ length: 10 }, (_, i) => row(i)) })
    .on(`GET ${BLOCKS}`, {
      result: 'success',
      sliderShowImg: {
        picUrl1: '/s1.png',
        linkUrl1: 'https://a.cn',
        picUrl2: '/s2.png',
        linkUrl2: 'javascript:alert(1)',
      },
      mCrowdFundImg: [{ id: 9, crowdFundLabelCd: 2, picUrl: '/h.png', title: 'h' }],
      systemMessage: [{ userId: 3, nickName: '小明', scrollMsgTypeCd: 3, msgContent: '50' }],
    });
  const vm = useHomeIndex(ctx);
  // Cuts each feed request, in sending order, down to page, latitude and longitude. It reads the
  // list anew at each call, so it can be used before and after a step.
  const feed = () => w.platform.http.requests(FEED).map((r) => [r.params.page, r.params.lat, r.params.lng]);
  return { ...w, ctx, win, vm, feed };
}

describe('home start-up', () => {
  it('a fresh install asks with the fallback position, then a fix is stored and reloads page 1 only', async () => {
    const { vm, platform, feed } = home();
    vm.start();
    await flush();
    expect(platform.position?.asked).toBe(1);
    // The fix has been asked for but not answered, and page 1 has gone out all the same: the first
    // paint does not wait for the position.
    expect(feed()).toEqual([['1', String(FALLBACK_LAT), String(FALLBACK_LNG)]]);
    expect(platform.http.requests(BLOCKS)[0].entries).toEqual([
      ['userCenterPointLng', String(FALLBACK_LNG)],
      ['userCenterPointLat', String(FALLBACK_LAT)],
    ]);
    // The order of the keys is part of the check. The params callback spreads the page fields
    // between tabType and lat, so moving that spread changes this list.
    expect(platform.http.requests(FEED)[0].entries.map(([k]) => k)).toEqual([
      'p',
      'distance',
      'sexCd',
      'tagTypeId',
      'tabType',
      'page',
      'pageSize',
      'lat',
      'lng',
    ]);
    platform.position?.answer({ ok: true, lat: 24.5, lng: 118.1 });
    await flush();
    expect(platform.store.getItem('mapLat')).toBe('24.5');
    expect(platform.store.getItem('mapLng')).toBe('118.1');
    expect(feed()[1]).toEqual(['1', '24.5', '118.1']);
    // The answered fix calls only the list's reload(), so the blocks are still at their single
    // request from start-up.
    expect(platform.http.requests(BLOCKS)).toHaveLength(1);
  });

  it('a refused fix stores nothing and keeps the fallback', async () => {
    const { vm, platform } = home();
    vm.start();
    platform.position?.answer({ ok: false });
    await flush();
    expect(platform.store.getItem('mapLng')).toBeNull();
    expect(platform.http.requests(FEED)).toHaveLength(1);
  });

  it('a stored longitude asks no fix, even without a latitude', async () => {
    // allInit tests the longitude alone, so the fallback pair is not applied and the latitude goes
    // out as the store left it.
    const { vm, platform, feed } = home({ store: { mapLng: '118.2' } });
    vm.start();
    await flush();
    expect(platform.position?.asked).toBe(0);
    expect(feed()).toEqual([['1', '', '118.2']]);
  });

  it('uploads the QR-code picture once and writes hasWeixin', async () => {
    const { vm, platform } = home({ position: false });
    vm.start();
    await flush();
    expect(platform.store.getItem('codePic')).toBe('/uploads/x.png');
    expect(platform.store.getItem('hasWeixin')).toBe('0');
    // A second world stands for a later launch with the path already stored. Each world has its
    // own uploader, so the counts below are one for the first and zero for the second.
    const again = home({ store: { codePic: '/uploads/x.png' }, position: false });
    again.vm.start();
    await flush();
    expect(platform.uploader.uploads).toHaveLength(1);
    expect(again.platform.uploader.uploads).toHaveLength(0);
  });

  it('a failed QR-code upload stores nothing', async () => {
    const { vm, platform } = home({ position: false });
    // Set before start(), since the upload runs during the flush that follows. No path comes back,
    // so the key is not written.
    platform.uploader.response = { status: 500, text: '' };
    vm.start();
    await flush();
    expect(platform.store.getItem('codePic')).toBeNull();
  });

  it('pull down replaces the hot picks but keeps the first slides and headlines', async () => {
    const { vm, platform } = home({ position: false });
    vm.start();
    await flush();
    // All three blocks differ from the first reply, so the checks below can tell a block that was
    // replaced from one that was kept.
    platform.http.on(`GET ${BLOCKS}`, {
      result: 'success',
      sliderShowImg: { picUrl1: '/other.png' },
      mCrowdFundImg: [],
      systemMessage: [{ userId: 1, nickName: 'x', scrollMsgTypeCd: 1, msgContent: '' }],
    });
    vm.downCallback();
    await flush();
    expect(vm.hotSelectedList.value).toEqual([]);
    expect(vm.slides.value.map((s) => s.src)).toEqual([
      'http://test.local/s1.png?listMobile',
      'http://test.local/s2.png?listMobile',
    ]);
    expect(vm.systemMessage.value[0].nickName).toBe('小明');
  });

  it('loginRefresh reloads the wish list from page 1, not the blocks, and closes the sign-in window', async () => {
    const { vm, platform, win, ctx, feed } = home({ store: { mapLat: '24', mapLng: '118' } });
    vm.start();
    await flush();
    // Page 2 is loaded first so that the reload shows: the pages asked for then read 1, 2, 1.
    vm.upCallback();
    await flush();
    openSignIn(ctx, 'loginLost');
    const login = platform.windows.find(LOGIN_WINDOW);
    expect(login).not.toBeNull();
    // allInit runs a second time here. The list already exists, so it takes the branch that
    // reloads the feed without the blocks, then closes the sign-in window.
    win.emit('loginRefresh');
    await flush();
    expect(feed().map(([p]) => p)).toEqual(['1', '2', '1']);
    expect(platform.http.requests(BLOCKS)).toHaveLength(1);
    expect(platform.windows.find(LOGIN_WINDOW)).toBeNull();
  });

  it('routes rows by their label and follows only web slide links', async () => {
    const { vm, opened } = home({ position: false });
    vm.start();
    await flush();
    // The label arrives once as a number and once as a string, and both must route. slice(1) drops
    // the launch page from the opened windows.
    vm.wishDetails(5, 2);
    vm.wishDetails(6, '1');
    expect(opened.slice(1).map((o) => [o.id, o.args, o.duration])).toEqual([
      ['/views/wishList/rewardDetail', { crowdFundId: 5 }, 300],
      ['/views/home/wishDetail', { crowdFundId: 6 }, 300],
    ]);
    // The index counts from zero within the slides shown, so 1 is the slide built from picUrl2 and
    // 0 the one from picUrl1.
    vm.followSlide(1);
    expect(vm.slideFrame.value).toBeNull();
    vm.followSlide(0);
    expect(vm.slideFrame.value).toBe('https://a.cn');
  });

  it('the game card only tells it is not ready', async () => {
    const { vm, platform, opened } = home({ position: false });
    vm.toGame();
    await flush();
    expect(platform.dialogs.confirms).toEqual([
      { message: '正在开发中', options: { title: '提示', buttons: ['我知道了'] } },
    ]);
    // The one entry is the launch page itself, so the card opened no window.
    expect(opened).toHaveLength(1);
  });

  // Kinds 2, 3 and 4 put msgContent into the sentence as it came, so '8.5' stays 8.5; kinds 1 and
  // 5 ignore it.
  it.each([
    [1, '', '成功发起了心愿'],
    [2, '6', '成功上传了6张相册'],
    [3, '50', '收到了心愿金额50元'],
    [4, '8.5', '支持了心愿金额8.5元'],
    [5, '', '成功完成了心愿的筹款'],
  ])('headline kind %i', (kind, content, text) =>
    expect(headlineText({ userId: 1, nickName: 'n', scrollMsgTypeCd: kind, msgContent: content })).toBe(text),
  );
});
