/*
 * Loads one order and offers what its status allows: paying, cancelling, reminding the seller or
 * going back. One composable serves two screens, and `variant` decides the request, the messages,
 * the date format and where an action leads. `start` fetches the order into a ref; title, button
 * bar and gift visibility are computed from it, so an action that changes the order on the server
 * reloads it instead of patching it. The payment sheet reads the order through callbacks, since it
 * is set up before the order arrives.
 */
import { computed, ref, shallowRef } from 'vue';
import type { Reply } from '../../api/request.ts';
import type { PageContext } from '../../runtime/context.ts';
import { time } from '../../runtime/filters.ts';
import { format } from '../../runtime/dates.ts';
import { paymentFamily, usePaymentSheet } from '../../features/payment/paymentSheet.ts';
import { openWish } from '../../runtime/navigate.ts';
import {
  cancelOrder,
  getOrderById,
  getOrderByNumber,
  remindSend,
  type OrderRecord,
} from '../../api/order.ts';

export type { OrderRecord };

const HOUR = 3_600_000;
const DATE_PATTERN = 'yyyy-MM-dd hh:mm:ss';

/** "m分s秒" of the time left in the hour after `createTime`, or null once it is over. */
export function remainingText(createTime: number, now: number): string | null {
  // With 125,000 ms left the text is "2分5秒". Exactly 0 left still gives "0分0秒"; only a negative
  // rest returns null.
  const remaining = createTime + HOUR - now;
  if (remaining < 0) return null;
  return `${Math.floor(remaining / 60_000) % 60}分${Math.floor(remaining / 1000) % 60}秒`;
}

export type ButtonBar = 'pay' | 'remind' | 'reminded' | 'back';

export function buttonBar(
  order: Pick<OrderRecord, 'orderStatusCd' | 'crowdFundReturnId' | 'remindSendTime'>,
): ButtonBar {
  // Converted first, so "1" and 1 choose the same bar. A status 2 order whose return id is null
  // gets 'back', not the reminder; otherwise `remindSendTime` decides between 'remind' and
  // 'reminded'.
  const status = Number(order.orderStatusCd);
  if (status === 1) return 'pay';
  if (status === 2 && order.crowdFundReturnId !== null) return order.remindSendTime ? 'reminded' : 'remind';
  return 'back';
}

/** The newer detail takes the order's id; the older one its number and a few other ways. */
export type OrderDetailVariant = 'byId' | 'byNumber';

export function useOrderDetail(
  ctx: PageContext<'/views/person/myCrowdFundOrderDetail' | '/views/person/myOrderDetail'>,
  variant: OrderDetailVariant = 'byId',
) {
  const older = variant === 'byNumber';
  // Despite the argument's name, this holds the order's number in the older variant and the
  // order's id in the newer one.
  const orderKey = ctx.win.args.crowdFundId;
  const order = shallowRef<OrderRecord | null>(null);
  const orderNumber = ref('');
  const remaining = ref('');
  const timedOut = ref(false);
  const sheet = usePaymentSheet(ctx);
  // Set once the interval runs, so that later calls of `reloadInit` don't stack a second timer on
  // the page.
  let ticking = false;

  const status = computed(() => Number(order.value?.orderStatusCd ?? 0));
  const title = computed(() => (order.value ? `${order.value.orderStatus}订单` : ''));
  const bar = computed(() => (order.value ? buttonBar(order.value) : null));
  // The variants disagree on missing ids: null converts to 0, which hides the gift in the older
  // variant and shows it in the newer. An id of -1 hides it in both.
  const showGift = computed(() => {
    const id = order.value?.crowdFundReturnId;
    if (!order.value) return false;
    return older ? Number(id) > 0 : Number(id) !== -1;
  });

  // When the hour is over, `remaining` keeps its last text, so a view has to look at `timedOut` as
  // well.
  function initTime() {
    if (!order.value) return;
    const left = remainingText(order.value.createTime, Date.now());
    if (left === null) timedOut.value = true;
    else remaining.value = left;
  }

  function startTimer() {
    // Run at once, so the text doesn't wait a second for the first tick, and a reload refreshes it
    // too.
    initTime();
    if (ticking) return;
    ticking = true;
    ctx.win.setInterval(initTime, 1000);
  }

  function reloadInit() {
    const loaded = (reply: Reply<{ order: OrderRecord }>) => {
      if (reply.result !== 'success')
        return ctx.toast(reply.message || (older ? '请求数据失败' : '请求失败'));
      order.value = reply.order ?? null;
      orderNumber.value = String(reply.order?.orderNumber ?? '');
      // `status` is computed from the order assigned just above, so it is already the new one. The
      // older variant counts down whatever the status.
      if (older || status.value === 1) startTimer();
    };
    if (older) getOrderByNumber(ctx.server, { token: ctx.token(), orderNumber: orderKey }, loaded);
    else getOrderById(ctx.server, { token: ctx.token(), orderId: orderKey }, loaded);
  }

  // The older variant was opened with an order number, so the id that cancelling and reminding
  // send has to come from the loaded order.
  const orderId = () => (older ? (order.value?.id ?? orderKey) : orderKey);
  const toWish = (duration: 200 | 300) => {
    if (order.value) openWish(ctx, order.value.crowdFundId, { duration });
  };

  async function cancel() {
    const answer = await ctx.platform.dialogs.confirm(' ', {
      title: '确定取消订单？',
      buttons: ['取消', '确认'],
    });
    // The answer is the index of the button: 1 is "确认".
    if (answer !== 1) return;
    cancelOrder(ctx.server, { token: ctx.token(), orderId: orderId() }, (reply) => {
      if (reply.result !== 'success')
        return ctx.toast(reply.message || (older ? '系统繁忙，请稍后重试!' : '请求失败'));
      ctx.toast('取消成功');
      // The older screen leaves for the wish; the newer one stays and reloads, which recomputes
      // the title and the button bar.
      if (older) toWish(200);
      else reloadInit();
    });
  }

  async function remind() {
    // An order already reminded, or not loaded yet, is dropped here before the dialog opens.
    if (bar.value !== 'remind') return;
    const answer = await ctx.platform.dialogs.confirm(' ', {
      title: '是否提醒卖家发货？',
      buttons: ['取消', '确认'],
    });
    if (answer === 0) return;
    remindSend(ctx.server, { token: ctx.token(), orderId: orderId() }, (reply) => {
      if (reply.result !== 'success') return ctx.toast(reply.message || '系统繁忙，请稍后重试!');
      ctx.toast('提醒发货成功');
      reloadInit();
    });
  }

  function topay() {
    sheet.showSpecAS();
    sheet.setOrderTotalAmt(order.value?.payAmt as string);
  }

  const payment = paymentFamily(ctx, sheet, {
    // A getter, because the number is still empty when the sheet is wired up and is filled by the
    // load.
    orderNumber: () => orderNumber.value,
    onSuccess() {
      ctx.toast('支付成功');
      ctx.shell.openFresh('/views/home/payment_success', {
        args: older
          ? { crowdFundId: order.value?.crowdFundId }
          : { type: 2, crowdFundId: order.value?.crowdFundId },
        duration: 200,
      });
    },
    onFailure: () =>
      ctx.shell.openFresh('/views/home/payment_failure', {
        args: { crowdFundId: order.value?.crowdFundId },
        duration: older ? 300 : 200,
      }),
  });

  const when = (t: number | null | undefined) => (older ? time(t) : format(t, DATE_PATTERN));

  return {
    order,
    orderNumber,
    remaining,
    timedOut,
    status,
    title,
    bar,
    showGift,
    sheet,
    start: reloadInit,
    reloadInit,
    initTime,
    cancel,
    remind,
    topay,
    payment,
    when,
    toWish: () => toWish(300),
    giftAmount: (amt: unknown) => Number(amt ?? 0).toFixed(2),
    giftPicture: (path: string | null) =>
      ctx.settings.fullAjaxUrl + (path ?? '') + (older ? '?listMobile' : ''),
    // The older variant names WeChat whatever the code; the newer one does so for code 1 and names
    // Alipay otherwise.
    payWay: (cd: unknown) => (older || Number(cd) === 1 ? '微信支付' : '支付宝支付'),
    back: () => ctx.shell.back(),
  };
}
