import { computed, reactive, shallowRef, type ShallowRef, type WritableComputedRef } from 'vue';
import type { PageContext } from './context.ts';
import type { Reply, Request, RequestParams } from './requestTypes.ts';

/** The element type of a reply's rows field. */
export type RowOf<R, F extends keyof R> = NonNullable<R[F]> extends readonly (infer E)[] ? E : never;

/** How one screen's list asks for pages and reads the replies. */
export interface ListConfig<K extends string, R, P extends K, F extends keyof R & string> {
  request: Request<K, R>;
  /** The names under which the page number and the page size go; null when the request has none. */
  pageKeys: readonly [pageKey: P, sizeKey: P] | null;
  rowsField: F;
  /** Rows asked for a page; 10 unless a screen asks otherwise. */
  pageSize?: number;
  failureText: string;
  /**
   * Listed as "toast only": a failed reply toasts. It ends the load in the error state all the same,
   * or the list would show "加载中..." for good and never ask again.
   */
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

/** A list's configuration, with its types taken from the request. */
export const listConfig = <
  K extends string,
  R,
  const P extends K = never,
  F extends keyof R & string = never,
>(
  config: ListConfig<K, R, P, F>,
) => config;

export interface PageInfo {
  num: number;
  size: number;
}

export interface PagedListHooks<K extends string, R, P extends K, Row> {
  /** The request's parameters; `page` holds the page keys. */
  params(page: Record<P, number>, info: PageInfo): RequestParams<K>;
  /** Called with each successful reply, after its rows were taken. */
  onReply?(reply: Reply<R>, info: PageInfo): void;
  /** Rows may be reshaped before they are shown. */
  mapRow?(row: Row): Row;
}

export const EMPTY_TIP = '亲,暂无相关数据哦~';
export const END_TEXT = '-- 暂无数据 --';

export interface PagedList<Row> {
  /** The rows of all pages; rows a screen puts here are its pages from then on. */
  rows: WritableComputedRef<Row[]>;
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
  reload(): void;
  /** Pull up at the end: the next page. */
  loadMore(): void;
  /** What a screen's up callback does with a page. */
  upCallback(page: PageInfo): void;
}

/**
 * The paged list: page 1 replaces the rows, a short page ends the list, a failed page is asked
 * again at the next pull. The screen's `downCallback` decides what a pull down does besides.
 */
export function createPagedList<
  K extends string,
  R,
  P extends K,
  F extends keyof R & string,
  Row extends RowOf<R, F> = RowOf<R, F>,
>(ctx: PageContext, config: ListConfig<K, R, P, F>, hooks: PagedListHooks<K, R, P, Row>): PagedList<Row> {
  const size = config.pageSize ?? 10;
  const pages = shallowRef<readonly (readonly Row[])[]>([]);
  const rows = computed<Row[]>({
    get: () => pages.value.flat(),
    set(all) {
      const split: Row[][] = [];
      for (let i = 0; i < all.length; i += size) split.push(all.slice(i, i + size));
      pages.value = split;
    },
  });
  const state = reactive({
    num: 0,
    loading: false,
    refreshing: false,
    finished: false,
    empty: false,
    error: false,
  });

  const ended = (info: PageInfo, count: number) => {
    state.loading = state.refreshing = false;
    state.error = false;
    state.num = info.num;
    state.finished = config.wholeList || count < size;
    state.empty = info.num === 1 && rows.value.length === 0;
    if (count === 0 && config.emptyToast) ctx.toast(config.emptyToast);
  };

  // The page a failed pull asked for is asked again by the next pull, whichever pull it was.
  let failedPage: number | null = null;
  // Only the latest request's reply is applied: an older one would put stale rows over fresh ones.
  let latest = 0;

  const failed = (info: PageInfo) => {
    state.loading = state.refreshing = false;
    state.error = true;
    failedPage = info.num;
  };

  const take = (info: PageInfo, reply: Reply<R>) => {
    const succeeded = reply.result === 'success' && (!config.needsCode1 || reply.code === 1);
    const got: unknown = reply[config.rowsField];
    if (succeeded && Array.isArray(got)) {
      // a row that is not an object cannot be shown; the rest still can
      const objects = got.filter((r): r is Row => r !== null && typeof r === 'object' && !Array.isArray(r));
      const fresh = hooks.mapRow ? objects.map(hooks.mapRow) : objects;
      pages.value = info.num === 1 || config.wholeList ? [fresh] : [...pages.value, fresh];
      failedPage = null;
      ended(info, got.length);
    } else if (
      (reply.result === 'nodata' && config.nodataEnds) ||
      (succeeded && got == null && config.missingEnds)
    ) {
      if (info.num === 1) pages.value = [];
      failedPage = null;
      ended(info, 0);
    } else {
      ctx.toast(typeof reply.message === 'string' && reply.message ? reply.message : config.failureText);
      failed(info);
      return;
    }
    hooks.onReply?.(reply, info);
  };

  const upCallback = (info: PageInfo) => {
    const request = ++latest;
    state.loading = true;
    const page = (
      config.pageKeys ? { [config.pageKeys[0]]: info.num, [config.pageKeys[1]]: info.size } : {}
    ) as Record<P, number>;
    config.request(
      ctx.server,
      hooks.params(page, info),
      (reply) => {
        if (request === latest) take(info, reply);
      },
      () => {
        if (request !== latest) return;
        ctx.server.transportFailed();
        failed(info);
      },
    );
  };

  return {
    rows,
    pages,
    state,
    reload() {
      state.refreshing = true;
      state.finished = false;
      upCallback({ num: 1, size });
    },
    // The list view guards against loading twice; a failed page is asked again here.
    loadMore() {
      if (state.finished) return;
      upCallback({ num: failedPage ?? state.num + 1, size });
    },
    upCallback,
  };
}
