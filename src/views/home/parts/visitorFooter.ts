import { computed, ref, type Ref } from 'vue';
import type { PageContext } from '../../../runtime/context.ts';
import type { ParamValue } from '../../../runtime/server.ts';
import { HOME_PATH } from '../../../runtime/shell.ts';
import { isSupportable, isTrue, type UserMy } from '../../../features/wish/crowdFund.ts';
import { collectFun as collect } from '../../../features/wish/wishActions.ts';
import { WISH_DETAIL } from '../../../features/wish/wishDetails.ts';

export const SUPPORT_PAGE = '/views/home/payment';

export interface VisitorWish {
  crowdFundId: Readonly<Ref<ParamValue>>;
  progressStatus: Readonly<Ref<number | string>>;
  publishAuditStatus: Readonly<Ref<number | string>>;
  crowdFundLabelCd: Readonly<Ref<number | string>>;
}

/** "首页", "收藏", "分享" and the main button of a viewer who did not publish the wish. */
export function useVisitorFooter(ctx: PageContext, wish: VisitorWish) {
  const collected = ref(false);
  // false until the first reply: its states start at 0
  const supportable = computed(() =>
    isSupportable(wish.progressStatus.value, wish.publishAuditStatus.value, wish.crowdFundLabelCd.value),
  );

  return {
    collected,
    supportable,
    /** A reply that says collected marks it; one that does not leaves the mark as it is. */
    apply(my: Partial<UserMy> | undefined) {
      if (my && isTrue(my.isCollect)) collected.value = true;
    },
    collectFun() {
      collect(ctx, wish.crowdFundId.value, (isCollect) => (collected.value = isTrue(isCollect)));
    },
    toSupport() {
      if (!supportable.value) return;
      ctx.shell.openFresh(SUPPORT_PAGE, {
        args: { crowdFundId: wish.crowdFundId.value, payAmt: '' },
        animation: 'slide-in-right',
        duration: 200,
      });
    },
    toIndex() {
      ctx.shell.closeById(WISH_DETAIL);
      ctx.shell.openWindow(HOME_PATH, { animation: 'slide-in-right', duration: 200 });
    },
  };
}

export type VisitorFooter = ReturnType<typeof useVisitorFooter>;
