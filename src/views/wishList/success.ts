import type { PageContext } from '../../runtime/context.ts';
import { SIGNED_UP, useSuccessPage } from '../../features/success/successPages.ts';

export const NO_CONTACT_TEXT = '暂未提供联系方式';

/** The page after signing up for a bounty: it shows the bounty's contact number `tel`. */
export function useSignUpSuccess(ctx: PageContext<'/views/wishList/success'>) {
  const tel = ctx.win.args.tel == null ? '' : String(ctx.win.args.tel).trim();
  // a bounty without a number says so, rather than showing an empty box
  return { ...useSuccessPage(ctx, SIGNED_UP), tel, contactText: tel || NO_CONTACT_TEXT };
}
