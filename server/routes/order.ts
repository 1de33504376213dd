/*
 * Takes the support of a wish from the order through payment to the amount credited, and lets
 * users list, view and cancel their orders or remind the seller to ship. The paymentApp route
 * checks wish, amount, gift and address and stores an unpaid order; appPay signs a statement for
 * it; the settlement callback checks that statement when it comes back and runs settleOrder. An
 * order of zero skips the statement and settles at once. All of them change the one shared State
 * in place, so the checks and the change they permit must run without an await in between.
 */
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth.ts';
import { addressFullName, defaultAddress, ownAddress } from '../addresses.ts';
import { requestParams } from '../contract.ts';
import { HttpError } from '../errors.ts';
import { signStatement } from '../statements.ts';
import { registerSettlement } from '../settlement.ts';
import { findUser, type Order, type ReturnGift, type State, type Wish } from '../state.ts';
import { intParam } from '../params.ts';
import { supportContract } from '../../src/api/contract/support.ts';
import { orderContract } from '../../src/api/contract/order.ts';
import { amtReg } from '../../src/shared/formRules.ts';
import type { ServerArea } from '../area.ts';
import { centsOf, DEFAULT_MAX_AMOUNT_CENTS, toCents, yuanOf, yuanText } from '../money.ts';
import { creditPublisher } from '../supportRefund.ts';
import { visibleTo } from '../visibility.ts';

/** An unpaid order may be paid within this time of its creation. */
export const PAYMENT_WINDOW_MS = 3_600_000;

const refuse = (message: string) => ({ result: 'error', message });
/**
 * A null count means no limit. With a count of 5, a gift taken 4 times is still available and one
 * taken 5 times is not.
 */
const isAvailable = (g: ReturnGift) => g.returnCnt === null || g.returnCnt - g.occupyNum > 0;
/**
 * Asked when ordering, when signing and again when settling, because the wish can close between
 * those steps.
 */
const supportable = (w: Wish) =>
  w.crowdFundLabelCd === 1 && w.progressStatus === 1 && w.publishAuditStatus === 2;

/**
 * Ids are compared as text, so "01" does not find wish 1. An unknown id is treated as a malformed
 * request and thrown, unlike the refusals a user can act on.
 */
function wishOf(state: State, id: string): Wish {
  const wish = state.wishes.find((w) => String(w.id) === id);
  if (!wish) throw new HttpError(400, 'field crowdFundId names no wish');
  return wish;
}

/**
 * Both "-1" and the empty text mean a support without a gift. An id that is not on this wish
 * throws rather than passing as no gift, which would skip the gift's price and address checks.
 */
function giftOf(wish: Wish, returnId: string): ReturnGift | null {
  if (returnId === '-1' || returnId === '') return null;
  const gift = wish.returnList.find((g) => String(g.id) === returnId);
  if (!gift) throw new HttpError(400, 'field returnId names no gift of this wish');
  return gift;
}

/**
 * Shared by all orders of this process and kept in memory only.
 */
let orderSeq = 0;
/**
 * Joins QV, the local date, the last five digits of the millisecond clock and the counter. With a
 * clock ending in 00742, the third order gets the date followed by 007420003. The counter tells
 * apart two orders made in the same millisecond, and beyond 9999 it simply grows a digit.
 */
function newOrderNumber(now: number): string {
  const d = new Date(now);
  const day = `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
  return `QV${day}${String(now % 100000).padStart(5, '0')}${String(++orderSeq).padStart(4, '0')}`;
}

/** The order's amount in cents; it was checked against the bound when the order was made. */
const orderCents = (o: Order) => toCents(o.payAmt, Number.MAX_SAFE_INTEGER) ?? 0;

/**
 * Gives undefined for an order without a gift, whose returnId is -1, and also when the wish itself
 * is gone.
 */
const giftOfOrder = (state: State, order: Order) =>
  state.wishes.find((w) => w.id === order.crowdFundId)?.returnList.find((g) => g.id === order.returnId);

/** Why an order cannot be paid now, or null: its wish closed or ended, or its gift gone. */
function unpayable(state: State, order: Order): string | null {
  const wish = state.wishes.find((w) => w.id === order.crowdFundId);
  if (!wish || !supportable(wish)) return '该心愿暂不能支持';
  const gift = giftOfOrder(state, order);
  return gift && !isAvailable(gift) ? '该回报已被抢光' : null;
}

/**
 * Marks an order paid as the provider's notification would, takes its gift and counts the support on the
 * wish. The caller checks `unpayable` first, with nothing awaited in between, so stock is never oversold.
 */
export function settleOrder(state: State, order: Order, now = Date.now()): void {
  const wish = state.wishes.find((w) => w.id === order.crowdFundId);
  const gift = giftOfOrder(state, order);
  const cents = orderCents(order);
  // With a gift the order waits for shipping as 2. Without one it is finished as 3, which is why
  // completeTime is set only in that case.
  order.orderStatusCd = gift ? 2 : 3;
  order.payTime = now;
  if (!gift) order.completeTime = now;
  if (wish) {
    // Adds in whole cents, because adding yuan as fractions drifts: 0.1 + 0.2 is not exactly 0.3,
    // while 10 + 20 cents is 30.
    wish.currentAmt = yuanOf(centsOf(wish.currentAmt) + cents);
    wish.currentNum += 1;
  }
  // Stock is taken here and not when the order is made, so unpaid orders reserve nothing and
  // availability has to be checked again at payment.
  if (gift) gift.occupyNum += 1;
  // The support takes over the order's id, so the two can be matched later.
  state.supports.push({
    id: order.id,
    crowdFundId: order.crowdFundId,
    userId: order.userId,
    payAmt: yuanOf(cents),
    payTime: now,
    isAnonymous: order.isAnonymous,
    remark: order.remark,
    replyRemark: '',
    returnId: gift ? gift.id : null,
  });
  creditPublisher(state, order, cents, now);
}

const STATUS_TEXT: Record<number, string> = {
  1: '待付款',
  2: '待发货',
  3: '已完成',
  4: '已取消',
  5: '心愿未完成退款',
  6: '心愿退款',
};
/**
 * Exactly 3,600,000 milliseconds after creation an order can still be paid; one more and it
 * cannot. The settlement passes its own time so that one moment is used throughout.
 */
const expired = (o: Order, now = Date.now()) => now - o.createTime > PAYMENT_WINDOW_MS;

/** The order as its supporter sees it. */
function orderView(state: State, o: Order) {
  // The wish or gift may be missing, in which case the view falls back to an empty title and null
  // gift fields. The receiver's details come from the order itself, where they were copied when it
  // was made.
  const wish = state.wishes.find((w) => w.id === o.crowdFundId);
  const gift = wish?.returnList.find((g) => g.id === o.returnId);
  return {
    id: o.id,
    orderNumber: o.orderNumber,
    crowdFundId: o.crowdFundId,
    title: wish?.title ?? '',
    payAmt: o.payAmt,
    orderStatusCd: o.orderStatusCd,
    orderStatus: STATUS_TEXT[o.orderStatusCd],
    crowdFundReturnId: o.returnId,
    picUrl: gift?.picUrl ?? null,
    fundReturnAmt: gift?.payAmt ?? null,
    returnDesc: gift?.returnDesc ?? null,
    receiveName: o.receiveName,
    receiveTel: o.receiveTel,
    receiveAddrCombo: o.receiveAddrCombo,
    createTime: o.createTime,
    payTime: o.payTime,
    completeTime: o.completeTime,
    orderPayWayCd: o.orderPayWayCd,
    remindSendTime: o.remindSendTime,
  };
}

export function orderRoutes(
  app: FastifyInstance,
  state: State,
  paymentSecret: string,
  maxAmountCents = DEFAULT_MAX_AMOUNT_CENTS,
): void {
  // Finds an order only together with its owner, so for another user's id the callers answer that
  // it does not exist.
  const ownOrder = (userId: number, orderId: string) =>
    state.orders.find((o) => String(o.id) === orderId && o.userId === userId);
  // Looks at supports and not at orders, so only a free support that was really counted blocks the
  // next one.
  const freeSupported = (userId: number, wishId: number) =>
    state.supports.some((s) => s.userId === userId && s.crowdFundId === wishId && s.payAmt === 0);

  app.get('/app/account/crowdFundOrder/findListByLimitApp', async (req) => {
    const p = requestParams(req);
    const user = requireUser(state, p);
    const page = intParam(p, 'pageNo', 1);
    const size = intParam(p, 'pageSize', 1, 50);
    // The value is not used; the call is here for its check of the parameter.
    intParam(p, 'type', 1, 1);
    // filter copies, so sorting leaves the stored orders in place. Newest come first, and the
    // higher id wins when two were created at the same time.
    const rows = state.orders
      .filter((o) => o.userId === user.id)
      .sort((a, b) => b.createTime - a.createTime || b.id - a.id)
      .slice((page - 1) * size, page * size)
      .map((o) => {
        const wish = state.wishes.find((w) => w.id === o.crowdFundId);
        const publisher = wish ? findUser(state, wish.userId) : undefined;
        // isPay follows payTime and not the status, so an order cancelled before payment shows 0.
        // If the wish is gone, the row is still listed with fallback values.
        return {
          id: o.id,
          crowdFundLabelCd: 1,
          isPay: o.payTime ? 1 : 0,
          orderStatusCd: o.orderStatusCd,
          progressStatus: wish?.progressStatus ?? 1,
          headPortraitUrl: publisher?.headPortraitUrl ?? '',
          nickName: publisher?.nickName ?? '',
          picUrl: wish?.picUrls[0] ?? '',
          title: wish?.title ?? '',
          payAmt: o.payAmt,
          targetAmt: wish?.targetAmt ?? 0,
        };
      });
    return rows.length ? { result: 'success', list: rows } : { result: 'nodata' };
  });

  app.get('/app/crowdFund/reward/isMyReward', async (req) => {
    const p = requestParams(req);
    const user = requireUser(state, p);
    // An id that belongs to a wish with another label also reads as missing.
    const reward = state.wishes.find((w) => String(w.id) === p.id && w.crowdFundLabelCd === 2);
    if (!reward) return refuse('悬赏不存在');
    return { result: 'success', isMyReward: reward.userId === user.id ? '1' : '0' };
  });

  app.get('/app/account/crowdFundOrder/getOrderByIdApp', async (req) => {
    const p = requestParams(req);
    const user = requireUser(state, p);
    // The presence of orderNumber decides, even if orderId is sent too. Both ways require the
    // order to be the user's own.
    const order =
      'orderNumber' in p
        ? state.orders.find((o) => o.orderNumber === p.orderNumber && o.userId === user.id)
        : ownOrder(user.id, p.orderId);
    if (!order) return refuse('订单不存在');
    return { result: 'success', order: orderView(state, order) };
  });

  app.post('/app/account/crowdFundOrder/cancelOrderApp', async (req) => {
    const p = requestParams(req);
    const user = requireUser(state, p);
    const order = ownOrder(user.id, p.orderId);
    if (!order) return refuse('订单不存在');
    // Only the status counts here, so an unpaid order past its payment window can still be
    // cancelled.
    if (order.orderStatusCd !== 1) return refuse('只能取消未付款的订单');
    order.orderStatusCd = 4;
    return { result: 'success' };
  });

  app.post('/app/account/crowdFundOrder/remindSendApp', async (req) => {
    const p = requestParams(req);
    const user = requireUser(state, p);
    const order = ownOrder(user.id, p.orderId);
    if (!order) return refuse('订单不存在');
    if (order.orderStatusCd !== 2 || order.returnId === -1) return refuse('该订单无需发货');
    // The stored time doubles as the flag that allows one reminder per order.
    if (order.remindSendTime) return refuse('已提醒过卖家发货');
    order.remindSendTime = Date.now();
    return { result: 'success' };
  });

  app.get('/app/crowdFund/getSupportMesg', async (req) => {
    const p = requestParams(req);
    const user = requireUser(state, p);
    const wish = wishOf(state, p.crowdFundId);
    if (!visibleTo(state, wish, user)) return refuse('心愿不存在');
    // Picks the gift fields by name, so a field added to ReturnGift later is not sent until it is
    // listed here.
    return {
      result: 'success',
      returnList: wish.returnList.map(({ id, picUrl, payAmt, returnDesc, returnCnt, occupyNum }) => ({
        id,
        picUrl,
        payAmt,
        returnDesc,
        returnCnt,
        occupyNum,
      })),
      dreamBalance: 0,
      giftList: [],
      sysPercent: 0,
    };
  });

  app.post('/app/account/crowdFundOrder/toPayApp', async (req) => {
    const p = requestParams(req);
    const user = requireUser(state, p);
    const wish = wishOf(state, p.crowdFundId);
    if (!visibleTo(state, wish, user)) return refuse('心愿不存在');
    const gift = giftOf(wish, p.returnId);
    // Stays undefined when the user has no default address; the answer then carries an empty addr
    // and isExict 0.
    const found = defaultAddress(state, user.id);
    const addr = found && {
      addrId: found.addrId,
      receiverName: found.receiverName,
      receiverTel: found.receiverTel,
      addressFullName: addressFullName(found),
    };
    // Stores nothing and only prepares the payment page. isAddr says whether this support needs an
    // address, isExict whether the user has a default one, so the client can tell when it must ask
    // for an address.
    return {
      result: 'success',
      product: gift ? { picUrl: gift.picUrl, payAmt: gift.payAmt, returnDesc: gift.returnDesc } : {},
      isProduct: gift ? 1 : 0,
      isAddr: gift && wish.isNeedReceiveAddress === 1 ? 1 : 0,
      isExict: addr ? 1 : 0,
      addr: addr ?? {},
    };
  });

  app.post('/app/account/crowdFundOrder/paymentApp', async (req) => {
    const p = requestParams(req);
    const user = requireUser(state, p);
    const wish = wishOf(state, p.crowdFundId);
    if (!supportable(wish)) return refuse('该心愿暂不能支持');
    // Comes before the gift and address checks, so publishers get this answer whatever else they
    // send.
    if (wish.userId === user.id) return refuse('不能支持自己发起的心愿');
    // the empty text the pattern lets through has no cents
    const cents = amtReg.test(p.payAmt) ? toCents(p.payAmt, maxAmountCents) : null;
    // null stands for a text that fails the pattern, an empty one, or an amount toCents does not
    // accept under the maximum. Zero is a valid amount and must not be caught here, hence the
    // comparison with null.
    if (cents === null) return refuse('请填写正确的支持金额！');
    const gift = giftOf(wish, p.returnId);
    if (gift && !isAvailable(gift)) return refuse('该回报已被抢光');
    // Compared in cents, so the text "12.50" meets a gift priced 12.5: both are 1250.
    if (gift && cents < centsOf(gift.payAmt)) return refuse('支持金额小于回报条件');
    // A free support counts once per user and wish; asking again changes nothing.
    if (cents === 0 && !gift && freeSupported(user.id, wish.id)) return { result: 'success', code: 10 };
    // An address matters only when a gift has to be sent. Otherwise addrId is ignored and the
    // receiver fields of the order stay null.
    const needsAddress = !!gift && wish.isNeedReceiveAddress === 1;
    const address = needsAddress ? ownAddress(state, user.id, p.addrId) : undefined;
    if (needsAddress && !address) return refuse(p.addrId.trim() ? '收货地址不存在' : '请选择收货地址');
    // Spreading counts code points, so an emoji that takes two UTF-16 units counts as one
    // character.
    if ([...p.remark].length > 200) return refuse('留言不能超过200字');
    if (p.isAnonymous !== '0' && p.isAnonymous !== '1')
      throw new HttpError(400, 'field isAnonymous must be 0 or 1');
    // One time serves the order number, createTime and, for a free support, payTime.
    const now = Date.now();
    // With both lists empty the first id is 1001. The address is copied in as text, so later edits
    // to the user's address do not alter the order.
    const order: Order = {
      // a support takes its order's id, so the id must be new to both lists
      id: Math.max(1000, ...state.orders.map((o) => o.id), ...state.supports.map((s) => s.id)) + 1,
      orderNumber: newOrderNumber(now),
      userId: user.id,
      crowdFundId: wish.id,
      payAmt: p.payAmt,
      returnId: gift ? gift.id : -1,
      receiveName: address?.receiverName ?? null,
      receiveTel: address?.receiverTel ?? null,
      receiveAddrCombo: address ? addressFullName(address) : null,
      remark: p.remark,
      isAnonymous: p.isAnonymous === '1' ? 1 : 0,
      orderStatusCd: 1,
      orderPayWayCd: Number(p.orderPayWayCd) || 2,
      createTime: now,
      payTime: null,
      completeTime: null,
      remindSendTime: null,
    };
    state.orders.push(order);
    // Nothing to pay: the support counts at once and the client skips the payment.
    if (cents === 0) {
      // Settling here without calling unpayable is possible because the wish and gift were checked
      // above in the same synchronous run.
      settleOrder(state, order, now);
      return { result: 'success', code: 10 };
    }
    return { result: 'success', orderId: order.id, orderNumber: order.orderNumber };
  });

  app.post('/app/payment/appPay', async (req) => {
    const p = requestParams(req);
    const user = requireUser(state, p);
    const order = state.orders.find((o) => o.orderNumber === p.orderNumber && o.userId === user.id);
    if (!order) return refuse('订单不存在');
    if (order.orderStatusCd !== 1) return refuse('订单已支付或已取消');
    if (expired(order)) return refuse('订单付款超时，请重新下单');
    if (p.type !== 'alipay') return refuse('不支持的支付方式');
    // Checked again because other payments may have taken the last gift, or the wish may have
    // closed, since the order was made.
    const problem = unpayable(state, order);
    if (problem) return refuse(problem);
    const wish = state.wishes.find((w) => w.id === order.crowdFundId);
    // The amount is the stored one, not one sent by the client, and the settlement below compares
    // it as text. The order stays at status 1 until the statement comes back.
    const data = signStatement(paymentSecret, {
      orderNumber: order.orderNumber,
      amount: yuanText(orderCents(order)),
      subject: `支持心愿：${wish?.title ?? ''}`,
      channel: p.type,
      issuedAt: Date.now(),
      kind: 'support',
    });
    return { result: 'success', data };
  });

  // The provider's notification: checked and applied in one synchronous step, so concurrent settlements
  // cannot both take the last gift, and an order whose wish closed meanwhile is never charged.
  registerSettlement(state, 'support', (s, now) => {
    // Searched by number alone, since the callback reads no user from the statement; appPay
    // already required the owner before signing.
    const order = state.orders.find((o) => o.orderNumber === s.orderNumber);
    // A returned text is the reason for refusing and null means settled. The status check makes a
    // repeated statement fail, because settleOrder has moved the order on from 1.
    if (!order || order.orderStatusCd !== 1 || yuanText(orderCents(order)) !== s.amount)
      return 'order not payable';
    // A statement signed in time is still refused if it comes back after the window has closed.
    if (expired(order, now)) return 'order expired';
    const problem = unpayable(state, order);
    if (problem) return problem;
    settleOrder(state, order, now);
    return null;
  });
}

export const area: ServerArea = {
  contract: [...supportContract, ...orderContract],
  // If maxAmountCents is undefined in the settings, the default of orderRoutes applies.
  routes: (app, { state, settings }) =>
    orderRoutes(app, state, settings.paymentSecret, settings.maxAmountCents),
};
