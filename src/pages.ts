import type { Component } from 'vue';
import HomeIndex from './views/home/index.vue';

type Loader = () => Promise<{ default: Component }>;

// Window id → page. Every page is its own chunk, but the launch page comes with the first load.
export const pages: Record<string, Loader> = {
  '/views/home/index': async () => ({ default: HomeIndex }),
  // the body is asked for with its shell, so the two load together
  '/views/home/wishDetail': () => {
    void pages.wishDetailSecond();
    return import('./views/home/wishDetail.vue');
  },
  wishDetailSecond: () => import('./views/home/wishDetailSecond.vue'),
};

export const hasPage = (page: string) => Object.hasOwn(pages, page);

export function loadPage(page: string): () => Promise<Component> {
  const loader = pages[page];
  if (!loader) throw new Error(`no page for window ${page}`);
  return () => loader().then((m) => m.default);
}

export const UNKNOWN_PAGE_TEXT = '该页面暂未开放';
