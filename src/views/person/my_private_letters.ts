import type { PageContext } from '../../runtime/context.ts';
import { createPagedList } from '../../runtime/pagedList.ts';
import { hearPic, LIST_SIZE, serverDefaultHead } from '../../runtime/filters.ts';
import { agreeOrRefuse, getUserSocicalList, type SocialApplyRow } from '../../api/people.ts';

export const APPLY_TEXT = '想要认识你，查看你的社交资料';

/** What the row's right side shows by the request's state. */
export function answerOf(applyStatusCd: unknown): 'buttons' | '已同意' | '已拒绝' | null {
  const s = Number(applyStatusCd);
  return s === 1 ? 'buttons' : s === 2 ? '已同意' : s === 3 ? '已拒绝' : null;
}

/** Who asked to see the signed-in user's contact data; each waiting request is agreed or refused. */
export function useMyPrivateLetters(ctx: PageContext) {
  const base = ctx.settings.fullAjaxUrl;
  // one reply holds every request; a failed one only toasts and the list stays loading
  const pullList = createPagedList(
    ctx,
    {
      request: getUserSocicalList,
      pageKeys: null,
      rowsField: 'socialList',
      failureText: '请求失败',
      wholeList: true,
      toastOnly: true,
    },
    { params: () => ({ token: ctx.token() }) },
  );
  const reload = () => pullList.reload();

  function agree(logId: SocialApplyRow['logId'], type: 1 | 2) {
    agreeOrRefuse(ctx.server, { token: ctx.token(), logId, type }, (reply) => {
      if (reply.result === 'success') reload();
      else ctx.toast(reply.message || '请求失败');
    });
  }

  return {
    pullList,
    rows: pullList.rows,
    pages: pullList.pages,
    start: reload,
    downCallback: reload,
    upCallback: () => pullList.loadMore(),
    agree,
    answer: (r: SocialApplyRow) => answerOf(r.applyStatusCd),
    head: (r: SocialApplyRow) => hearPic(r.headPortraitUrl, base, serverDefaultHead(base)) + LIST_SIZE,
    back: () => ctx.shell.back(),
  };
}
