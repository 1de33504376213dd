/*
 * Checks what one press of the back key closes when sheets and windows lie over each other. Each
 * case opens the launch window first, shows a sheet on the top window through its feature's hook,
 * then presses the key on the test platform and looks at what is still open.
 */
import { describe, expect, it } from 'vitest';
import { createTestWorld } from '../testing/harness.ts';
import { useLaunchSheet } from '../features/launch/launchSheet.ts';
import { usePaymentSheet } from '../features/payment/paymentSheet.ts';

describe('the back key over overlays', () => {
  it('closes the launch sheet first, and on the launch window does nothing more', () => {
    const w = createTestWorld();
    const { ctx } = w.open({ id: 'APP', page: '/views/home/index' });
    const sheet = useLaunchSheet(ctx);
    sheet.showLaunch();
    w.platform.windows.backKey();
    expect(sheet.open.value).toBe(false);
    // The sheet has given the key back by now, so this press reaches the launch window, which
    // stays on the stack.
    w.platform.windows.backKey();
    expect(w.platform.windows.stack).toHaveLength(1);
  });

  it('closes the newest overlay of the top window, then the window itself', () => {
    const w = createTestWorld();
    w.open({ id: 'APP', page: '/views/home/index' });
    const { ctx, win } = w.open({ id: '/views/home/paymentSecond' });
    const pay = usePaymentSheet(ctx);
    pay.showSpecAS();
    // a window opened over the sheet (sign-in after a lost login) is the first to go back
    const login = w.open({ id: '/views/login/userLogin' }).win;
    w.platform.windows.backKey();
    expect(login.closed).toBe(true);
    expect(pay.shown.value).toBe(true);
    w.platform.windows.backKey();
    expect(pay.shown.value).toBe(false);
    expect(win.closed).toBe(false);
    w.platform.windows.backKey();
    expect(win.closed).toBe(true);
  });

  it('a sheet closed by its own button leaves the back key to the window', () => {
    const w = createTestWorld();
    w.open({ id: 'APP', page: '/views/home/index' });
    const { ctx, win } = w.open({ id: '/views/home/paymentSecond' });
    const pay = usePaymentSheet(ctx);
    pay.showSpecAS();
    // No await follows, so the sheet has to release the key at once; a later release would spend
    // this press on the sheet and leave the window open.
    pay.hideSpecAS();
    w.platform.windows.backKey();
    expect(win.closed).toBe(true);
  });
});
