import { computed } from 'vue';
import type { PageContext } from '../../runtime/context.ts';
import { createPagedList, listConfig } from '../../runtime/pagedList.ts';
import { CLIENT_DEFAULT_HEAD, hearPic, LIST_SIZE } from '../../runtime/filters.ts';
import { wishDetails as openWish } from '../../runtime/navigate.ts';
import { hotListPage, type HotListRow } from '../../api/hotList.ts';

export const HOT_LIST = listConfig({
  request: hotListPage,
  pageKeys: ['pageNo', 'pageSize'],
  rowsField: 'crowdFund',
  missingEnds: true,
  toastOnly: true,
  failureText: '获取数据失败',
});

/** Rows 1, 4, 7... are laid out large: the picture as wide as the row. */
export const isLarge = (index: number) => index % 3 === 0;

/** The hot picks, page by page. */
export function useHotList(ctx: PageContext) {
  const base = ctx.settings.fullAjaxUrl;
  const { store } = ctx.platform;
  let token = '';
  const pullList = createPagedList(ctx, HOT_LIST, {
    // the position is read at every request: a fix stored meanwhile is used by the next page
    params: (_page, { num, size }) => ({
      token,
      pageNo: num,
      pageSize: size,
      userCenterPointLng: store.getItem('mapLng') ?? '',
      userCenterPointLat: store.getItem('mapLat') ?? '',
    }),
  });

  function start() {
    token = ctx.token();
    pullList.reload();
  }

  return {
    pullList,
    rows: computed(() => pullList.rows.value),
    pages: computed(() => pullList.pages.value),
    start,
    downCallback: () => pullList.reload(),
    upCallback: () => pullList.loadMore(),
    isLarge,
    head: (path: string | null) => hearPic(path, base, CLIENT_DEFAULT_HEAD) + LIST_SIZE,
    picture: (path: string | null) => base + (path ?? '') + LIST_SIZE,
    isReward: (row: HotListRow) => Number(row.crowdFundLabelCd) === 2,
    /** Only wishes carry the support count. */
    supportBadge: (row: HotListRow) =>
      Number(row.crowdFundLabelCd) === 1 ? `${row.currentNum}次支持` : null,
    wishDetails: (row: HotListRow) => openWish(ctx, row.id, row.crowdFundLabelCd),
    back: () => ctx.shell.back(),
  };
}
