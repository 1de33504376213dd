/*
 * Drives the wish tab and holds the list pieces that the bounty board shares with it. The filter
 * decides what to ask for and triggers `reload`; the paged list merges the filter's values with
 * the page and the stored position into a request. The list is made in `start`, so reloading or
 * loading more has no effect before that.
 */
import { computed, shallowRef } from 'vue';
import type { PageContext } from '../../runtime/context.ts';
import { createPagedList, listConfig, type PagedList } from '../../runtime/pagedList.ts';
import { calculate, hearPic, LIST_SIZE, serverDefaultHead } from '../../runtime/filters.ts';
import { wishDetails as openWish } from '../../runtime/navigate.ts';
import { useWishFilter } from '../../features/wishFilter/wishFilter.ts';
import { wishListPage, type WishListRow } from '../../api/wishList.ts';

export const LIST_FAILURE_TEXT = '获取数据失败,请稍后再试!';

/**
 * A reply without `lists` ends the list as an empty page instead of failing.
 */
export const WISH_TAB_LIST = listConfig({
  request: wishListPage,
  pageKeys: ['page', 'pageSize'],
  rowsField: 'lists',
  missingEnds: true,
  failureText: LIST_FAILURE_TEXT,
});

/** What the wish lists show of a row: the head picture and the picture, or null for none. */
export function rowPictures(base: string) {
  // A missing picture becomes null so the view can leave it out, whereas a head goes through
  // `hearPic` with the default head as its fallback.
  return {
    head: (path: string | null) => hearPic(path, base, serverDefaultHead(base)) + LIST_SIZE,
    picture: (path: string | null) => (path ? base + path + LIST_SIZE : null),
  };
}

/** The wish tab: wishes and bounties near the user, searched, ordered and filtered. */
export function useWishList(ctx: PageContext) {
  const { store } = ctx.platform;
  // read once: a position stored later is not used by this window
  const lat = store.getItem('mapLat') ?? '';
  const lng = store.getItem('mapLng') ?? '';
  const pullList = shallowRef<PagedList<WishListRow> | null>(null);
  // Looks the list up at call time, because the filter receives this function before the list
  // exists.
  const reload = () => pullList.value?.reload();
  const filter = useWishFilter(ctx, { mode: 'wishTab', reload });

  function start() {
    // Lets other windows ask this one to reload by name; the filters in force are kept.
    ctx.win.expose('reloadAgen', () => reload());
    pullList.value = createPagedList(ctx, WISH_TAB_LIST, {
      // The filter's values are read anew for a request, so page 2 carries what is in force by
      // then.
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
    reloadAgen: reload,
    downCallback: reload,
    upCallback: () => pullList.value?.loadMore(),
    ...rowPictures(ctx.settings.fullAjaxUrl),
    // The 'fixed' style keeps two decimals: a score of 1.5 gives '1.50km以内'.
    distance: (score: number | null) => calculate(score, 'fixed'),
    isReward: (row: WishListRow) => Number(row.crowdFundLabelCd) === 2,
    // The label goes along because it decides the page: 2 opens the bounty detail, 1 the wish
    // detail.
    wishDetails: (row: WishListRow) => openWish(ctx, row.id, row.crowdFundLabelCd),
  };
}
