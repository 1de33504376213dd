/*
 * Supplies a tab page with its bar items and turns a tap into an open through that page's shell,
 * which raises a tab window that is already open.
 */
import type { PageContext } from './context.ts';
import { HOME_PATH } from './shell.ts';
import type { PlainWindowId } from './windowArgs.ts';

export type Tab = 'home' | 'wish' | 'messages' | 'me';

export const TAB_PATHS: Record<Tab, PlainWindowId> = {
  home: HOME_PATH,
  wish: '/views/wishList/wishList',
  messages: '/views/collection/collectionList',
  me: '/views/person/person',
};

export interface TabItem {
  tab: Tab;
  label: string;
}

export function useTabBar(ctx: PageContext, current: Tab) {
  const items: TabItem[] = [
    { tab: 'home', label: '首页' },
    { tab: 'wish', label: '心愿' },
    { tab: 'messages', label: current === 'me' ? '动态' : '消息' },
    { tab: 'me', label: '我的' },
  ];

  /** The other tabs' home item opens (or raises) the second home window, never the launch one. */
  function toIndex() {
    ctx.shell.openUrl(HOME_PATH, 'none');
  }

  function go(tab: Tab) {
    // Comes before the home case, so a tap on home from the home page opens no second window.
    if (tab === current) return;
    if (tab === 'home') return toIndex();
    ctx.shell.openUrl(TAB_PATHS[tab], 'fade-in');
  }

  return { items, current, go, toIndex };
}
