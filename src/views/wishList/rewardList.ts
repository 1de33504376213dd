/*
 * Drives the bounty board: it ties the shared wish filter to a paged list and gives the view its
 * rows, texts and taps. The filter calls `reload` when a search or an order changes, and the list
 * reads the filter's values back for the request. `start` must run first, since the list does not
 * exist before it. The position is read from the store once, when the model is created.
 */
import { computed, shallowRef } from 'vue';
import type { PageContext } from '../../runtime/context.ts';
import { createPagedList, listConfig, type PagedList } from '../../runtime/pagedList.ts';
import { calculate } from '../../runtime/filters.ts';
import { openBounty } from '../../runtime/navigate.ts';
import { REWARD_FORM } from '../../features/launch/launchSheet.ts';
import { useWishFilter } from '../../features/wishFilter/wishFilter.ts';
import { rewardListPage, type RewardListRow } from '../../api/wishList.ts';
import { LIST_FAILURE_TEXT, rowPictures } from './wishList.ts';

export const REWARD_LIST = listConfig({
  request: rewardListPage,
  pageKeys: ['page', 'pageSize'],
  rowsField: 'lists',
  missingEnds: true,
  failureText: LIST_FAILURE_TEXT,
});

/** The bounty board: bounties by amount or distance, with a text search. */
export function useRewardList(ctx: PageContext) {
  const { store } = ctx.platform;
  const lat = store.getItem('mapLat') ?? '';
  const lng = store.getItem('mapLng') ?? '';
  const pullList = shallowRef<PagedList<RewardListRow> | null>(null);
  // Does nothing before `start`. The filter needs a reload and the list needs the filter, so this
  // closure lets the filter be made first.
  const reload = () => pullList.value?.reload();
  const filter = useWishFilter(ctx, { mode: 'board', reload });

  function start() {
    // The params function reads the filter when a request is built, so a later page follows the
    // text and order then in force.
    pullList.value = createPagedList(ctx, REWARD_LIST, {
      // the board sends no tag, sex or distance
      params: (_page, { num, size }) => ({
        q: filter.q.value,
        tagTypeId: 0,
        distance: '',
        sexCd: '',
        page: num,
        pageSize: size,
        lat,
        lng,
        tabType: filter.type.value,
      }),
    });
    reload();
  }

  return {
    filter,
    pullList,
    lists: computed(() => pullList.value?.rows.value ?? []),
    pages: computed(() => pullList.value?.pages.value ?? []),
    start,
    downCallback: reload,
    upCallback: () => pullList.value?.loadMore(),
    ...rowPictures(ctx.settings.fullAjaxUrl),
    // A `targetAmt` of 80 shows as '¥80'.
    amount: (row: RewardListRow) => `¥${row.targetAmt}`,
    // In the 'plain' style a score of 1 gives '1000m以内' and 1.5 gives '1.5km以内'.
    distance: (score: number | null) => calculate(score, 'plain'),
    // Number lets a label sent as the text '2' match too.
    isReward: (row: RewardListRow) => Number(row.crowdFundLabelCd) === 2,
    /** Every board row opens the bounty detail, whatever its label. */
    openRow: (row: RewardListRow) => openBounty(ctx, row.id),
    createReward: () => ctx.shell.openUrl(REWARD_FORM),
    back: () => ctx.shell.back(),
  };
}
