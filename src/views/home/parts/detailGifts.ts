import { computed, ref, shallowRef } from 'vue';
import { rowsOf } from '../../../runtime/rows.ts';
import { LIST_SIZE } from '../../../runtime/filters.ts';
import type { PageContext } from '../../../runtime/context.ts';
import { twoDecimals, type CrowdFund, type ReturnGift } from '../../../features/wish/crowdFund.ts';

/** Return gifts shown before the list is expanded, and the height of one row. */
export const GIFTS_SHOWN = 3;
export const GIFT_ROW_HEIGHT = 72;

/** Every return gift, taken or not, three rows tall until expanded. */
export function useDetailGifts(ctx: PageContext) {
  const base = ctx.settings.fullAjaxUrl;
  const returnList = shallowRef<ReturnGift[]>([]);
  const giftsExpanded = ref(false);

  return {
    returnList,
    giftsExpanded,
    /** A reply without gifts keeps those shown. */
    apply(r: CrowdFund) {
      if (Array.isArray(r.returnList)) returnList.value = rowsOf(r.returnList);
    },
    hasExpander: computed(() => returnList.value.length > GIFTS_SHOWN),
    /** Rows the gift list is tall: three while collapsed. */
    giftRows: computed(() =>
      returnList.value.length > GIFTS_SHOWN && !giftsExpanded.value ? GIFTS_SHOWN : returnList.value.length,
    ),
    giftPicture: (g: ReturnGift) => base + g.picUrl + LIST_SIZE,
    giftAmount: (g: ReturnGift) => twoDecimals(g.payAmt),
    toggleGifts() {
      giftsExpanded.value = !giftsExpanded.value;
    },
  };
}

export type DetailGifts = ReturnType<typeof useDetailGifts>;
