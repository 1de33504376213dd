import type { PageContext } from '../../runtime/context.ts';
import { BOUNTY_PAID, useSuccessPage } from '../../features/success/successPages.ts';

/** The page after a bounty was paid; its `tel` and `crowdFundId` are not shown. */
export const useBountySuccess = (ctx: PageContext) => useSuccessPage(ctx, BOUNTY_PAID);
