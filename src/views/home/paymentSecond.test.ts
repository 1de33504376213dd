/*
 * Tests the confirmation page from preview to order to payment, and then the shared payment flow
 * on its own. The first group opens the page above a support page and scripts three replies: the
 * preview that decides on the address block, the order, and the payment statement. An accepted
 * order shows the payment sheet, and the result decides which window opens next. The second group
 * calls paymentFamily directly to cover failures before a payment request is made, as well as the
 * formatting of the amount.
 */
import { describe, expect, it } from 'vitest';
import { createTestWorld, flush, type Scripted } from '../../testing/harness.ts';
import { usePaymentSecond } from './paymentSecond.ts';
import { usePaymentSheet } from '../../features/payment/paymentSheet.ts';
import { appPay, createOrder, toPay } from '../../api/support.ts';

const PREVIEW = `POST ${toPay.path}`;
const ORDER = `POST ${createOrder.path}`;
const PAY = `POST ${appPay.path}`;
const addr = {
  addrId: 5,
  receiverName: '张三',
  receiverTel: '13900000000',
  addressFullName: '福建省厦门市思明区',
};

/**
 * By default the preview describes a gift with a product and a known address; a case overrides the
 * window arguments, the preview or both.
 */
function confirmPage(
  args: Record<string, unknown>,
  preview: Scripted = {
    result: 'success',
    isProduct: 1,
    isAddr: 1,
    isExict: 1,
    addr,
    product: { payAmt: 20 },
  },
) {
  const w = createTestWorld({ store: { token: 'T' } });
  const support = w.open({ id: '/views/home/payment', args: { crowdFundId: 7 } });
  const win = support.ctx.shell.openWindow('/views/home/paymentSecond', {
    args: { giftIds: '', crowdFundId: 7, payAmt: '20', ...args },
  })!;
  // Replies are scripted before start(), because the preview is requested from there. A case may
  // still replace the order or payment reply before it submits.
  w.platform.http
    .on(PREVIEW, preview)
    .on(ORDER, { result: 'success', orderId: 88, orderNumber: 'N88' })
    .on(PAY, { data: 'STATEMENT' });
  const ctx = w.contextOf(win);
  const vm = usePaymentSecond(ctx);
  vm.start();
  // Returns the arguments of the windows opened under one id, so a single expectation checks both
  // the count and the content.
  const opened = (id: string) => w.opened.filter((o) => o.id === id).map((o) => o.args);
  return { ...w, win, vm, ctx, support, opened };
}

describe('confirmation page', () => {
  it('previews with returnId -1 when none came, shows no address block and orders with an empty address', async () => {
    // Without a product the address is not used, even though isAddr is 1 and the reply contains
    // one: the block stays hidden and addrId empty.
    const { vm, platform } = confirmPage(
      {},
      { result: 'success', isProduct: 0, isAddr: 1, isExict: 1, addr },
    );
    await flush();
    // Posted values keep their types: the amount is still a string, while the wish id and the -1
    // for no gift are numbers.
    expect(platform.http.requests(toPay.path)[0].entries).toEqual([
      ['token', 'T'],
      ['payAmt', '20'],
      ['crowdFundId', 7],
      ['returnId', -1],
    ]);
    expect([vm.isAddr.value, vm.addrId.value]).toEqual([false, '']);
    // Two calls cancel each other out, so the order below goes out with isAnonymous 0.
    vm.chooseHideName();
    vm.chooseHideName();
    vm.subOrder();
    await flush();
    expect(platform.http.requests(createOrder.path)[0].entries).toEqual([
      ['token', 'T'],
      ['crowdFundId', 7],
      ['payAmt', '20'],
      ['returnId', -1],
      ['addrId', ''],
      ['remark', ''],
      ['isAnonymous', 0],
      ['orderPayWayCd', 2],
      ['giftIds', ''],
    ]);
    // An accepted order opens the sheet, and the '20' from the window arguments is shown with two
    // decimals.
    expect(vm.sheet.shown.value).toBe(true);
    expect(vm.sheet.amount.value).toBe('￥20.00');
  });

  it('a gift that needs an address asks for one; the chooser answers through addresselect', async () => {
    // Here an address is required but isExict is 0, so none is held yet.
    const { vm, win, platform, ctx, opened } = confirmPage(
      { returnId: 3 },
      { result: 'success', isProduct: 1, isAddr: 1, isExict: 0 },
    );
    await flush();
    // Without an address the tap ends in a toast that asks for one.
    vm.subOrder();
    expect(platform.dialogs.toasts).toEqual(['请选择收货地址']);
    vm.chooseAddr();
    expect(opened('/views/person/addressList')).toEqual([
      { preViewId: '/views/home/paymentSecond', addFlag: 'addFlag' },
    ]);
    // The chooser answers by calling a function of this window by name, with id, name, telephone
    // and address in that order. The quote and the backslash show that the text arrives unchanged.
    ctx.shell.runFunction(win, 'addresselect', '9', '李"四', '138', '厦门\\湖里');
    expect([vm.isExict.value, vm.addrId.value, vm.receiverName.value, vm.addressFullName.value]).toEqual([
      true,
      '9',
      '李"四',
      '厦门\\湖里',
    ]);
  });

  it('addressRefresh shows the default again, and clears a held address when there is none', async () => {
    const { vm, win, platform } = confirmPage({ returnId: 3 });
    await flush();
    expect(vm.addrId.value).toBe('5');
    // The replaced reply has an empty address, so the one held from the first preview has to
    // disappear instead of lingering in the order.
    platform.http.on(PREVIEW, { result: 'success', isProduct: 1, isAddr: 1, isExict: 0, addr: {} });
    win.emit('addressRefresh');
    await flush();
    expect([vm.isExict.value, vm.addrId.value, vm.receiverName.value]).toEqual([false, '', '']);
  });

  // Both replies end without the payment sheet: code 10 counts as supported already, and an error
  // leads to the failure page. The columns are name, order reply, page opened and sheet
  // visibility.
  it.each([
    [
      'code 10: support success without payment',
      { result: 'success', code: 10 },
      '/views/home/supportReturnPage',
      false,
    ],
    [
      'refused: its message and the failure page',
      { result: 'error', message: '心愿已结束' },
      '/views/home/payment_failure',
      false,
    ],
  ])('%s', async (_name, reply, page, sheet) => {
    const { vm, platform, opened } = confirmPage({});
    platform.http.on(ORDER, reply);
    await flush();
    vm.subOrder();
    await flush();
    expect(opened(page)).toEqual([{ crowdFundId: 7 }]);
    expect(vm.sheet.shown.value).toBe(sheet);
    if (reply.result === 'error') expect(platform.dialogs.toasts).toEqual(['心愿已结束']);
  });

  // The first two taps happen before the reply is processed and give one order. The third comes
  // after it, so two requests in all show that the lock was released.
  it('a second tap while the order is in flight makes no second order; a later one does', async () => {
    const { vm, platform } = confirmPage({});
    await flush();
    vm.subOrder();
    vm.subOrder();
    await flush();
    vm.subOrder();
    await flush();
    expect(platform.http.requests(createOrder.path)).toHaveLength(2);
  });

  it('a lost login unlocks "立即支持", so it orders again after signing in', async () => {
    const { vm, platform } = confirmPage({});
    // Only the first order gets code 2; the next one falls back to the normal reply scripted by
    // the helper.
    platform.http.once(ORDER, { result: 'success', code: 2 });
    await flush();
    vm.subOrder();
    await flush();
    expect(platform.dialogs.alerts).toEqual(['登录失效,请重新登录']);
    // The lock must be released on this path too, otherwise the button would stay dead after
    // signing in again.
    expect(vm.ordering.value).toBe(false);
    vm.subOrder();
    await flush();
    expect(platform.http.requests('/app/account/crowdFundOrder/paymentApp')).toHaveLength(2);
  });

  // A paid support returns to the wish, id 7. A cancelled one opens the order's detail with the
  // order id 88, which travels under the same argument name crowdFundId.
  it.each([
    ['paid', 'success', '/views/home/supportReturnPage', { crowdFundId: 7 }],
    ['cancelled', 'cancel', '/views/person/myCrowdFundOrderDetail', { crowdFundId: 88 }],
  ] as const)('a payment %s opens %s', async (_name, outcome, page, args) => {
    const { vm, platform, opened } = confirmPage({});
    platform.payments.outcome = outcome;
    await flush();
    vm.subOrder();
    await flush();
    vm.payment('alipay');
    // The sheet closes at once, before the statement has been fetched or the payment answered.
    expect(vm.sheet.shown.value).toBe(false);
    // The payment passes through several asynchronous steps, so more rounds are flushed than
    // elsewhere.
    await flush(30);
    expect(platform.http.requests(appPay.path)[0].entries).toEqual([
      ['token', 'T'],
      ['orderNumber', 'N88'],
      ['type', 'alipay'],
    ]);
    // The data of the payment reply reaches the channel unchanged as its statement.
    expect(platform.payments.requests).toEqual([{ channel: 'alipay', statement: 'STATEMENT' }]);
    expect(opened(page)).toEqual([args]);
    if (outcome === 'success') expect(platform.dialogs.toasts).toContain('支付成功');
  });

  // A null reply keeps the helper's accepted order, and a null outcome means the flow ends without
  // the payment step.
  it.each([
    ['code 10', { result: 'success', code: 10 }, null, '/views/home/supportReturnPage', { crowdFundId: 7 }],
    ['a refusal', { result: 'error' }, null, '/views/home/payment_failure', { crowdFundId: 7 }],
    ['a payment', null, 'success', '/views/home/supportReturnPage', { crowdFundId: 7 }],
    ['a cancelled payment', null, 'cancel', '/views/person/myCrowdFundOrderDetail', { crowdFundId: 88 }],
  ] as const)(
    'after %s the next page is opened anew, never an old one raised',
    async (_n, reply, outcome, page, args) => {
      const { vm, platform, win, contextOf } = confirmPage({});
      if (reply) platform.http.on(ORDER, reply);
      if (outcome) platform.payments.outcome = outcome;
      // Prepares an old copy of the target page that belongs to wish 1, and the next line puts
      // another window above it. Raising that copy would show the wrong wish, so it must be closed
      // and a new one opened on top.
      const stale = contextOf(win).shell.openWindow(page, { args: { crowdFundId: 1 } })!;
      contextOf(stale).shell.openWindow('/views/home/index');
      await flush();
      vm.subOrder();
      await flush();
      if (outcome) vm.payment('alipay');
      await flush(30);
      // Three checks are needed: the old window is gone, the one now found has the new arguments,
      // and it is the top window.
      expect(stale.closed).toBe(true);
      expect(platform.windows.find(page)?.args).toEqual(args);
      expect(platform.windows.top()?.id).toBe(page);
    },
  );

  it('going back tells the support page to reload', async () => {
    const { support, platform } = confirmPage({});
    let heard = 0;
    // The listener sits on the support window beneath, which is where the event has to arrive when
    // the back key closes this page.
    support.win.on('payRefresh', () => heard++);
    platform.windows.backKey();
    expect(heard).toBe(1);
  });
});

describe('payment family', () => {
  // setup changes the platform before the sheet is created and before a payment starts. outcome
  // collects the callbacks, so an expected ['failed'] also proves that none ran twice.
  function family(setup: (p: ReturnType<typeof createTestWorld>['platform']) => void) {
    const w = createTestWorld({ store: { token: 'T' } });
    const { ctx } = w.open({ id: '/views/person/myCrowdFundOrderDetail' });
    setup(w.platform);
    const sheet = usePaymentSheet(ctx);
    const outcome: string[] = [];
    return { ...w, sheet, ctx, outcome };
  }

  // The last column is the toast. Only a channel that exists but is not ready gives one here; for
  // the null rows no toast is checked.
  it.each([
    [
      'a channel not ready',
      (p: ReturnType<typeof createTestWorld>['platform']) =>
        (p.payments.channels = [{ id: 'alipay', description: '支付宝', serviceReady: false }]),
      '系统未安装“支付宝”服务，无法完成支付',
    ],
    [
      'no such channel',
      (p: ReturnType<typeof createTestWorld>['platform']) =>
        (p.payments.channels = [{ id: 'qhpay', description: '360', serviceReady: true }]),
      null,
    ],
    [
      'a statement missing',
      (p: ReturnType<typeof createTestWorld>['platform']) => p.http.on(PAY, { result: 'error' }),
      null,
    ],
  ])('%s fails the payment', async (_name, setup, toast) => {
    const { sheet, ctx, outcome, platform } = family((p) => {
      // The valid statement is scripted first, so that setup can replace it in the case where the
      // statement is missing.
      p.http.on(PAY, { data: 'S' });
      setup(p);
    });
    const { paymentFamily } = await import('../../features/payment/paymentSheet.ts');
    // paymentFamily returns the function that takes the channel, so it is called right away with
    // 'alipay'.
    paymentFamily(ctx, sheet, {
      orderNumber: () => 'N',
      onSuccess: () => outcome.push('ok'),
      onFailure: () => outcome.push('failed'),
    })('alipay');
    await flush(30);
    expect(outcome).toEqual(['failed']);
    // In all three cases the flow stops before the payment itself is requested.
    expect(platform.payments.requests).toEqual([]);
    if (toast) expect(platform.dialogs.toasts).toEqual([toast]);
  });

  it('a channel list that never comes fails the payment after 10 s', async () => {
    const { vi } = await import('vitest');
    // The clock is faked before the flow starts, so that its timeout is set on the fake clock and
    // can be moved forward by hand.
    vi.useFakeTimers();
    const { sheet, ctx, outcome } = family((p) => {
      p.http.on(PAY, { data: 'S' });
      p.payments.channels = 'hang';
    });
    const { paymentFamily } = await import('../../features/payment/paymentSheet.ts');
    paymentFamily(ctx, sheet, {
      orderNumber: () => 'N',
      onSuccess: () => outcome.push('ok'),
      onFailure: () => outcome.push('failed'),
    })('alipay');
    await flush(30);
    // Nothing is reported before the time is up: neither success nor failure may come early while
    // the channel list is pending.
    expect(outcome).toEqual([]);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(outcome).toEqual(['failed']);
    // Restores the real clock for the cases that follow.
    vi.useRealTimers();
  });

  // Numbers and numeric strings are both accepted, an empty amount counts as zero, and two
  // decimals are always shown: '8.5' becomes ￥8.50.
  it.each([
    [12, '￥12.00'],
    ['', '￥0.00'],
    ['8.5', '￥8.50'],
  ])('setOrderTotalAmt(%j) shows %s', (amt, text) => {
    const { sheet } = family(() => undefined);
    sheet.setOrderTotalAmt(amt);
    expect(sheet.amount.value).toBe(text);
  });
});
