/*
 * Loads the first page of a wish's reviews and turns their rows into button texts, pictures and
 * times. A like changes no row locally: its success requests the previews again, so the marks and
 * counts on show come from the server. Token and wish id are read from the refs at each request.
 */
import { shallowRef, type Ref } from 'vue';
import { rowsOf } from '../../../runtime/rows.ts';
import { hearPic, serverDefaultHead, time } from '../../../runtime/filters.ts';
import type { PageContext } from '../../../runtime/context.ts';
import type { ParamValue } from '../../../runtime/server.ts';
import type { Id } from '../../../features/wish/crowdFund.ts';
import { userFabulousCount as like } from '../../../features/wish/wishActions.ts';
import { getReviews, type ReviewRow } from '../../../api/wish.ts';

export type { ReviewRow };

/** The first two reviews with their like buttons. */
export function useReviewPreviews(
  ctx: PageContext,
  wish: { token: Ref<string>; crowdFundId: Ref<ParamValue> },
) {
  const base = ctx.settings.fullAjaxUrl;
  const defaultHead = serverDefaultHead(base);
  const crowFundReview = shallowRef<ReviewRow[]>([]);

  // a refusal shows nothing
  function reloadReviews() {
    getReviews(
      ctx.server,
      { token: wish.token.value, crowdFundId: wish.crowdFundId.value, pageNo: 1, pageSize: 2 },
      (reply) => {
        // Another result leaves the rows already on show in place.
        if (reply.result === 'success') crowFundReview.value = rowsOf(reply.crowFundReview);
      },
    );
  }

  return {
    crowFundReview,
    reloadReviews,
    userFabulousCount(flag: ParamValue, id: Id) {
      // `reloadReviews` goes along as the callback for a successful like; a refused one does not
      // run it.
      like(ctx, flag, id, reloadReviews);
    },
    reviewHead: (r: ReviewRow) => hearPic(r.headPortraitUrl, base, defaultHead),
    // `Number` lets a count sent as text work too: 0 and "0" give the word, 2 gives "2".
    reviewComments: (r: ReviewRow) => (Number(r.reviewCount) === 0 ? '评论' : String(r.reviewCount)),
    liked: (r: ReviewRow) => Number(r.userIsFabulous) === 1,
    // The user's own like decides, not the count: a row with 9 likes shows "9" once the user liked
    // it, and the word before that.
    likeText: (r: ReviewRow) => (Number(r.userIsFabulous) === 0 ? '点赞' : String(r.fabulousCount)),
    reviewTime: (r: ReviewRow) => time(r.createTime),
  };
}

export type ReviewPreviews = ReturnType<typeof useReviewPreviews>;
