import type { PageContext } from '../../runtime/context.ts';
import { HEADER_HEIGHT } from '../../runtime/shell.ts';

export const WISH_DETAIL_BODY = 'wishDetailSecond';

/** The wish detail's shell: a header over the inner window that holds the body. */
export function useWishDetail(ctx: PageContext<'/views/home/wishDetail'>) {
  /** The page is ready: the body goes below the header, which is `headerHeight` pixels tall. */
  function start(headerHeight = HEADER_HEIGHT) {
    ctx.shell.openWindow(WISH_DETAIL_BODY, {
      args: { crowdFundId: ctx.win.args.crowdFundId },
      innerTop: headerHeight,
      // it comes in with its shell
      animation: ctx.win.animation,
      duration: ctx.win.duration,
      createNew: true,
    });
  }
  return { start, back: () => ctx.shell.back() };
}
