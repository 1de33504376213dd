/*
 * Lists the wishes of one category, combining a filter with a paged list. The filter calls reload
 * when its choices change, and the list asks the filter for its values when it builds a request.
 * Since each needs the other, the list is created in start(), and until then the reads fall back
 * to empty arrays and the pull callbacks do nothing.
 */
import { computed, shallowRef } from 'vue';
import type { PageContext } from '../../runtime/context.ts';
import { createPagedList, listConfig, type PagedList } from '../../runtime/pagedList.ts';
import { calculate, hearPic, LIST_SIZE, serverDefaultHead } from '../../runtime/filters.ts';
import { openWish } from '../../runtime/navigate.ts';
import { useWishFilter } from '../../features/wishFilter/wishFilter.ts';
import { wishListPage, type WishListRow } from '../../api/wishList.ts';

export const CATEGORY_LIST = listConfig({
  request: wishListPage,
  pageKeys: ['page', 'pageSize'],
  rowsField: 'lists',
  missingEnds: true,
  failureText: '获取数据失败,请稍后再试!',
});

/** The wishes of one home category, with the wish tab's search, orders and filters. */
export function useWishTypeList(ctx: PageContext<'/views/home/wishTypeList'>) {
  const base = ctx.settings.fullAjaxUrl;
  const { store } = ctx.platform;
  const lat = store.getItem('mapLat') ?? '';
  const lng = store.getItem('mapLng') ?? '';
  // Text such as '5' becomes 5; a missing, negative, fractional or non-numeric id ends up as
  // category 0 below.
  const category = Number(ctx.win.args.tagTypeId ?? 0);
  const pullList = shallowRef<PagedList<WishListRow> | null>(null);
  // Looks the list up when called, so the filter can be given this before the list exists.
  const reload = () => pullList.value?.reload();
  const filter = useWishFilter(ctx, {
    mode: 'category',
    category: Number.isInteger(category) && category > 0 ? category : 0,
    reload,
  });

  function start() {
    pullList.value = createPagedList(ctx, CATEGORY_LIST, {
      // The page, size and position are spread in last, so they win over filter values of the same
      // name.
      params: (_page, { num, size }) => ({ ...filter.values(), page: num, pageSize: size, lat, lng }),
    });
    reload();
    filter.loadTags();
  }

  return {
    filter,
    pullList,
    lists: computed(() => pullList.value?.rows.value ?? []),
    pages: computed(() => pullList.value?.pages.value ?? []),
    start,
    downCallback: reload,
    upCallback: () => pullList.value?.loadMore(),
    head: (path: string | null) => hearPic(path, base, serverDefaultHead(base)) + LIST_SIZE,
    // always shown, also for an empty path
    picture: (path: string | null) => base + (path ?? '') + LIST_SIZE,
    distance: (score: number | null) => calculate(score, 'plain'),
    /** Every row opens the wish detail, whatever its label. */
    openRow: (row: WishListRow) => openWish(ctx, row.id),
    back: () => ctx.shell.back(),
  };
}
