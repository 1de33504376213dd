/*
 * Shows the preview of a support order, creates the order and hands it to the payment sheet.
 * `start` hooks up the window's events and loads the preview; `subOrder` then creates the order,
 * and its reply fills the order id and number that the payment callbacks read later. The amount,
 * wish and gift come from the window's arguments and stay fixed while the page lives. The address
 * can come from the preview or from the chooser, and both write the same fields.
 */
import { ref, shallowRef } from 'vue';
import type { PageContext } from '../../runtime/context.ts';
import { paymentFamily, usePaymentSheet } from '../../features/payment/paymentSheet.ts';
import { createOrder, toPay, type PreviewAddress, type Product } from '../../api/support.ts';
import type { WindowId } from '../../runtime/ids.ts';

export const ADDRESS_CHOOSER = '/views/person/addressList';
export const SUPPORT_SUCCESS = '/views/home/supportReturnPage';
export const PAYMENT_FAILURE = '/views/home/payment_failure';
export const ORDER_DETAIL = '/views/person/myCrowdFundOrderDetail';

/** The confirmation page: the order preview, the address, then the order and its payment. */
export function usePaymentSecond(ctx: PageContext<'/views/home/paymentSecond'>) {
  const { args } = ctx.win;
  const payAmt = String(args.payAmt ?? '');
  const crowdFundId = args.crowdFundId;
  // Undefined, null and empty text all become -1, the value this page tests for support without a
  // gift.
  const returnId =
    args.returnId === undefined || args.returnId === null || args.returnId === '' ? -1 : args.returnId;
  const giftIds = String(args.giftIds ?? '');

  const product = shallowRef<Product>({});
  const isProduct = ref(false);
  const isAddr = ref(false);
  const isExict = ref(false);
  const addrId = ref('');
  const receiverName = ref('');
  const receiverTel = ref('');
  const addressFullName = ref('');
  const remark = ref('');
  const isAnonymous = ref<0 | 1>(0);
  const orderId = ref<string | number>('');
  const orderNumber = ref('');
  /** An order request in flight: a second tap makes no second order. */
  const ordering = ref(false);
  const sheet = usePaymentSheet(ctx);

  // Null or absent fields become empty text, and an empty `addrId` is what `subOrder` takes as no
  // address chosen.
  const holdAddress = (a: PreviewAddress) => {
    addrId.value = a.addrId == null ? '' : String(a.addrId);
    receiverName.value = String(a.receiverName ?? '');
    receiverTel.value = String(a.receiverTel ?? '');
    addressFullName.value = String(a.addressFullName ?? '');
  };

  function reloadPay() {
    toPay(ctx.server, { token: ctx.token(), payAmt, crowdFundId, returnId }, (reply) => {
      if (reply.result !== 'success') return ctx.toast(reply.message || '获取数据失败');
      product.value = reply.product ?? {};
      isProduct.value = !!reply.isProduct;
      // Without a gift nothing is sent to the supporter, so the address state is left at its
      // initial values.
      if (returnId === -1) return;
      isAddr.value = !!reply.isAddr;
      isExict.value = !!reply.isExict;
      // Never keep an address the screen no longer shows.
      holdAddress(isExict.value ? (reply.addr ?? {}) : {});
    });
  }

  function start() {
    // Going back makes the opener reload: the support page listens for `payRefresh` and asks for
    // its gifts again.
    ctx.win.setBeforeBack(() => ctx.shell.send(ctx.shell.opener(), 'payRefresh'));
    // The address chooser hands its pick over through this function. The flag is set as well,
    // because the preview may have said there was no address to show.
    ctx.win.expose('addresselect', (id, name, tel, address) => {
      isExict.value = true;
      holdAddress({ addrId: id, receiverName: name, receiverTel: tel, addressFullName: address });
    });
    ctx.win.on('addressRefresh', reloadPay);
    reloadPay();
  }

  function chooseAddr() {
    // The chooser gets this window's id so that it can tell which page asked.
    ctx.shell.openWindow(ADDRESS_CHOOSER, { args: { preViewId: ctx.win.id, addFlag: 'addFlag' } });
  }

  const chooseHideName = () => void (isAnonymous.value = isAnonymous.value ? 0 : 1);

  const open = (url: WindowId, args: Record<string, unknown>) =>
    ctx.shell.openFresh(url, { args, duration: 200 });

  function subOrder() {
    // Checked before the lock is taken, so a refusal leaves nothing to release. With gift 1, an
    // address required and `addrId` empty it toasts; with `returnId` -1 it goes on without an
    // address.
    if (returnId !== -1 && isAddr.value && !addrId.value) return ctx.toast('请选择收货地址');
    if (ordering.value) return;
    ordering.value = true;
    createOrder(
      ctx.server,
      {
        token: ctx.token(),
        crowdFundId,
        payAmt,
        returnId,
        addrId: addrId.value,
        remark: remark.value,
        isAnonymous: isAnonymous.value,
        orderPayWayCd: 2,
        giftIds,
      },
      (reply) => {
        // A success with code 10 goes straight to the success page; the payment sheet is not shown
        // and no order id is stored.
        if (reply.result === 'success' && reply.code === 10) return open(SUPPORT_SUCCESS, { crowdFundId });
        if (reply.result === 'success') {
          // Both values are stored before the sheet appears, since paying from it reads the number
          // and a failed payment opens the order by its id.
          orderId.value = reply.orderId as string | number;
          orderNumber.value = String(reply.orderNumber ?? '');
          sheet.showSpecAS();
          sheet.setOrderTotalAmt(payAmt);
          return;
        }
        ctx.toast(reply.message || '支付失败');
        // The order was refused, so there is no order to show and the failure page gets the wish's
        // id.
        open(PAYMENT_FAILURE, { crowdFundId });
      },
      () => ctx.server.transportFailed(),
      // released however the request ends, a lost login included
      () => void (ordering.value = false),
    );
  }

  const payment = paymentFamily(ctx, sheet, {
    // A function and not a value: the number is still empty when the payment is set up and is
    // filled by the order's reply.
    orderNumber: () => orderNumber.value,
    onSuccess() {
      ctx.toast('支付成功');
      open(SUPPORT_SUCCESS, { crowdFundId });
    },
    onFailure: () => open(ORDER_DETAIL, { crowdFundId: orderId.value }),
  });

  return {
    payAmt,
    returnId,
    product,
    isProduct,
    isAddr,
    isExict,
    addrId,
    receiverName,
    receiverTel,
    addressFullName,
    remark,
    isAnonymous,
    orderId,
    orderNumber,
    ordering,
    sheet,
    start,
    reloadPay,
    chooseAddr,
    chooseHideName,
    subOrder,
    payment,
    picture: (path?: string) => ctx.settings.fullAjaxUrl + (path ?? ''),
    back: () => ctx.shell.back(),
  };
}
