/*
 * Shows the kinds of gifts a user received and, below them, a paged list of the givers. `start`
 * stores the token, then requests both; the list's parameters read that token, so loading before
 * `start` would send an empty one. The two requests are independent, and a failure of the gift
 * kinds leaves the givers loading.
 */
import { ref, shallowRef } from 'vue';
import { rowsOf } from '../../runtime/rows.ts';
import type { PageContext } from '../../runtime/context.ts';
import { createPagedList, listConfig } from '../../runtime/pagedList.ts';
import { hearPic, LIST_SIZE, serverDefaultHead } from '../../runtime/filters.ts';
import { getGiftsList, getUserReceivedGiftsList, type Gift, type Giver } from '../../api/wishStarAccount.ts';
import { codeOf } from '../../features/game/codes.ts';
import { LIST_FAILURE, wan } from './parts/wishStars.ts';

export const GIVERS = listConfig({
  request: getUserReceivedGiftsList,
  pageKeys: ['pageNo', 'pageSize'],
  rowsField: 'lists',
  failureText: LIST_FAILURE,
});
export const ANONYMOUS_GIVER = '匿名用户';
export const ANONYMOUS_HEAD = 'images/header_img.png';

/** The gift kinds on top, and who gave the user gifts. */
export function useMyReceivedGifts(ctx: PageContext) {
  const base = ctx.settings.fullAjaxUrl;
  const token = ref('');
  // Shallow, so a view updates when the whole array is replaced, not when a gift inside it is
  // changed.
  const gifts = shallowRef<Gift[]>([]);
  const picture = (path: string | null | undefined) => {
    const p = hearPic(path, base, serverDefaultHead(base));
    // The size suffix is appended to whatever `hearPic` returns, the result for a missing path
    // included.
    return p + LIST_SIZE;
  };
  const pullList = createPagedList(ctx, GIVERS, {
    params: (page) => ({ token: token.value, ...page }),
  });
  return {
    gifts,
    pullList,
    /** "X" and ten times the gift's amount, a whole number. */
    giftCount: (g: Gift) => `X${Math.round(Number(g.payAmt ?? 0) * 10)}`,
    giftPicture: (g: Gift) => picture(g.picUrl),
    giver(g: Giver) {
      // Anonymity is decided here: with code 1 the name and head in the reply are ignored and
      // fixed ones used, while the count still shows. The fixed head bypasses `picture`, so it
      // gets no size suffix.
      return codeOf(g.isAnonymous) === 1
        ? { head: ANONYMOUS_HEAD, name: ANONYMOUS_GIVER, count: wan(g.count) }
        : { head: picture(g.headImgUrl), name: g.thirdPartyUserName ?? '', count: wan(g.count) };
    },
    start() {
      token.value = ctx.token();
      getGiftsList(ctx.server, { token: token.value }, (reply) => {
        if (reply.result !== 'success') return ctx.toast(reply.message || LIST_FAILURE);
        gifts.value = rowsOf(reply.lists);
      });
      pullList.reload();
    },
    downCallback: () => pullList.reload(),
    upCallback: () => pullList.loadMore(),
    back: () => ctx.shell.back(),
  };
}
