/*
 * Holds the publisher's name, picture and follow mark for the wish on show. `apply` sets them from
 * a detail reply; between replies, `attention` changes the mark by itself after a successful
 * answer.
 */
import { computed, ref, type Ref } from 'vue';
import type { PageContext } from '../../../runtime/context.ts';
import { hearPic, serverDefaultHead } from '../../../runtime/filters.ts';
import { isSet, type CrowdFund, type Id } from '../../../features/wish/crowdFund.ts';
import { attention as follow } from '../../../features/wish/wishActions.ts';

/** The publisher line: head picture, nickname and the follow button. */
export function useDetailPublisher(ctx: PageContext, wish: { ownWish: Readonly<Ref<boolean>> }) {
  const base = ctx.settings.fullAjaxUrl;
  const defaultHead = serverDefaultHead(base);
  const nickName = ref('');
  // Null stands for no picture; `head` passes it on together with the default picture.
  const headPortraitUrl = ref<string | null>(null);
  const publisherId = ref<Id | null>(null);
  const following = ref(false);

  return {
    nickName,
    publisherId,
    following,
    apply(r: CrowdFund) {
      nickName.value = r.nickName ?? '';
      publisherId.value = r.userId ?? null;
      headPortraitUrl.value = r.headPortraitUrl ?? null;
      following.value = isSet(r.attentionUserId);
    },
    /** Each successful answer flips the mark, whichever it was. */
    attention() {
      // The ref is read at the tap, so a reply that changed the ownership already counts.
      if (wish.ownWish.value) return;
      follow(ctx, publisherId.value, () => {
        // The text is chosen before the flip: a mark that is still true means this answer ended
        // the following.
        ctx.toast(following.value ? '取消关注' : '关注成功');
        following.value = !following.value;
      });
    },
    head: computed(() => hearPic(headPortraitUrl.value, base, defaultHead)),
  };
}

export type DetailPublisher = ReturnType<typeof useDetailPublisher>;
