import type { Component } from 'vue';
import HomeIndex from './views/home/index.vue';

type Loader = () => Promise<{ default: Component }>;

// Window id → page. Every page is its own chunk, but the launch page comes with the first load.
export const pages: Record<string, Loader> = {
  '/views/home/index': async () => ({ default: HomeIndex }),
  '/views/wish/initiateWish': () => import('./views/wish/initiateWish.vue'),
  '/views/wish/createSuccess': () => import('./views/wish/createSuccess.vue'),
  '/views/wish/success': () => import('./views/wish/success.vue'),
  '/views/wishList/success': () => import('./views/wishList/success.vue'),
};

export const hasPage = (page: string) => Object.hasOwn(pages, page);

export function loadPage(page: string): () => Promise<Component> {
  const loader = pages[page];
  if (!loader) throw new Error(`no page for window ${page}`);
  return () => loader().then((m) => m.default);
}

export const UNKNOWN_PAGE_TEXT = '该页面暂未开放';
