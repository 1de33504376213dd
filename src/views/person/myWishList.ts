import { computed } from 'vue';
import type { PageContext } from '../../runtime/context.ts';
import { createPagedList, listConfig } from '../../runtime/pagedList.ts';
import { LIST_SIZE, time } from '../../runtime/filters.ts';
import { findMyWishes, isMyReward, type MyWishRow } from '../../api/publisher.ts';
import { isSet, remind, toClose, WISH_FORM } from '../../features/wish/publisherActions.ts';
import { openBounty } from '../../runtime/navigate.ts';

export const OWNER_VIEW = '/views/person/mycenterDreamDetail';

export const MY_WISHES = listConfig({
  request: findMyWishes,
  pageKeys: ['pageNo', 'pageSize'],
  rowsField: 'crowdFundList',
  needsCode1: true,
  nodataEnds: true,
  failureText: '请求失败',
});

const isBounty = (row: MyWishRow) => Number(row.crowdFundLabelCd) === 2;

/** The wishes and bounties the user started, with the operations of a wish waiting for its audit. */
export function useMyWishList(ctx: PageContext) {
  const base = ctx.settings.fullAjaxUrl;
  const pullList = createPagedList(ctx, MY_WISHES, {
    // approved rows; the server also answers those still waiting for the audit
    params: (page) => ({ token: ctx.token(), ...page, publishAuditStatus: 2 }),
  });
  /** The whole page again, from page 1. */
  const reloadPage = () => void ctx.shell.reload(ctx.win.id);

  const open = (id: typeof OWNER_VIEW | typeof WISH_FORM, row: MyWishRow, duration = 300) =>
    ctx.shell.openWindow(id, {
      args: { crowdFundId: row.id },
      animation: 'slide-in-right',
      duration,
    });

  function wishDetails(row: MyWishRow) {
    if (!isBounty(row)) return open(OWNER_VIEW, row);
    // the window opens only with the answer, whatever it says
    isMyReward(ctx.server, { id: row.id, token: ctx.token() }, (reply) =>
      openBounty(ctx, row.id, { own: reply.result === 'success' && reply.isMyReward === '1' }),
    );
  }

  return {
    pullList,
    rows: computed(() => pullList.rows.value),
    pages: computed(() => pullList.pages.value),
    start: () => pullList.reload(),
    downCallback: () => pullList.reload(),
    upCallback: () => pullList.loadMore(),
    back: () => ctx.shell.back(),
    wishDetails,
    toUpdate: (row: MyWishRow) => open(WISH_FORM, row, 200),
    toClose: (row: MyWishRow) => toClose(ctx, 'list', row.id, reloadPage),
    remind: (row: MyWishRow) => remind(ctx, 'list', row.id, reloadPage),

    isBounty,
    picture: (row: MyWishRow) => base + (row.picUrl ?? '') + LIST_SIZE,
    submitted: (row: MyWishRow) => time(row.createTime),
    /** An approved bounty waiting for its target user. */
    highlighted: (row: MyWishRow) => Number(row.publishAuditStatus) === 2 && Number(row.progressStatus) === 5,
    hasOperations: (row: MyWishRow) => Number(row.publishAuditStatus) === 1,
    canRemind: (row: MyWishRow) => !isSet(row.remindAuditTime),
  };
}
