import type { PageContext } from '../../runtime/context.ts';
import { closeFlow } from '../../runtime/goBack.ts';
import { MY_REWARD, openBounty, openWish, REWARD_DETAIL, WISH_DETAIL } from '../../runtime/navigate.ts';
import type { WindowId } from '../../runtime/ids.ts';

/** `type` 3 marks a bounty's payment; anything else the support of a wish. */
const isBounty = (type: unknown) => Number(type) === 3;

const AFTER_PAYMENT: WindowId[] = [
  '/views/person/myWishList',
  '/views/person/mycenterDreamDetail',
  REWARD_DETAIL,
  MY_REWARD,
  '/views/wish/initiateWish',
];

export function usePaymentFailure(ctx: PageContext<'/views/home/payment_failure'>) {
  const { type } = ctx.win.args;
  const crowdFundId = ctx.win.args.crowdFundId ?? -1;
  return {
    goBack() {
      closeFlow(ctx, ['/views/home/payment', '/views/home/paymentSecond', ...AFTER_PAYMENT]);
      if (isBounty(type)) return ctx.shell.back();
      closeFlow(ctx, ['/views/wish/crowdFundRewardCreate', WISH_DETAIL]);
      openWish(ctx, crowdFundId, { duration: 200 });
    },
  };
}

export function usePaymentSuccess(ctx: PageContext<'/views/home/payment_success'>) {
  const { type } = ctx.win.args;
  // absent as on the failure page: no wish, so its detail says so
  const crowdFundId = ctx.win.args.crowdFundId ?? -1;
  return {
    goBack() {
      closeFlow(ctx, AFTER_PAYMENT);
      // an open detail is raised as it is
      if (isBounty(type)) openBounty(ctx, crowdFundId, { duration: 200 });
      else openWish(ctx, crowdFundId, { duration: 200 });
    },
  };
}
