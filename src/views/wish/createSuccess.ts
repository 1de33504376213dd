import type { PageContext } from '../../runtime/context.ts';
import { useSuccessPage, WISH_PUBLISHED } from '../../features/success/successPages.ts';

/** The page after a wish was published. */
export const useCreateSuccess = (ctx: PageContext) => useSuccessPage(ctx, WISH_PUBLISHED);
