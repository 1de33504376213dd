/*
 * Lists what the signed-in user took part in and routes a tapped row by its kind. A support opens
 * its order detail straight away; a bounty first asks the server whose it is, and `openBounty`
 * gets the answer as `own`. The list sends the token with its page keys, reading it again whenever
 * the parameters are built.
 */
import { computed } from 'vue';
import type { PageContext } from '../../runtime/context.ts';
import { createPagedList, listConfig } from '../../runtime/pagedList.ts';
import { hearPic, LIST_SIZE, serverDefaultHead } from '../../runtime/filters.ts';
import { participationStatus } from '../../features/order/orderStatus.ts';
import { isMyReward, listParticipations, type ParticipationRow } from '../../api/order.ts';
import { openBounty } from '../../runtime/navigate.ts';

export type { ParticipationRow };

export const ORDER_LIST = listConfig({
  request: listParticipations,
  pageKeys: ['pageNo', 'pageSize'],
  rowsField: 'list',
  nodataEnds: true,
  failureText: '请求失败',
});

/** The wishes the user took part in: supports lead to their order, bounties to the bounty pages. */
export function useOrderList(ctx: PageContext) {
  const base = ctx.settings.fullAjaxUrl;
  const pullList = createPagedList(ctx, ORDER_LIST, {
    params: (page) => ({ token: ctx.token(), ...page, type: 1 }),
  });

  function openRow(row: ParticipationRow) {
    // Only code 2, as number or text, goes on to the ownership question.
    if (Number(row.crowdFundLabelCd) !== 2)
      return ctx.shell.openFresh('/views/person/myCrowdFundOrderDetail', { args: { crowdFundId: row.id } });
    const open = (own: boolean) => openBounty(ctx, row.id, { own });
    // `own` is true only for a successful reply with `isMyReward` 1 or '1'. The failure callback
    // opens the bounty with false, so a failed question still leads to a page.
    isMyReward(
      ctx.server,
      { id: row.id, token: ctx.token() },
      (reply) => open(reply.result === 'success' && String(reply.isMyReward) === '1'),
      () => open(false),
    );
  }

  return {
    pullList,
    rows: computed(() => pullList.rows.value),
    pages: computed(() => pullList.pages.value),
    start: () => pullList.reload(),
    downCallback: () => pullList.reload(),
    upCallback: () => pullList.loadMore(),
    openRow,
    status: participationStatus,
    head: (path: string | null) => hearPic(path, base, serverDefaultHead(base)) + LIST_SIZE,
    picture: (path: string | null) => hearPic(path, base, serverDefaultHead(base)) + LIST_SIZE,
    back: () => ctx.shell.back(),
  };
}
