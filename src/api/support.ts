// Supporting a wish: the support page's gifts, the order preview and creation, the payment statement.
import { get, post } from './request.ts';
import type { ReturnGift } from './wish.ts';

export type { ReturnGift };

/** The gift as the confirmation page previews it. */
export interface Product {
  picUrl?: string;
  payAmt?: number | string;
  returnDesc?: string;
}

/** The stored address the confirmation page starts with. */
export interface PreviewAddress {
  addrId?: unknown;
  receiverName?: unknown;
  receiverTel?: unknown;
  addressFullName?: unknown;
}

export const getSupportMesg = get<{ returnList: ReturnGift[] }>()('/app/crowdFund/getSupportMesg', [
  'token',
  'crowdFundId',
]);

export const toPay = post<{
  product: Product;
  isProduct: unknown;
  isAddr: unknown;
  isExict: unknown;
  addr: PreviewAddress;
}>()('/app/account/crowdFundOrder/toPayApp', ['token', 'payAmt', 'crowdFundId', 'returnId']);

export const createOrder = post<{ orderId: string | number; orderNumber: string | number }>()(
  '/app/account/crowdFundOrder/paymentApp',
  [
    'token',
    'crowdFundId',
    'payAmt',
    'returnId',
    'addrId',
    'remark',
    'isAnonymous',
    'orderPayWayCd',
    'giftIds',
  ],
);

/** The payment statement the channel signs for an order (`data`). */
export const appPay = post<{ data: string }>()('/app/payment/appPay', ['token', 'orderNumber', 'type']);
