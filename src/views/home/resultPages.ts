/*
 * Decides where the user goes from the payment result pages, closing windows of the finished flow
 * on the way. Both exits close the `AFTER_PAYMENT` pages and then differ by `type`.
 */
import type { PageContext } from '../../runtime/context.ts';
import { closeFlow } from '../../runtime/goBack.ts';
import { REWARD_DETAIL, WISH_DETAIL } from '../../features/wish/wishDetails.ts';
import type { WindowId } from '../../runtime/ids.ts';

/** `type` 3 marks a bounty's payment; anything else the support of a wish. */
const isBounty = (type: unknown) => Number(type) === 3;

const AFTER_PAYMENT: WindowId[] = [
  '/views/person/myWishList',
  '/views/person/mycenterDreamDetail',
  REWARD_DETAIL,
  '/views/wishList/myRewardDetail',
  '/views/wish/initiateWish',
];

export function usePaymentFailure(ctx: PageContext) {
  const { type } = ctx.win.args;
  // A missing or null id becomes -1 for the wish detail opened below.
  const crowdFundId = ctx.win.args.crowdFundId ?? -1;
  return {
    goBack() {
      closeFlow(ctx, ['/views/home/payment', '/views/home/paymentSecond', ...AFTER_PAYMENT]);
      // A bounty's failure needs no target: with the payment windows closed, back reaches whatever
      // lay beneath them.
      if (isBounty(type)) return ctx.shell.back();
      // The wish detail is both closed and opened, so the user gets a new window instead of the
      // old one raised.
      closeFlow(ctx, ['/views/wish/crowdFundRewardCreate', WISH_DETAIL], {
        url: WISH_DETAIL,
        args: { crowdFundId },
      });
    },
  };
}

export function usePaymentSuccess(ctx: PageContext) {
  const { type, crowdFundId } = ctx.win.args;
  return {
    goBack: () =>
      closeFlow(ctx, AFTER_PAYMENT, {
        url: isBounty(type) ? REWARD_DETAIL : WISH_DETAIL,
        args: { crowdFundId },
      }),
  };
}
