import { reactive, shallowRef, type ShallowRef } from 'vue';
import type { PageContext } from './context.ts';
import type { Params, Reply } from './server.ts';

export type PageKeys = readonly [pageKey: string, sizeKey: string];

/** How one screen's list asks for pages and reads the replies. */
export interface ListConfig {
  url: string;
  /** The names under which the page number and the page size go; null when the request has none. */
  pageKeys: PageKeys | null;
  rowsField: string;
  /** Rows asked for a page; 10 unless a screen asks otherwise. */
  pageSize?: number;
  failureText: string;
  /** A failed reply only toasts; the load is not ended. */
  toastOnly?: boolean;
  /** "nodata" ends the list like an empty page. */
  nodataEnds?: boolean;
  /** A reply without the rows field ends the list like an empty page. */
  missingEnds?: boolean;
  /** Success needs `code` 1 as well. */
  needsCode1?: boolean;
  /** The reply holds every row at once. */
  wholeList?: boolean;
  /** Toasted when a page comes back empty. */
  emptyToast?: string;
}

export interface PageInfo {
  num: number;
  size: number;
}

export interface PagedListHooks<Row> {
  /** The request's parameters in their order; spread `page` where the page keys belong. */
  params(page: Params, info: PageInfo): Params;
  /** Called with each successful reply, after its rows were taken. */
  onReply?(reply: Reply, info: PageInfo): void;
  /** Rows may be reshaped before they are shown. */
  mapRow?(row: Row): Row;
}

export const EMPTY_TIP = '亲,暂无相关数据哦~';
export const END_TEXT = '-- 暂无数据 --';

export interface PagedList<Row> {
  rows: ShallowRef<Row[]>;
  /** The same rows by page, in order: a list drawn page by page redraws only the page that came. */
  pages: ShallowRef<readonly (readonly Row[])[]>;
  state: {
    /** The last page number loaded successfully (0 before the first). */
    num: number;
    loading: boolean;
    refreshing: boolean;
    finished: boolean;
    empty: boolean;
    error: boolean;
  };
  /** Pull down: page 1 again. */
  resetUpScroll(): void;
  /** Pull up at the end: the next page. */
  loadMore(): void;
  /** What a screen's up callback does with a page. */
  upCallback(page: PageInfo): void;
}

/**
 * The paged list: page 1 replaces the rows, a short page ends the list, a failed page is asked
 * again at the next pull. The screen's `downCallback` decides what a pull down does besides.
 */
export function createPagedList<Row = Reply>(
  ctx: PageContext,
  config: ListConfig,
  hooks: PagedListHooks<Row>,
): PagedList<Row> {
  const size = config.pageSize ?? 10;
  const rows = shallowRef<Row[]>([]);
  const pages = shallowRef<readonly (readonly Row[])[]>([]);
  const state = reactive({
    num: 0,
    loading: false,
    refreshing: false,
    finished: false,
    empty: false,
    error: false,
  });

  const endSuccess = (info: PageInfo, count: number) => {
    state.loading = state.refreshing = false;
    state.error = false;
    state.num = info.num;
    state.finished = config.wholeList || count < size;
    state.empty = info.num === 1 && count === 0;
    if (count === 0 && config.emptyToast) ctx.toast(config.emptyToast);
  };

  const endErr = () => {
    state.loading = state.refreshing = false;
    state.error = true;
  };

  const take = (info: PageInfo, reply: Reply) => {
    const succeeded = reply.result === 'success' && (!config.needsCode1 || reply.code === 1);
    const got = reply[config.rowsField];
    if (succeeded && Array.isArray(got)) {
      const fresh = hooks.mapRow ? (got as Row[]).map(hooks.mapRow) : (got as Row[]);
      if (info.num === 1 || config.wholeList) {
        rows.value = fresh;
        pages.value = [fresh];
      } else {
        rows.value = rows.value.concat(fresh);
        pages.value = [...pages.value, fresh];
      }
      endSuccess(info, fresh.length);
    } else if (
      (reply.result === 'nodata' && config.nodataEnds) ||
      (succeeded && got == null && config.missingEnds)
    ) {
      if (info.num === 1) {
        rows.value = [];
        pages.value = [];
      }
      endSuccess(info, 0);
    } else {
      ctx.toast(typeof reply.message === 'string' && reply.message ? reply.message : config.failureText);
      if (!config.toastOnly) endErr();
      return;
    }
    hooks.onReply?.(reply, info);
  };

  const upCallback = (info: PageInfo) => {
    state.loading = true;
    const page: Params = config.pageKeys
      ? { [config.pageKeys[0]]: info.num, [config.pageKeys[1]]: info.size }
      : {};
    ctx.server.jsonGet(
      config.url,
      hooks.params(page, info),
      (reply) => take(info, reply),
      () => {
        ctx.server.transportFailed();
        endErr();
      },
    );
  };

  return {
    rows,
    pages,
    state,
    resetUpScroll() {
      state.refreshing = true;
      state.finished = false;
      upCallback({ num: 1, size });
    },
    // The list view guards against loading twice; a failed page is asked again here.
    loadMore() {
      if (state.finished) return;
      upCallback({ num: state.num + 1, size });
    },
    upCallback,
  };
}
