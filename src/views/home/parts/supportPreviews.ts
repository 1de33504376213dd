import { ref, shallowRef, type Ref } from 'vue';
import { rowsOf } from '../../../runtime/rows.ts';
import { hearPic, LIST_SIZE, serverDefaultHead } from '../../../runtime/filters.ts';
import { compareDays } from '../../../runtime/days.ts';
import type { PageContext } from '../../../runtime/context.ts';
import type { ParamValue } from '../../../runtime/server.ts';
import { isSet } from '../../../features/wish/crowdFund.ts';
import { getSupports, type SupportRow } from '../../../api/wish.ts';

export type { SupportRow };

/** The first two supports, with the publisher's answer button. */
export function useSupportPreviews(
  ctx: PageContext,
  wish: { crowdFundId: Ref<ParamValue>; ownWish: Ref<boolean> },
) {
  const base = ctx.settings.fullAjaxUrl;
  const defaultHead = serverDefaultHead(base);
  const supportList = shallowRef<SupportRow[]>([]);
  const supportCount = ref<number | string>(0);
  /** When the body started; the day labels count from it. */
  const openedAt = ref(new Date());

  function reloadSupports() {
    getSupports(ctx.server, { crowdFundId: wish.crowdFundId.value, pageNo: 1, pageSize: 2 }, (reply) => {
      if (reply.result === 'success') supportList.value = rowsOf(reply.supportList);
      else ctx.toast(reply.message || '请求数据失败');
    });
  }

  // The answer prompt comes with its first use, so visitors never load it. An answered support shows
  // its answer in the previews, requested again.
  let reply: { replyBtn(id: ParamValue): Promise<void> } | null = null;
  async function replyBtn(id: ParamValue) {
    const { createReplyBtn } = await import('../../../features/wish/replyBtn.ts');
    reply ??= createReplyBtn(ctx, reloadSupports);
    return reply.replyBtn(id);
  }

  // the full support list tells its opener when it goes back: an answer there shows here too
  ctx.win.on('supportRefresh', reloadSupports);

  return {
    supportList,
    supportCount,
    openedAt,
    reloadSupports,
    replyBtn,
    apply(count: number | string | undefined) {
      supportCount.value = count ?? 0;
    },
    /** The publisher answers a support that has no answer yet. */
    canReply: (s: SupportRow) => wish.ownWish.value && !isSet(s.replyRemark),
    supportHead: (s: SupportRow) => hearPic(s.headPortraitUrl, base, defaultHead) + LIST_SIZE,
    supportName: (s: SupportRow) => (Number(s.isAnonymous) === 0 ? (s.nickName ?? '') : '匿名'),
    supportDay: (s: SupportRow) => compareDays(s.payTime, openedAt.value),
  };
}

export type SupportPreviews = ReturnType<typeof useSupportPreviews>;
