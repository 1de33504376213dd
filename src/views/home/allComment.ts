/*
 * Drives the page of one review and the comments below it. The paged list supplies the comment
 * rows, and the same replies fill the master review, so there is no separate request for it.
 * Posting a comment and liking both lead back to `reload`, which keeps rows and master in step
 * with the server.
 */
import { computed, ref, shallowRef } from 'vue';
import type { PageContext } from '../../runtime/context.ts';
import type { ParamValue } from '../../runtime/server.ts';
import { createPagedList } from '../../runtime/pagedList.ts';
import { hearPic, serverDefaultHead, time } from '../../runtime/filters.ts';
import { requestLock } from '../../features/forms/requestLock.ts';
import { userFabulousCount as like } from '../../features/wish/wishActions.ts';
import { getSecondReviewList, saveUserSecondComment, type CrowFundReview } from '../../api/comments.ts';
import { reviewRules } from './dreamListCommentDetails.ts';
import { openProfile } from '../../runtime/navigate.ts';
import type { Id } from '../../runtime/windowArgs.ts';

/** One review with all its comments, and a box to comment on it. */
export function useAllComment(ctx: PageContext<'/views/home/allComment'>) {
  const base = ctx.settings.fullAjaxUrl;
  const masterReviewId = ctx.win.args.masterReviewId;
  const master = shallowRef<CrowFundReview | null>(null);
  const commentText = ref('');
  const posting = requestLock(ctx);

  const pullList = createPagedList(
    ctx,
    {
      request: getSecondReviewList,
      pageKeys: ['pageNo', 'pageSize'],
      rowsField: 'crowFundSecondReview',
      failureText: '请求失败',
    },
    {
      // The token is read inside the function, so each page request carries the one valid at that
      // moment, not the one from when the window opened.
      params: (page) => ({ token: ctx.token(), masterReviewId, ...page }),
      // every page brings the master review again
      onReply: (reply) => {
        // A reply without the master review leaves the shown one in place instead of blanking it.
        if (reply.crowdFundReviewNew) master.value = reply.crowdFundReviewNew;
      },
    },
  );
  const reload = () => pullList.reload();

  function userSecondComment() {
    // Just the exactly empty text is refused here; a text of spaces goes to the server.
    if (commentText.value === '') return ctx.toast('请输入评论');
    posting.send(
      saveUserSecondComment,
      { token: ctx.token(), reviewId: masterReviewId, content: commentText.value },
      (r) => {
        // A refusal returns before the box is emptied, so the user's text stays for another try.
        if (r.result !== 'success') return ctx.toast(r.message || '请求失败');
        ctx.toast('评论成功');
        commentText.value = '';
        reload();
      },
    );
  }

  return {
    master,
    pullList,
    rows: computed(() => pullList.rows.value),
    pages: computed(() => pullList.pages.value),
    commentText,
    posting: posting.busy,
    start: reload,
    downCallback: reload,
    upCallback: () => pullList.loadMore(),
    userSecondComment,
    userFabulousCount: (flag: ParamValue, id: ParamValue) => like(ctx, flag, id, reload),
    userCrowdFund: (userId: Id | null | undefined) => openProfile(ctx, userId),
    back: () => ctx.shell.back(),
    /** The master shows no picture for a null path; comment rows fall back to the default head. */
    masterHead: computed(() => {
      const url = master.value?.headPortraitUrl;
      // Before the first reply `master` is null and the result is likewise empty, so no default
      // head flashes up while loading.
      return url === null || url === undefined ? '' : hearPic(url, base, serverDefaultHead(base));
    }),
    time: (r: CrowFundReview) => time(r.createTime),
    ...reviewRules(base),
  };
}
