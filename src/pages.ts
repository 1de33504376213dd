import type { Component } from 'vue';
import type { PageLoader, PageTable } from './views/pageTable.ts';
import type { Startup, StartupTable } from './runtime/early.ts';
import { homeStartups } from './views/home/startup.ts';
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

// Window id → the requests its page sends as it starts, sent at the tap: one line per area that has some.
export const startups: StartupTable = {
  ...homeStartups,
};

export const startupOf = (page: string): Startup | undefined =>
  Object.hasOwn(startups, page) ? (startups as Record<string, Startup>)[page] : undefined;

const loaderOf = (page: string): PageLoader | undefined =>
  Object.hasOwn(pages, page) ? (pages as Record<string, PageLoader>)[page] : undefined;

export const hasPage = (page: string) => loaderOf(page) !== undefined;

// Pages whose code is here already.
const loaded = new Map<string, Component>();

export function loadPage(page: string): () => Promise<Component> {
  const loader = loaderOf(page);
  if (!loader) throw new Error(`no page for window ${page}`);
  return () =>
    loader().then((m) => {
      loaded.set(page, m.default);
      return m.default;
    });
}

export const loadedPage = (page: string): Component | undefined => loaded.get(page);

/** Loads pages' code ahead of the tap; a failure here is only a missed head start. */
export function prefetchPages(ids: readonly string[]): void {
  for (const id of ids) if (hasPage(id)) void loadPage(id)().catch(() => undefined);
}

export const UNKNOWN_PAGE_TEXT = '该页面暂未开放';
