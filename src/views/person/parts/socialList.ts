// The follows and fans lists: a paged list of users, each with a follow button that flips its mark.
import type { PageContext } from '../../../runtime/context.ts';
import type { PagedList } from '../../../runtime/pagedList.ts';
import { hearPic, LIST_SIZE, serverDefaultHead } from '../../../runtime/filters.ts';
import { attentionApp } from '../../../api/people.ts';
import { openProfile } from '../../../runtime/navigate.ts';
import type { Id } from '../../../runtime/windowArgs.ts';

export const FOLLOW_FAILED_TEXT = '请求错误，请刷新页面！';

/** A mark of 1 becomes 0, any other 1: the button always reads the opposite of what it read. */
export const flipMark = (statusCd: unknown) => (Number(statusCd) === 1 ? 0 : 1);

/** The list's rows, with `idOf` naming the listed user of a row. */
export function useSocialList<Row extends { statusCd: number | string; headPicUrl: string | null }>(
  ctx: PageContext,
  pullList: PagedList<Row>,
  idOf: (row: Row) => Id,
) {
  const base = ctx.settings.fullAjaxUrl;
  const reload = () => pullList.reload();

  /** Flips the row's own mark after each successful toggle; the row stays until the list reloads. */
  function attention(row: Row) {
    const id = idOf(row);
    attentionApp(ctx.server, { token: ctx.token(), followedUserId: id }, (reply) => {
      if (reply.result !== 'success') return ctx.toast(FOLLOW_FAILED_TEXT);
      pullList.rows.value = pullList.rows.value.map((r) =>
        idOf(r) === id ? { ...r, statusCd: flipMark(r.statusCd) } : r,
      );
    });
  }

  return {
    pullList,
    rows: pullList.rows,
    start: reload,
    downCallback: reload,
    upCallback: () => pullList.loadMore(),
    attention,
    marked: (row: Row) => Number(row.statusCd) === 1,
    head: (row: Row) => hearPic(row.headPicUrl, base, serverDefaultHead(base)) + LIST_SIZE,
    toUserInfo: (row: Row) => openProfile(ctx, idOf(row)),
    back: () => ctx.shell.back(),
  };
}
