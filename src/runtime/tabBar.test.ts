/*
 * Drives the tab bar and the launch sheet through a test world, reading the window stack and the
 * log of opened windows to see which window each action opened or raised.
 */
import { describe, expect, it } from 'vitest';
import { createTestWorld } from '../testing/harness.ts';
import { useTabBar } from './tabBar.ts';
import { useLaunchSheet } from '../features/launch/launchSheet.ts';

describe('tab bar', () => {
  it('home from another tab opens the second home window, raised again later; the launch window stays below', () => {
    const w = createTestWorld();
    const launch = w.open({ id: 'APP', page: '/views/home/index', animation: 'none' });
    const me = w.contextOf(launch.ctx.shell.openUrl('/views/person/person', 'fade-in')!);
    useTabBar(me, 'me').go('home');
    const home = w.platform.windows.find('/views/home/index')!;
    // The launch window shows the home page under the id 'APP', so looking up the home path does
    // not match it and a separate window opens.
    expect(home).not.toBe(launch.win);
    expect(w.opened.at(-1)).toMatchObject({ id: '/views/home/index', animation: 'none', duration: 300 });
    const wish = w.contextOf(w.contextOf(home).shell.openUrl('/views/wishList/wishList', 'fade-in')!);
    useTabBar(wish, 'wish').go('home');
    expect(w.platform.windows.top()).toBe(home);
    // The home window moved from the middle to the top when raised; no third one was added.
    expect(w.platform.windows.stack.map((x) => x.id)).toEqual([
      'APP',
      '/views/person/person',
      '/views/wishList/wishList',
      '/views/home/index',
    ]);
    // On the 'me' tab the messages item reads 动态; on the other tabs it reads 消息.
    expect(useTabBar(me, 'me').items.map((i) => i.label)).toEqual(['首页', '心愿', '动态', '我的']);
  });

  it('the current tab does nothing; the launch sheet entries open their forms over 200 ms and close the sheet', () => {
    const w = createTestWorld();
    const { ctx } = w.open({ id: 'APP', page: '/views/home/index', animation: 'none' });
    useTabBar(ctx, 'home').go('home');
    // The single entry is the launch window itself.
    expect(w.opened).toHaveLength(1);
    const sheet = useLaunchSheet(ctx);
    sheet.showLaunch();
    sheet.crowdFundRewardCreate();
    expect(sheet.open.value).toBe(false);
    expect(w.opened.at(-1)).toMatchObject({
      id: '/views/wish/crowdFundRewardCreate',
      duration: 200,
      animation: 'slide-in-right',
    });
  });
});
