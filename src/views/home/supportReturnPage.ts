/*
 * Offers two ways out of a support flow, both closing the windows in one shared list: one then
 * opens the wish's detail, the other hands closeFlow the home path with the wish id.
 */
import type { PageContext } from '../../runtime/context.ts';
import { closeFlow } from '../../runtime/goBack.ts';
import { HOME_PATH } from '../../runtime/shell.ts';
import { openWish, WISH_DETAIL } from '../../runtime/navigate.ts';
import type { WindowId } from '../../runtime/ids.ts';

export const SUPPORT_FLOW: WindowId[] = [
  '/views/person/mycenterDreamDetail',
  WISH_DETAIL,
  '/views/home/payment',
  '/views/home/paymentSecond',
];

export function useSupportReturnPage(ctx: PageContext<'/views/home/supportReturnPage'>) {
  const crowdFundId = ctx.win.args.crowdFundId;
  return {
    toWishDetail() {
      // The list contains WISH_DETAIL, so closing runs before the new detail is opened.
      closeFlow(ctx, SUPPORT_FLOW);
      openWish(ctx, crowdFundId, { duration: 200 });
    },
    toIndex: () => closeFlow(ctx, SUPPORT_FLOW, { url: HOME_PATH, args: { crowdFundId } }),
  };
}
