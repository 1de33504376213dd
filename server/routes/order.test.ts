// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { issueToken } from '../auth.ts';
import { clientOf, testServer } from '../test-support.ts';
import { signStatement } from '../statements.ts';

/**
 * Starts a server and picks an open, approved wish without gifts, plus a user who is not its
 * publisher, so that a plain support is not refused for either reason. The wish returned is the
 * live object the routes change, which lets tests read the effect of a payment straight from it.
 */
async function world() {
  const { app, state } = await testServer();
  const wish = state.wishes.find(
    (w) =>
      w.crowdFundLabelCd === 1 &&
      w.progressStatus === 1 &&
      w.publishAuditStatus === 2 &&
      w.returnList.length === 0,
  )!;
  const supporter = state.users.find((u) => u.id !== wish.userId)!;
  const token = issueToken(state, supporter.id);
  const { send: post } = clientOf(app);
  // Builds a valid support without a gift, where returnId -1 means none. The fields in over are
  // spread last and win, so a test can spoil just one of them.
  const order = (payAmt: string, over: Record<string, unknown> = {}) =>
    post('/app/account/crowdFundOrder/paymentApp', {
      token,
      crowdFundId: wish.id,
      payAmt,
      returnId: -1,
      addrId: '',
      remark: '加油',
      isAnonymous: 0,
      orderPayWayCd: 2,
      giftIds: '',
      ...over,
    }).then((r) => r.json());
  return { app, state, wish, token, post, order };
}

describe('support orders and payment', () => {
  it('an order is paid only through a statement the server signed, once', async () => {
    const { state, wish, token, post, order } = await world();
    // The numbers are copied out first, because settling changes this same wish object.
    const before = { amt: wish.currentAmt, num: wish.currentNum };
    const made = await order('12.50');
    expect(made).toMatchObject({
      result: 'success',
      orderId: expect.any(Number),
      orderNumber: expect.any(String),
    });
    const pay = await post('/app/payment/appPay', {
      token,
      orderNumber: made.orderNumber,
      type: 'alipay',
    }).then((r) => r.json());
    expect(pay.data).toEqual(expect.any(String));

    // Carries the right number and amount but is signed with another secret, so the 400 below
    // comes from the signature check.
    const forged = signStatement('not-the-secret', {
      orderNumber: made.orderNumber,
      amount: '12.50',
      subject: '',
      channel: 'alipay',
      issuedAt: 0,
      kind: 'support',
    });
    expect((await post('/sandbox/alipay/pay', { statement: forged })).statusCode).toBe(400);
    // The order is still unpaid after the forged statement.
    expect(state.orders.at(-1)!.orderStatusCd).toBe(1);
    const paid = await post('/sandbox/alipay/pay', { statement: pay.data });
    expect(paid.json()).toEqual({ paid: true });
    // Without a gift there is nothing to ship, so a paid order goes straight to 3.
    expect(state.orders.at(-1)!).toMatchObject({ orderStatusCd: 3, payTime: expect.any(Number) });
    // The wish gains exactly 12.5 yuan and one supporter.
    expect([wish.currentAmt, wish.currentNum]).toEqual([before.amt + 12.5, before.num + 1]);
    // The same statement again finds an order that is no longer unpaid, so it gets 409 and the
    // wish is not credited twice.
    expect((await post('/sandbox/alipay/pay', { statement: pay.data })).statusCode).toBe(409);
    const again = await post('/app/payment/appPay', {
      token,
      orderNumber: made.orderNumber,
      type: 'alipay',
    }).then((r) => r.json());
    expect(again.result).toBe('error');
  });

  it('nothing to pay answers code 10 and counts the support at once', async () => {
    const { state, order } = await world();
    // A zero amount is settled inside the order request, so the answer has no order number to pay
    // with.
    expect(await order('0')).toEqual({ result: 'success', code: 10 });
    expect(state.orders.at(-1)!.orderStatusCd).toBe(3);
  });

  // 201 characters is the first length beyond the limit of 200.
  it.each([
    ['a bad amount', { payAmt: '012' }, '请填写正确的支持金额！'],
    ['a long message', { remark: '长'.repeat(201) }, '留言不能超过200字'],
  ])('refuses %s', async (_name, over, message) => {
    const { order } = await world();
    expect(await order('5', over)).toEqual({ result: 'error', message });
  });

  it('refuses a sold-out gift, a gift below its amount, a missing address and the publisher', async () => {
    const { state, post } = await world();
    // Needs an open wish with at least one sold-out gift, since a closed wish would be refused
    // before its gifts are looked at.
    const gifted = state.wishes.find(
      (w) =>
        w.returnList.some((g) => g.returnCnt !== null && g.returnCnt <= g.occupyNum) &&
        w.progressStatus === 1,
    )!;
    // A gift is sold out when its count is set and the taken number has reached it; a null count
    // means no limit.
    const soldOut = gifted.returnList.find((g) => g.returnCnt !== null && g.returnCnt <= g.occupyNum)!;
    const open = gifted.returnList.find((g) => g.returnCnt === null || g.returnCnt > g.occupyNum)!;
    const token = issueToken(state, state.users.find((u) => u.id !== gifted.userId)!.id);
    const own = issueToken(state, gifted.userId);
    // The address is left empty in every call, so the address refusal appears as soon as the
    // checks before it pass.
    const ask = (t: string, returnId: number, payAmt: string) =>
      post('/app/account/crowdFundOrder/paymentApp', {
        token: t,
        crowdFundId: gifted.id,
        payAmt,
        returnId,
        addrId: '',
        remark: '',
        isAnonymous: 1,
        orderPayWayCd: 2,
        giftIds: '',
      }).then((r) => r.json().message);
    // The large amount rules out the price as the reason for the refusal.
    expect(await ask(token, soldOut.id, '9999')).toBe('该回报已被抢光');
    // One yuan below the gift's price.
    expect(await ask(token, open.id, String(Math.max(0, open.payAmt - 1)))).toBe('支持金额小于回报条件');
    // Asked only if the seeded wish needs an address; otherwise the same call would succeed and
    // create an order.
    if (gifted.isNeedReceiveAddress === 1)
      expect(await ask(token, open.id, String(open.payAmt))).toBe('请选择收货地址');
    // The publisher is turned away before gift, amount and address are looked at, so the missing
    // address does not change the message.
    expect(await ask(own, open.id, String(open.payAmt))).toBe('不能支持自己发起的心愿');
  });

  it('needs the user', async () => {
    const { post, wish } = await world();
    // The wish and the amount are valid, so code 2 can only come from the empty token.
    const r = await post('/app/account/crowdFundOrder/toPayApp', {
      token: '',
      payAmt: '1',
      crowdFundId: wish.id,
      returnId: -1,
    });
    expect(r.json()).toMatchObject({ code: 2 });
  });

  it("lists the user's orders, cancels only unpaid ones, reminds once, refuses a stale payment", async () => {
    const { app, state, post } = await world();
    // The seed has to give this user orders in all six statuses, which the list is then expected
    // to show.
    const token = issueToken(state, 2);
    const list = await app
      .inject({
        url: `/app/account/crowdFundOrder/findListByLimitApp?token=${token}&pageNo=1&pageSize=10&type=1`,
      })
      .then((r) => r.json());
    // Comparing sets ignores order and repeats, yet each status must still turn up within this one
    // page of ten.
    expect(new Set(list.list.map((r: { orderStatusCd: number }) => r.orderStatusCd))).toEqual(
      new Set([1, 2, 3, 4, 5, 6]),
    );
    const other = await app
      .inject({
        url: `/app/account/crowdFundOrder/findListByLimitApp?token=${issueToken(state, 9)}&pageNo=1&pageSize=10&type=1`,
      })
      .then((r) => r.json());
    expect(other).toEqual({ result: 'nodata' });
    const mine = state.orders.filter((o) => o.userId === 2);
    const unpaid = mine.find((o) => o.orderStatusCd === 1)!;
    // An order already reminded about would be refused at the first call, so one without a
    // reminder is picked.
    const toShip = mine.find((o) => o.orderStatusCd === 2 && !o.remindSendTime)!;
    const theirs = state.orders.find((o) => o.userId === 3 && o.orderStatusCd === 1)!;
    const call = (url: string, orderId: number) => post(url, { token, orderId }).then((r) => r.json());
    // Somebody else's order reads as missing, even though it is unpaid and could otherwise be
    // cancelled.
    expect(await call('/app/account/crowdFundOrder/cancelOrderApp', theirs.id)).toEqual({
      result: 'error',
      message: '订单不存在',
    });
    expect(await call('/app/account/crowdFundOrder/cancelOrderApp', toShip.id)).toMatchObject({
      result: 'error',
    });
    expect(await call('/app/account/crowdFundOrder/remindSendApp', toShip.id)).toEqual({ result: 'success' });
    expect(await call('/app/account/crowdFundOrder/remindSendApp', toShip.id)).toMatchObject({
      result: 'error',
    });
    // Moves the order one millisecond past the window of 3,600,000, changing the live object so
    // the test need not wait.
    unpaid.createTime = Date.now() - 3_600_001;
    const pay = await post('/app/payment/appPay', {
      token,
      orderNumber: unpaid.orderNumber,
      type: 'alipay',
    }).then((r) => r.json());
    expect(pay).toEqual({ result: 'error', message: '订单付款超时，请重新下单' });
    // Running out of time does not change the status: the order is still 1, so it can be
    // cancelled.
    expect(await call('/app/account/crowdFundOrder/cancelOrderApp', unpaid.id)).toEqual({
      result: 'success',
    });
    expect(unpaid.orderStatusCd).toBe(4);
  });

  it("refuses another user's address and order, and a tampered statement, changing nothing", async () => {
    const { state, post } = await world();
    const wish = state.wishes.find((w) => w.id === 1)!;
    const gift = wish.returnList[0];
    const buyer = 12;
    const token = issueToken(state, buyer);
    // An address that exists but belongs to another user, so the refusal must come from ownership
    // and not from an unknown id.
    const someoneElses = state.addresses.find((a) => a.userId !== buyer)!;
    const made = await post('/app/account/crowdFundOrder/paymentApp', {
      token,
      crowdFundId: wish.id,
      payAmt: String(gift.payAmt),
      returnId: gift.id,
      addrId: someoneElses.addrId,
      remark: '',
      isAnonymous: 0,
      orderPayWayCd: 2,
      giftIds: '',
    }).then((r) => r.json());
    expect(made).toEqual({ result: 'error', message: '收货地址不存在' });
    // Unpaid, so its status is no reason for the refusal; the buyer just does not own it.
    const theirs = state.orders.find((o) => o.userId !== buyer && o.orderStatusCd === 1)!;
    const pay = await post('/app/payment/appPay', {
      token,
      orderNumber: theirs.orderNumber,
      type: 'alipay',
    }).then((r) => r.json());
    expect(pay).toEqual({ result: 'error', message: '订单不存在' });

    const ownerToken = issueToken(state, theirs.userId);
    // The owner gets a genuine statement for the same order, which the next lines alter.
    const real = await post('/app/payment/appPay', {
      token: ownerToken,
      orderNumber: theirs.orderNumber,
      type: 'alipay',
    }).then((r) => r.json());
    // A statement is a base64url JSON payload and a signature joined by a dot.
    const [payload, signature] = real.data.split('.');
    const body = JSON.parse(Buffer.from(payload, 'base64url').toString());
    // Only the amount changes and the old signature is kept, so the two no longer fit together.
    const cheaper = Buffer.from(JSON.stringify({ ...body, amount: '0.01' })).toString('base64url');
    const tampered = await post('/sandbox/alipay/pay', { statement: `${cheaper}.${signature}` });
    expect(tampered.statusCode).toBe(400);
    expect(tampered.json().message).toMatch(/not signed/);
    expect(theirs.orderStatusCd).toBe(1);
  });
});
