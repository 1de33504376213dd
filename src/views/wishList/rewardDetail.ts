import { ref } from 'vue';
import type { PageContext } from '../../runtime/context.ts';
import { HEADER_HEIGHT } from '../../runtime/shell.ts';
import { REWARD_BODY } from './parts/rewardActions.ts';

export const TITLE = '悬赏详情-';

/** The bounty detail's shell: a header whose title follows the body's `rewardDetail`. */
export function useRewardDetail(ctx: PageContext<'/views/wishList/rewardDetail'>) {
  const title = ref(TITLE);
  ctx.win.on('rewardDetail', (payload) => {
    const status = (payload as { status?: unknown } | undefined)?.status;
    title.value = TITLE + (status == null ? '' : String(status));
  });

  /** The page is ready: the body goes below the header, which is `headerHeight` pixels tall. */
  function start(headerHeight = HEADER_HEIGHT) {
    ctx.shell.openWindow(REWARD_BODY, {
      args: { crowdFundId: ctx.win.args.crowdFundId },
      innerTop: headerHeight,
      animation: ctx.win.animation,
      duration: ctx.win.duration,
      createNew: true,
    });
  }
  return { title, start, back: () => ctx.shell.back() };
}
