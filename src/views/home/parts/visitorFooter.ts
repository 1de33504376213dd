import { computed, ref, type Ref } from 'vue';
import type { PageContext } from '../../../runtime/context.ts';
import { HOME_PATH } from '../../../runtime/shell.ts';
import { isSupportable, isTrue, type UserMy } from '../../../features/wish/crowdFund.ts';
import { collectFun as collect } from '../../../features/wish/wishActions.ts';
import { openSupport, WISH_DETAIL } from '../../../runtime/navigate.ts';
import type { Id } from '../../../runtime/windowArgs.ts';

export { SUPPORT_PAGE } from '../../../runtime/navigate.ts';

export interface VisitorWish {
  crowdFundId: Readonly<Ref<Id>>;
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
      if (supportable.value) openSupport(ctx, wish.crowdFundId.value);
    },
    toIndex() {
      ctx.shell.closeById(WISH_DETAIL);
      ctx.shell.openWindow(HOME_PATH, { animation: 'slide-in-right', duration: 200 });
    },
  };
}

export type VisitorFooter = ReturnType<typeof useVisitorFooter>;
