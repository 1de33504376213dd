import type { Component } from 'vue';
import type { PageLoader, PageTable } from './views/pageTable.ts';
import { homePages } from './views/home/pages.ts';
import { personPages } from './views/person/pages.ts';
import { loginPages } from './views/login/pages.ts';
import { wishPages } from './views/wish/pages.ts';
import { wishListPages } from './views/wishList/pages.ts';
import { gamePages } from './views/game/pages.ts';
import { collectionPages } from './views/collection/pages.ts';
import { nobilityPages } from './views/nobility/pages.ts';

// Window id → page, assembled from the areas' tables: one line per area.
export const pages: PageTable = {
  ...homePages,
  ...personPages,
  ...loginPages,
  ...wishPages,
  ...wishListPages,
  ...gamePages,
  ...collectionPages,
  ...nobilityPages,
};

const loaderOf = (page: string): PageLoader | undefined =>
  Object.hasOwn(pages, page) ? (pages as Record<string, PageLoader>)[page] : undefined;

export const hasPage = (page: string) => loaderOf(page) !== undefined;

export function loadPage(page: string): () => Promise<Component> {
  const loader = loaderOf(page);
  if (!loader) throw new Error(`no page for window ${page}`);
  return () => loader().then((m) => m.default);
}

export const UNKNOWN_PAGE_TEXT = '该页面暂未开放';
