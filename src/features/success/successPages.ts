// What the three success pages share: the service number, the QR-code long press, and a button that
// closes the flow's windows and opens its target.
import { closeFlow } from '../../runtime/goBack.ts';
import type { PageContext } from '../../runtime/context.ts';
import { HOME_PATH } from '../../runtime/shell.ts';
import { QR_PICTURE, useQrLongPress } from './qrCodeSave.ts';
import { telLink } from '../../platform/dialler.ts';
import type { WindowId } from '../../runtime/ids.ts';
import type { PlainWindowId } from '../../runtime/windowArgs.ts';

export const ME_TAB = '/views/person/person';
export const BOUNTY_FORM = '/views/wish/crowdFundRewardCreate';
/** Windows of a publishing or bounty flow, closed in this order when a success page ends it. */
export const FLOW_WINDOWS: WindowId[] = [
  '/views/person/myWishList',
  '/views/person/mycenterDreamDetail',
  '/views/wishList/rewardDetail',
  '/views/wishList/myRewardDetail',
  '/views/wish/initiateWish',
];

export interface SuccessPage {
  /** Closed, those that exist, one after another. */
  closes: WindowId[];
  target: PlainWindowId;
  /** The page tells its opener `successRefresh` on every back. */
  refreshesOpener: boolean;
}

export const WISH_PUBLISHED: SuccessPage = { closes: FLOW_WINDOWS, target: ME_TAB, refreshesOpener: false };
export const BOUNTY_PAID: SuccessPage = {
  closes: [...FLOW_WINDOWS, BOUNTY_FORM],
  target: HOME_PATH,
  refreshesOpener: true,
};
export const SIGNED_UP: SuccessPage = {
  closes: [...FLOW_WINDOWS, BOUNTY_FORM],
  target: ME_TAB,
  refreshesOpener: true,
};

export function useSuccessPage(ctx: PageContext, page: SuccessPage) {
  const press = useQrLongPress(ctx);

  function start() {
    if (page.refreshesOpener)
      ctx.win.setBeforeBack(() => ctx.shell.send(ctx.shell.opener(), 'successRefresh'));
  }

  function goBack() {
    closeFlow(ctx, page.closes);
    ctx.shell.openUrl(page.target);
  }

  return {
    servicePhone: ctx.settings.servicePhone,
    qrPicture: QR_PICTURE,
    telLink,
    dial: (number: unknown) => ctx.platform.dialler.dial(String(number ?? '')),
    start,
    goBack,
    back: () => ctx.shell.back(),
    ...press,
  };
}
