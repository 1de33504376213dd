/*
 * Checks which windows remain after leaving the result pages of a payment. `flow` builds the whole
 * stack a payment leaves behind, a test calls one exit of the result page, and the window ids are
 * compared from bottom to top. Order and identity both matter, since an existing wish detail may
 * be raised, closed or replaced by a new one.
 */
import { describe, expect, it } from 'vitest';
import { createTestWorld } from '../../testing/harness.ts';
import { usePaymentFailure, usePaymentSuccess } from './resultPages.ts';
import { useSupportReturnPage } from './supportReturnPage.ts';
import type { WindowId } from '../../runtime/ids.ts';

/** The flow's windows, then a result page on top. */
function flow(result: WindowId, args: Record<string, unknown>) {
  const w = createTestWorld();
  const launch = w.open({ id: 'APP', page: '/views/home/index', animation: 'none' });
  let ctx = launch.ctx;
  // Each window is opened from the context of the one before, giving APP, wish detail, payment,
  // paymentSecond and the result page; the case's own arguments go to the result page alone.
  for (const id of [
    '/views/home/wishDetail',
    '/views/home/payment',
    '/views/home/paymentSecond',
    result,
  ] as const)
    ctx = w.contextOf(ctx.shell.openWindow(id, { args: id === result ? args : { crowdFundId: 7 } })!);
  const ids = () => w.platform.windows.stack.map((x) => x.id);
  return { ...w, ctx, ids };
}

describe('result pages', () => {
  it('support success: "继续支持" closes the flow and opens the wish anew over the result page', () => {
    const { ctx, ids, opened } = flow('/views/home/supportReturnPage', { crowdFundId: 7 });
    // Kept because the ids alone cannot tell a reopened window from the old one.
    const detailBefore = ctx.shell.find('/views/home/wishDetail');
    useSupportReturnPage(ctx).toWishDetail();
    expect(ids()).toEqual(['APP', '/views/home/supportReturnPage', '/views/home/wishDetail']);
    expect(ctx.shell.find('/views/home/wishDetail')).not.toBe(detailBefore);
    expect(opened.at(-1)).toMatchObject({
      args: { crowdFundId: 7 },
      duration: 200,
      animation: 'slide-in-right',
    });
  });

  it('support success: "返回首页" opens the second home window', () => {
    const { ctx, ids } = flow('/views/home/supportReturnPage', { crowdFundId: 7 });
    useSupportReturnPage(ctx).toIndex();
    // The launch window has the id APP although it shows the same page, so a window with the
    // page's own id can open beside it.
    expect(ids()).toEqual(['APP', '/views/home/supportReturnPage', '/views/home/index']);
  });

  // After a failure the payment windows are gone: a support gets a new wish detail over the result
  // page, a bounty simply steps back to the open one. After a success the payment windows stay in
  // the stack, and the wish or reward detail ends on top.
  it.each([
    [
      'failure of a support',
      usePaymentFailure,
      '/views/home/payment_failure',
      2,
      ['APP', '/views/home/payment_failure', '/views/home/wishDetail'],
    ],
    [
      'failure of a bounty',
      usePaymentFailure,
      '/views/home/payment_failure',
      3,
      ['APP', '/views/home/wishDetail'],
    ],
    // an open wish detail is raised, not opened anew
    [
      'success of a support',
      usePaymentSuccess,
      '/views/home/payment_success',
      2,
      [
        'APP',
        '/views/home/payment',
        '/views/home/paymentSecond',
        '/views/home/payment_success',
        '/views/home/wishDetail',
      ],
    ],
    [
      'success of a bounty',
      usePaymentSuccess,
      '/views/home/payment_success',
      3,
      [
        'APP',
        '/views/home/wishDetail',
        '/views/home/payment',
        '/views/home/paymentSecond',
        '/views/home/payment_success',
        '/views/wishList/rewardDetail',
      ],
    ],
  ])('%s', (_name, use, page, type, expected) => {
    const { ctx, ids } = flow(page as WindowId, { crowdFundId: 7, type });
    use(ctx).goBack();
    expect(ids()).toEqual(expected);
  });
});
