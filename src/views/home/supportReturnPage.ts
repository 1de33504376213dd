/*
 * Leaves the support flow for the wish detail or the home page: either way closeFlow gets the
 * flow's window ids and a target that carries the wish id this window was opened with.
 */
import type { PageContext } from '../../runtime/context.ts';
import { closeFlow } from '../../runtime/goBack.ts';
import { HOME_PATH } from '../../runtime/shell.ts';
import { WISH_DETAIL } from '../../features/wish/wishDetails.ts';
import type { WindowId } from '../../runtime/ids.ts';

export const SUPPORT_FLOW: WindowId[] = [
  '/views/person/mycenterDreamDetail',
  WISH_DETAIL,
  '/views/home/payment',
  '/views/home/paymentSecond',
];

export function useSupportReturnPage(ctx: PageContext) {
  const crowdFundId = ctx.win.args.crowdFundId;
  return {
    toWishDetail: () => closeFlow(ctx, SUPPORT_FLOW, { url: WISH_DETAIL, args: { crowdFundId } }),
    toIndex: () => closeFlow(ctx, SUPPORT_FLOW, { url: HOME_PATH, args: { crowdFundId } }),
  };
}
