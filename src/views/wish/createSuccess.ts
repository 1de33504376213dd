import type { PageContext } from '../../common/context.ts';
import { useSuccessPage, WISH_PUBLISHED } from '../../common/successPages.ts';

/** The page after a wish was published. */
export const useCreateSuccess = (ctx: PageContext) => useSuccessPage(ctx, WISH_PUBLISHED);
