/*
 * Builds a paged list of one wish's supporters and the helpers that draw a row. Start and
 * pull-down both reload the list, pull-up loads more, and the view reads the list through computed
 * rows and pages.
 */
import { computed } from 'vue';
import type { PageContext } from '../../runtime/context.ts';
import { createPagedList } from '../../runtime/pagedList.ts';
import { hearPic, LIST_SIZE, serverDefaultHead } from '../../runtime/filters.ts';
import { getSupportersDetailsApp, type SupporterDetail } from '../../api/comments.ts';

/** The supporters of the viewer's wish with their delivery addresses and return gifts. */
export function useSupportersDetails(ctx: PageContext<'/views/home/supportersDetails'>) {
  const base = ctx.settings.fullAjaxUrl;
  const crowdFundId = ctx.win.args.crowdFundId;
  const pullList = createPagedList(
    ctx,
    {
      request: getSupportersDetailsApp,
      pageKeys: ['pageNo', 'pageSize'],
      rowsField: 'crowdFundList',
      failureText: '获取数据失败',
    },
    { params: (page) => ({ token: ctx.token(), crowdFundId, ...page }) },
  );
  const reload = () => pullList.reload();
  return {
    pullList,
    rows: computed(() => pullList.rows.value),
    pages: computed(() => pullList.pages.value),
    start: reload,
    downCallback: reload,
    upCallback: () => pullList.loadMore(),
    back: () => ctx.shell.back(),
    head: (r: SupporterDetail) => hearPic(r.headPortraitUrl, base, serverDefaultHead(base)) + LIST_SIZE,
    // Only a flag that converts to 0 shows the nickname: 0, '0' and null do, while a missing flag
    // becomes NaN and is drawn as anonymous.
    name: (r: SupporterDetail) => (Number(r.isAnonymous) === 0 ? (r.nickName ?? '') : '匿名'),
  };
}
