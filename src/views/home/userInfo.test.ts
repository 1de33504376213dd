/*
 * Checks the public profile in two parts. The first opens the page in a test world through
 * profile(), which scripts the replies and starts the view model, and then follows heads, follows,
 * tabs, the sign-in refresh and the windows opened. The second calls the pure helpers for album
 * layout and progress directly, without a world.
 */
import { describe, expect, it } from 'vitest';
import { BASE, createTestWorld, flush } from '../../testing/harness.ts';
import {
  albumListApp,
  jsonUserSupportCrowdFundList,
  userCrowdFundDataApp,
  type PublicUser,
} from '../../api/people.ts';
import { albumLayout, albumPictures, progressPercent, useUserInfo } from './userInfo.ts';
import { attentionApp } from '../../api/bounty.ts';

const ATTENTION = `POST ${attentionApp.path}`;
const user = (o: Partial<PublicUser> = {}): PublicUser => ({
  userId: 3,
  nickName: '林小满',
  headPortraitUrl: '/seed/head-03.png',
  fansCount: 4,
  followedUserId: null,
  ...o,
});

/**
 * With viewer null the reply names no viewer; refused concerns the profile request alone, so both
 * lists still load. The replies are scripted before start, which sends its requests at once, and
 * each test must flush before it reads the result.
 */
function profile(u: Partial<PublicUser> = {}, viewer: number | null = 1, refused = false) {
  const w = createTestWorld({ store: { token: 'T1' } });
  const { http } = w.platform;
  http.on(
    `GET ${userCrowdFundDataApp.path}`,
    refused
      ? { result: 'error' }
      : {
          result: 'success',
          user: user(u),
          userHead: '/../images/header_img.png',
          userMy: viewer == null ? null : { userId: viewer },
        },
  );
  http.on(`GET ${albumListApp.path}`, { result: 'success', albumList: [] });
  http.on(`GET ${jsonUserSupportCrowdFundList.path}`, { result: 'success', list: [] });
  const { ctx } = w.open({ id: '/views/home/userInfo', args: { userId: 3 } });
  const vm = useUserInfo(ctx);
  vm.start();
  return { w, vm, http, dialogs: w.platform.dialogs };
}

describe('the public profile', () => {
  // In order: no picture falls back to the reply's userHead, a full web address stays as it is,
  // and a path gets the base in front. The list suffix follows in all three cases.
  it.each([
    [null, `${BASE}/../images/header_img.png?listMobile`],
    ['https://cdn.example/h.png', 'https://cdn.example/h.png?listMobile'],
    ['/seed/head-03.png', `${BASE}/seed/head-03.png?listMobile`],
  ])('head picture %j shows as %s', async (headPortraitUrl, shown) => {
    const { vm } = profile({ headPortraitUrl });
    await flush();
    expect(vm.head.value).toBe(shown);
    expect(vm.nickName.value).toBe('林小满');
  });

  it('a follow plays "+1" and adds a fan; the unfollow takes it back without the mark', async () => {
    const { vm, http, dialogs } = profile();
    http.on(ATTENTION, { result: 'success' });
    await flush();
    expect([vm.followState.value, vm.fansCount.value, vm.plusRun.value]).toEqual([0, 4, 0]);
    vm.attention();
    await flush();
    expect([vm.followState.value, vm.fansCount.value]).toEqual([1, 5]);
    expect(vm.plusRun.value).toBeGreaterThan(0);
    vm.attention();
    await flush();
    // Back to 4 fans and a plusRun of 0, so a later follow starts the mark afresh.
    expect([vm.followState.value, vm.fansCount.value, vm.plusRun.value]).toEqual([0, 4, 0]);
    // the user first, then the token
    expect(http.requests(attentionApp.path)[0].entries).toEqual([
      ['followedUserId', 3],
      ['token', 'T1'],
    ]);
    // A refused follow must change nothing, which is why the state is still 0 after the toast.
    http.on(ATTENTION, { result: 'error' });
    vm.attention();
    await flush();
    expect(dialogs.toasts).toEqual(['请求数据失败']);
    expect(vm.followState.value).toBe(0);
  });

  it('a followed user reads "取消关注"; the own profile refuses a follow and sends nothing', async () => {
    // The reply's userId 1 replaces the 3 the window was opened with, and that makes this profile
    // the viewer's own.
    const { vm, http, dialogs } = profile({ followedUserId: 3, userId: 1 }, 1);
    await flush();
    expect(vm.followState.value).toBe(1);
    vm.attention();
    await flush();
    expect(dialogs.toasts).toEqual(['不能关注自己']);
    expect(http.requests(attentionApp.path)).toEqual([]);
  });

  it('a refused profile toasts; the tabs reload from page 1; loginRefresh asks again with the new token', async () => {
    const { w, vm, http, dialogs } = profile({}, 1, true);
    await flush();
    expect(dialogs.toasts).toEqual(['请求数据失败']);
    vm.changeBar(2);
    await flush();
    vm.changeBar(1);
    await flush();
    // One album request comes from start and one from the return to tab 1. Both ask for page 1,
    // because a tab change builds a new list instead of paging on.
    expect(http.requests(albumListApp.path).map((r) => r.params.pageNo)).toEqual(['1', '1']);
    expect(http.requests(jsonUserSupportCrowdFundList.path)[0].entries).toEqual([
      ['userId', '3'],
      ['pageIndex', '1'],
      ['limit', '10'],
    ]);
    w.platform.store.setItem('token', 'T2');
    w.platform.windows.find('/views/home/userInfo')!.emit('loginRefresh');
    await flush();
    expect(http.requests(userCrowdFundDataApp.path).map((r) => r.params.token)).toEqual(['T1', 'T2']);
    // Tab 1 is showing when the refresh arrives, so the album is asked a third time.
    expect(http.requests(albumListApp.path)).toHaveLength(3);
  });

  it('a supported wish opens the detail after the old details close', async () => {
    const { w, vm } = profile();
    // Two details of other wishes are left open on purpose; both must be gone once wish 8 opens.
    w.open({ id: '/views/home/wishDetail', args: { crowdFundId: 1 } });
    w.open({ id: '/views/wishList/rewardDetail', args: { crowdFundId: 2 } });
    vm.toWishDetail(8);
    const details = w.platform.windows.stack.filter((x) => x.id === '/views/home/wishDetail');
    expect(details.map((x) => x.args)).toEqual([{ crowdFundId: 8 }]);
    expect(w.platform.windows.find('/views/wishList/rewardDetail')).toBeNull();
  });

  it('a picture opens the viewer on its own post only', async () => {
    const { w, vm } = profile();
    // The empty part between the commas is dropped before the index is applied, so 1 means /b.png,
    // the second of two pictures.
    vm.showPictures({ createDate: 1, groupContent: '/a.png,,/b.png' }, 1);
    expect(w.platform.viewer.shown).toEqual([
      { urls: [`${BASE}/a.png?listMobile`, `${BASE}/b.png?listMobile`], start: 1 },
    ]);
  });
});

describe('album posts and progress', () => {
  // Only counts of exactly 1 and 4 have a layout of their own; 3 and 7 both fall to "many".
  it.each([
    ['/1.png', 'one'],
    ['/1.png,/2.png,/3.png,/4.png', 'four'],
    ['/1.png,/2.png,/3.png', 'many'],
    ['/1.png,/2.png,/3.png,/4.png,/5.png,/6.png,/7.png', 'many'],
    // empty parts are no pictures
    ['/1.png,,/2.png,/3.png,/4.png,', 'four'],
    [',/1.png', 'one'],
  ])('%s is laid out as %s', (groupContent, layout) => {
    expect(albumLayout(albumPictures(BASE, { createDate: 0, groupContent }).length)).toBe(layout);
  });

  // 1 of 3 is cut to two decimals, 150 of 100 is not capped, and a target of 0 gives 0 or 100
  // depending on whether money came in. Amounts sent as text are converted first: 20 of 80 is 25.
  it.each([
    [150, 100, 150],
    [12.5, 100, 12.5],
    [1, 3, 33.33],
    [0, 0, 0],
    [5, 0, 100],
    ['20.00', '80.00', 25],
  ])('%j of %j shows %j%', (current, target, percent) => {
    expect(progressPercent(current, target)).toBe(percent);
  });
});
