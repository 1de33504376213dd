// The user's orders: the participation list, one order, cancelling and the delivery reminder.
import { get, post } from './request.ts';

/** An order as its detail shows it. */
export interface OrderRecord {
  /** Sent by the stand-in; the older detail cancels by it. */
  id?: number | string;
  orderNumber: string;
  crowdFundId: number | string;
  title: string;
  payAmt: number | string;
  orderStatusCd: number | string;
  orderStatus: string;
  crowdFundReturnId: number | string | null;
  picUrl: string | null;
  fundReturnAmt: number | string | null;
  returnDesc: string | null;
  receiveName: string | null;
  receiveTel: string | null;
  receiveAddrCombo: string | null;
  createTime: number;
  payTime: number | null;
  completeTime: number | null;
  orderPayWayCd: number | string;
  remindSendTime: number | string | null;
}

/** A wish the user took part in, as the participation list shows it. */
export interface ParticipationRow {
  id: number | string;
  crowdFundLabelCd: number | string;
  isPay: number | string;
  orderStatusCd: number | string;
  progressStatus: number | string;
  headPortraitUrl: string | null;
  nickName: string;
  picUrl: string | null;
  title: string;
  payAmt: number | string;
  targetAmt: number | string;
}

export const listParticipations = get<{ list: ParticipationRow[] }>()(
  '/app/account/crowdFundOrder/findListByLimitApp',
  ['token', 'pageNo', 'pageSize', 'type'],
);

export const isMyReward = get<{ isMyReward: number | string }>()('/app/crowdFund/reward/isMyReward', [
  'id',
  'token',
]);

export const getOrderById = get<{ order: OrderRecord }>()('/app/account/crowdFundOrder/getOrderByIdApp', [
  'token',
  'orderId',
]);

/** The older detail asks by the order's number. */
export const getOrderByNumber = get<{ order: OrderRecord }>()('/app/account/crowdFundOrder/getOrderByIdApp', [
  'token',
  'orderNumber',
]);

export const cancelOrder = post()('/app/account/crowdFundOrder/cancelOrderApp', ['token', 'orderId']);

export const remindSend = post()('/app/account/crowdFundOrder/remindSendApp', ['token', 'orderId']);
