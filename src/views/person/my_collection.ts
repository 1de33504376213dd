/*
 * Shows the collected records page by page and sends a tap to the matching detail screen. The list
 * belongs to the token, which is read again whenever the request's parameters are built. A tap on
 * a wish navigates at once, while a bounty first asks the server whether it is the user's own.
 */
import type { PageContext } from '../../runtime/context.ts';
import { createPagedList } from '../../runtime/pagedList.ts';
import { hearPic, LIST_SIZE, serverDefaultHead } from '../../runtime/filters.ts';
import { reoladDate } from '../../runtime/daysAgo.ts';
import { openBounty, openWish } from '../../runtime/navigate.ts';
import { findCrowdFundCollectionListApp, type CollectionRow } from '../../api/people.ts';
import { isMyReward } from '../../api/order.ts';

/** The wishes and bounties the signed-in user collected; each opens its detail. */
export function useMyCollection(ctx: PageContext) {
  const base = ctx.settings.fullAjaxUrl;
  const pullList = createPagedList(
    ctx,
    {
      request: findCrowdFundCollectionListApp,
      pageKeys: ['pageNo', 'pageSize'],
      rowsField: 'crowdFundCollectionList',
      failureText: '获取数据失败,请稍后再试!',
      nodataEnds: true,
    },
    { params: (page) => ({ token: ctx.token(), ...page }) },
  );
  const reload = () => pullList.reload();

  /** A bounty of the user's own opens the publisher's view; every other bounty its detail. */
  function wishDetails(
    collectId: CollectionRow['collectId'],
    crowdFundLabelCd: CollectionRow['crowdFundLabelCd'],
  ) {
    // Code 2 marks a bounty, as number or text; other codes, 1 or null for instance, go to the
    // wish detail with no server question.
    if (Number(crowdFundLabelCd) !== 2) return void openWish(ctx, collectId);
    const open = (own: boolean) => openBounty(ctx, collectId, { own });
    // The tap leads somewhere even when the question fails: a refused reply and the failure
    // callback both open the bounty as not the user's own.
    isMyReward(
      ctx.server,
      { id: collectId, token: ctx.token() },
      (reply) => open(reply.result === 'success' && String(reply.isMyReward) === '1'),
      () => open(false),
    );
  }

  return {
    pullList,
    rows: pullList.rows,
    pages: pullList.pages,
    start: reload,
    downCallback: reload,
    upCallback: () => pullList.loadMore(),
    wishDetails,
    picture: (r: CollectionRow) => base + (r.crowdPic ?? '') + LIST_SIZE,
    userHead: (r: CollectionRow) => hearPic(r.userPic, base, serverDefaultHead(base)) + LIST_SIZE,
    // A missing `totalDay` gives NaN, which `|| 0` turns into 0 days.
    day: (r: CollectionRow) => reoladDate(Number(r.totalDay) || 0),
    isBounty: (r: CollectionRow) => Number(r.crowdFundLabelCd) === 2,
    back: () => ctx.shell.back(),
  };
}
