import type { PageContext } from '../../runtime/context.ts';
import { SIGNED_UP, useSuccessPage } from '../../features/success/successPages.ts';

/** The page after signing up for a bounty: it shows the bounty's contact number `tel`. */
export function useSignUpSuccess(ctx: PageContext<'/views/wishList/success'>) {
  const tel = ctx.win.args.tel == null ? '' : String(ctx.win.args.tel);
  return { ...useSuccessPage(ctx, SIGNED_UP), tel };
}
