/*
 * Checks the order detail and the participation list against a fake server, fake dialogs and
 * recorded window openings. The first group covers the payment countdown, the button bar,
 * cancelling, reminding, paying again and the older variant; the second covers which page a row
 * opens. The detail helper has already called start when it returns, so the tests flush before
 * they read what the reply filled in. Tests of the running countdown also freeze the clock at NOW,
 * because the view reads Date.now().
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestWorld, flush } from '../../testing/harness.ts';
import { buttonBar, remainingText, useOrderDetail, type OrderRecord } from './myCrowdFundOrderDetail.ts';
import { participationStatus } from '../../features/order/orderStatus.ts';
import { useOrderList } from './orderList.ts';
import { cancelOrder, getOrderById, isMyReward, remindSend } from '../../api/order.ts';
import { appPay } from '../../api/support.ts';

const GET = `GET ${getOrderById.path}`;
/**
 * Months count from 0, so this is 1 May 2027 at noon, local time.
 */
const NOW = new Date(2027, 4, 1, 12, 0, 0).getTime();

/**
 * An unpaid order created 10 minutes and 1 second before NOW, which leaves 49分59秒 of its hour.
 * Fields in over replace the defaults.
 */
const order = (over: Partial<OrderRecord> = {}): OrderRecord => ({
  orderNumber: 'N1',
  crowdFundId: 7,
  title: '一起去看海',
  payAmt: '20',
  orderStatusCd: 1,
  orderStatus: '待付款',
  crowdFundReturnId: -1,
  picUrl: null,
  fundReturnAmt: null,
  returnDesc: null,
  receiveName: null,
  receiveTel: null,
  receiveAddrCombo: null,
  createTime: NOW - 10 * 60_000 - 1000,
  payTime: null,
  completeTime: null,
  orderPayWayCd: 2,
  remindSendTime: null,
  ...over,
});

/**
 * The window argument is 55 while the order's own crowdFundId is 7, so an assertion can tell the
 * key used for requests from the wish opened afterwards.
 */
function detail(o: OrderRecord, variant: 'byId' | 'byNumber' = 'byId') {
  const w = createTestWorld({ store: { token: 'T' } });
  w.open({ id: 'APP', page: '/views/home/index' });
  const { ctx, win } = w.open({ id: '/views/person/myCrowdFundOrderDetail', args: { crowdFundId: 55 } });
  w.platform.http.on(GET, { result: 'success', order: o });
  const vm = useOrderDetail(ctx, variant);
  vm.start();
  return { ...w, ctx, win, vm };
}

// Real timers come back after every test, so a faked clock can't leak into the next one.
afterEach(() => vi.useRealTimers());

describe('order detail', () => {
  // The creation time is worked back from the time left: with 1000 ms left the order is 59 minutes
  // and 59 seconds old. Exactly 0 still reads as a time; the first millisecond past it gives null.
  it.each([
    [59 * 60_000 + 59_000, '59分59秒'],
    [1000, '0分1秒'],
    [0, '0分0秒'],
    [-1, null],
    // a phone clock behind the server's: only the minutes past the full hour
    [75 * 60_000, '15分0秒'],
  ])('%i ms left reads %s', (left, text) => expect(remainingText(NOW - 3_600_000 + left, NOW)).toBe(text));

  it('counts down every second on a window timer, then shows the timeout and still offers payment', async () => {
    vi.useFakeTimers({ now: NOW });
    // Created 59 minutes and 58 seconds ago, so two seconds remain.
    const { vm, platform } = detail(order({ createTime: NOW - 3_600_000 + 2000 }));
    await flush();
    expect(platform.http.sent[0].entries).toEqual([
      ['token', 'T'],
      ['orderId', '55'],
    ]);
    expect([vm.title.value, vm.remaining.value, vm.timedOut.value]).toEqual(['待付款订单', '0分2秒', false]);
    vi.advanceTimersByTime(1000);
    expect(vm.remaining.value).toBe('0分1秒');
    // Two more ticks are needed from 0分1秒: the first shows 0分0秒, and the second goes below zero
    // and sets the timeout.
    vi.advanceTimersByTime(2000);
    expect(vm.timedOut.value).toBe(true);
    // The bar follows the order's status, which the timeout doesn't change.
    expect(vm.bar.value).toBe('pay');
  });

  it('the count stops when the window closes', async () => {
    vi.useFakeTimers({ now: NOW });
    // 3,000,000 ms is 50 minutes, which leaves 10 of the hour.
    const { vm, win, platform } = detail(order({ createTime: NOW - 3_000_000 }));
    await flush();
    expect(vm.remaining.value).toBe('10分0秒');
    platform.windows.close(win);
    // Five ticks would bring the text to 9分55秒 if the interval outlived its window.
    vi.advanceTimersByTime(5000);
    expect(vm.remaining.value).toBe('10分0秒');
  });

  // The two status 2 rows with return id 3 differ in remindSendTime alone, while a null return id
  // turns the same status into 'back'.
  it.each([
    [{ orderStatusCd: 1 }, 'pay'],
    [{ orderStatusCd: 2, crowdFundReturnId: 3, remindSendTime: null }, 'remind'],
    [{ orderStatusCd: 2, crowdFundReturnId: 3, remindSendTime: 1700000000000 }, 'reminded'],
    [{ orderStatusCd: 2, crowdFundReturnId: null }, 'back'],
    [{ orderStatusCd: 3, crowdFundReturnId: 3 }, 'back'],
    [{ orderStatusCd: 6, crowdFundReturnId: 3 }, 'back'],
  ])('button bar of %j is %s', (o, bar) => expect(buttonBar(order(o as Partial<OrderRecord>))).toBe(bar));

  // Rows with label 1 take their text from the payment and order status, rows with label 2 from
  // progressStatus.
  it.each([
    [{ crowdFundLabelCd: 1, isPay: 1, orderStatusCd: 2 }, '待发货'],
    [{ crowdFundLabelCd: 1, isPay: 1, orderStatusCd: 5 }, '心愿未完成退款'],
    [{ crowdFundLabelCd: 1, isPay: 1, orderStatusCd: 6 }, '心愿退款'],
    [{ crowdFundLabelCd: 1, isPay: 1, orderStatusCd: 9 }, '心愿退款'],
    [{ crowdFundLabelCd: 1, isPay: 0, orderStatusCd: 1 }, '未付款'],
    [{ crowdFundLabelCd: 1, isPay: 0, orderStatusCd: 4 }, '已取消'],
    [{ crowdFundLabelCd: 2, progressStatus: 1 }, '进行中'],
    [{ crowdFundLabelCd: 2, progressStatus: 4 }, '已关闭'],
    [{ crowdFundLabelCd: 2, progressStatus: 5 }, '待揭榜'],
  ])('participation row %j reads %s', (row, text) => expect(participationStatus(row)).toBe(text));

  it('cancel goes on only on "确认", then reloads; remind goes on unless "取消"', async () => {
    const { vm, platform } = detail(order({ orderStatusCd: 2, crowdFundReturnId: 3 }));
    platform.http.on(`POST ${cancelOrder.path}`, { result: 'success' });
    platform.http.on(`POST ${remindSend.path}`, { result: 'error' });
    await flush();
    // One answer is used per dialog: 0 is 取消, -1 matches neither button, and 1 is 确认. The first
    // two cancels therefore send nothing.
    platform.dialogs.answers.push(0, -1, 1);
    await vm.cancel();
    await vm.cancel();
    await flush();
    expect(platform.http.requests(cancelOrder.path)).toHaveLength(0);
    await vm.cancel();
    await flush();
    expect(platform.dialogs.toasts).toEqual(['取消成功']);
    // One request from start and one from the reload after the successful cancel.
    expect(platform.http.requests(getOrderById.path)).toHaveLength(2);
    // The same -1 that stopped a cancel lets the reminder through, since remind gives up on 0
    // alone.
    platform.dialogs.answers.push(-1);
    await vm.remind();
    await flush();
    // The body of a POST keeps the number 55, whereas the query of the GET above carries it as
    // text.
    expect(platform.http.requests(remindSend.path)[0].entries).toEqual([
      ['token', 'T'],
      ['orderId', 55],
    ]);
    expect(platform.dialogs.toasts.at(-1)).toBe('系统繁忙，请稍后重试!');
    expect(platform.dialogs.confirms.at(-1)?.options?.title).toBe('是否提醒卖家发货？');
  });

  it.each([
    ['success', '/views/home/payment_success', { type: 2, crowdFundId: 7 }],
    ['failure', '/views/home/payment_failure', { crowdFundId: 7 }],
  ] as const)('paying again: %s opens %s', async (outcome, page, args) => {
    const { vm, platform, opened, ctx } = detail(order());
    platform.http.on(`POST ${appPay.path}`, { data: 'S' });
    platform.payments.outcome = outcome;
    // a result page of an earlier payment is never raised in place of a fresh one
    const stale = ctx.shell.openWindow(page, { args: { crowdFundId: 1 } })!;
    // The order must have arrived before topay, which reads the amount from it.
    await flush();
    vm.topay();
    expect(vm.sheet.amount.value).toBe('￥20.00');
    vm.payment('alipay');
    await flush(30);
    expect(platform.http.requests(appPay.path)[0].params.orderNumber).toBe('N1');
    expect(opened.at(-1)).toMatchObject({ id: page, args, duration: 200 });
    expect(stale.closed).toBe(true);
    expect(platform.windows.find(page)?.args).toEqual(args);
    // Paying opens a result page but doesn't load the order again, so the request from start stays
    // the single one.
    expect(platform.http.requests(getOrderById.path)).toHaveLength(1);
  });

  it('the older detail asks by number, shows gifts above 0 and times through the date filter', async () => {
    // Return id 0 separates the variants: the older one wants an id above 0, the newer one hides
    // the gift for -1.
    const { vm, platform } = detail(order({ crowdFundReturnId: 0, orderStatusCd: 3 }), 'byNumber');
    await flush();
    expect(platform.http.sent[0].entries).toEqual([
      ['token', 'T'],
      ['orderNumber', '55'],
    ]);
    expect(vm.showGift.value).toBe(false);
    // The older variant gives this text for every code; the newer one would read code 2 as 支付宝支付.
    expect(vm.payWay(2)).toBe('微信支付');
    expect(vm.giftAmount(null)).toBe('0.00');
  });
});

describe('participation list', () => {
  it.each([
    ['a support opens its order', { crowdFundLabelCd: 1 }, null, '/views/person/myCrowdFundOrderDetail'],
    [
      'an own bounty',
      { crowdFundLabelCd: 2 },
      { result: 'success', isMyReward: '1' },
      '/views/wishList/myRewardDetail',
    ],
    [
      'another bounty',
      { crowdFundLabelCd: 2 },
      { result: 'success', isMyReward: '0' },
      '/views/wishList/rewardDetail',
    ],
    ['a failed check', { crowdFundLabelCd: 2 }, 'fail', '/views/wishList/rewardDetail'],
  ] as const)('%s', async (_name, row, check, page) => {
    const w = createTestWorld({ store: { token: 'T' } });
    const { ctx } = w.open({ id: '/views/person/orderList' });
    // The support row has no check to answer, because it opens its order without asking the
    // server.
    if (check) w.platform.http.on(`GET ${isMyReward.path}`, check);
    const vm = useOrderList(ctx);
    // An earlier window of the target page lies beneath the home page, so the test can see whether
    // the row reuses it or replaces it.
    const stale = ctx.shell.openWindow(page, { args: { crowdFundId: 1 } })!;
    ctx.shell.openWindow('/views/home/index');
    vm.openRow({ id: 9, ...row } as never);
    await flush();
    expect(w.opened.at(-1)).toMatchObject({ id: page, args: { crowdFundId: 9 }, duration: 300 });
    // an order detail is opened afresh; the bounty pages keep the shell's raise
    expect(stale.closed).toBe(page === '/views/person/myCrowdFundOrderDetail');
    // A failed ownership check falls back to the general bounty page silently.
    expect(w.platform.dialogs.toasts).toEqual([]);
  });
});
