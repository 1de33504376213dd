/*
 * Holds the open state of the launch sheet and the ways out of it: hiding it, going back, or
 * opening one of two forms, which also hides it.
 */
import { ref } from 'vue';
import { closeOnBack } from '../../runtime/overlay.ts';
import type { PageContext } from '../../runtime/context.ts';
import type { WindowId } from '../../runtime/ids.ts';

export const WISH_FORM = '/views/wish/initiateWish';
export const REWARD_FORM = '/views/wish/crowdFundRewardCreate';

/** Open or closed; the view plays the animations between. */
export function useLaunchSheet(ctx: PageContext) {
  const open = ref(false);

  const showLaunch = () => {
    open.value = true;
  };
  const hideLaunch = () => {
    open.value = false;
  };
  const openForm = (url: WindowId) => {
    ctx.shell.openWindow(url, { duration: 200 });
    hideLaunch();
  };

  // Ties the back action to the same `open` ref, so going back uses the same `hideLaunch` as the
  // other ways of closing.
  closeOnBack(ctx, open, hideLaunch);
  return {
    open,
    showLaunch,
    hideLaunch,
    initiateWish: () => openForm(WISH_FORM),
    crowdFundRewardCreate: () => openForm(REWARD_FORM),
  };
}
