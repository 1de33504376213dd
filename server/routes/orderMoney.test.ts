// @vitest-environment node
// Money that cannot go wrong: stock taken when a payment settles, bounded amounts, free supports once.
import { describe, expect, it } from 'vitest';
import { issueToken } from '../auth.ts';
import type { Settings } from '../settings.ts';
import { clientOf, testServer, wire } from '../test-support.ts';

/**
 * Runs support orders from creation to settlement and checks stock, totals and stored records
 * afterwards. `world` starts a server for the calling test, picks a wish open to support and a
 * supporter who is not its publisher, and returns helpers bound to that pair; `giftWorld` narrows
 * the wish to one limited gift. The helpers have a fixed order: `order` gives an order number,
 * `statement` turns that number into a payment statement, and `settle` delivers the statement. The
 * wish, gift and order objects are taken from the server's own state, so a test can prepare them
 * directly and later see what settlement did to them.
 */
async function world(settings: Partial<Settings> = {}) {
  const { app, state } = await testServer(settings);
  const wish = state.wishes.find(
    (w) => w.crowdFundLabelCd === 1 && w.progressStatus === 1 && w.publishAuditStatus === 2,
  )!;
  const supporter = state.users.find((u) => u.id !== wish.userId)!;
  const token = issueToken(state, supporter.id);
  const { send: post } = clientOf(app);
  const paid = wire({ app, state });
  const order = (payAmt: string, over: Record<string, unknown> = {}) =>
    paid.supportOrder(supporter.id, wish.id, payAmt, over);
  const statement = (orderNumber: string) => paid.statement(supporter.id, orderNumber);
  const { settle } = paid;
  const detail = () =>
    app
      .inject(`/app/crowdFund/detailApp?token=${token}&crowdFundId=${wish.id}&copyId=&lat=&lng=`)
      .then((r) => r.json());
  return { app, state, wish, supporter, token, post, order, statement, settle, detail };
}

/** A wish with one gift of which `left` are left, needing no address. */
async function giftWorld(left: number) {
  const w = await world();
  const gift = w.wish.returnList[0] ?? { id: 9999, picUrl: '', payAmt: 0, returnDesc: '', countNum: 0 };
  // Ten units count as taken from the start: with `left` 6 the gift has 16 units, 10 of them
  // occupied. The object is changed in place, so the returned `gift` is the very one in the wish's
  // list.
  Object.assign(gift, { payAmt: 10, returnCnt: 10 + left, occupyNum: 10 });
  w.wish.returnList = [gift as (typeof w.wish.returnList)[number]];
  w.wish.isNeedReceiveAddress = 0;
  const made: { orderNumber: string; orderId: number }[] = [];
  const orders = async (n: number) => {
    for (let i = 0; i < n; i++) made.push(await w.order('10', { returnId: gift.id }));
    // `made` keeps growing across calls, so the slice returns only the orders of this call.
    return made.slice(-n);
  };
  return { ...w, gift, orders };
}

describe('return gifts are taken when the payment settles', () => {
  it('pays sequential orders only while stock lasts; the rest stay unpaid and can be cancelled', async () => {
    const { state, gift, wish, orders, statement, settle, post, token } = await giftWorld(6);
    const before = { amt: wish.currentAmt, num: wish.currentNum, supports: state.supports.length };
    const made = await orders(8);
    expect(made.every((m) => typeof m.orderNumber === 'string')).toBe(true);
    const statements = [];
    // Every statement is fetched before the first settlement, while 6 units are still left, so the
    // refusals below can only come from settling.
    for (const m of made) statements.push(await statement(m.orderNumber));
    const replies = [];
    for (const s of statements) replies.push(await settle(s));
    expect(replies.map((r) => r.statusCode)).toEqual([200, 200, 200, 200, 200, 200, 409, 409]);
    expect(replies[7].json()).toEqual({ paid: false, message: '该回报已被抢光' });
    // 10 occupied plus 6 paid gives 16, the full `returnCnt`; the two refused settlements must not
    // push it to 18.
    expect(gift.occupyNum).toBe(gift.returnCnt);
    // Six paid orders of 10 add 60 to the amount and 6 to the count; the refused two add nothing.
    expect([wish.currentAmt, wish.currentNum]).toEqual([before.amt + 60, before.num + 6]);
    const last = state.orders.find((o) => o.orderNumber === made[7].orderNumber)!;
    expect(last).toMatchObject({ orderStatusCd: 1, payTime: null });
    expect(state.supports.length).toBe(before.supports + 6);
    // Starting a new payment for the refused order meets the same stock check, yet the order can
    // still be cancelled.
    const again = await post('/app/payment/appPay', { token, orderNumber: last.orderNumber, type: 'alipay' });
    expect(again.json()).toEqual({ result: 'error', message: '该回报已被抢光' });
    const cancel = await post('/app/account/crowdFundOrder/cancelOrderApp', { token, orderId: last.id });
    expect(cancel.json()).toEqual({ result: 'success' });
  });

  it('of 25 settlements at once for 6 units, exactly 6 are paid', async () => {
    const { state, gift, orders, statement, settle } = await giftWorld(6);
    const made = await orders(25);
    const statements = await Promise.all(made.map((m) => statement(m.orderNumber)));
    // The settlements are started together instead of one by one, so a gap between checking the
    // stock and taking it would show up as more than 6 paid.
    const replies = await Promise.all(statements.map(settle));
    expect(replies.filter((r) => r.statusCode === 200)).toHaveLength(6);
    expect(replies.filter((r) => r.statusCode === 409)).toHaveLength(19);
    const numbers = new Set(made.map((m) => m.orderNumber));
    // The replies alone do not prove what was stored, so paid orders are counted in the state too,
    // limited to the numbers made here because other orders may also have a `payTime`.
    expect(state.orders.filter((o) => numbers.has(o.orderNumber) && o.payTime)).toHaveLength(6);
    expect(gift.occupyNum).toBe(16);
  });
});

describe('amounts have an upper bound and are kept in cents', () => {
  // The bound itself is accepted and one cent more is refused. `Number()` would read 1e21 as a
  // finite number and 400 digits as Infinity, so texts like these have to be refused as well, as
  // does a third decimal.
  it.each([
    ['999999.99', '999999.99', true],
    ['1000000.00', '1000000.00', true],
    ['1000000', '1000000', true],
    ['1000000.01', '1000000.01', false],
    ['1000001', '1000001', false],
    ['1e21', '1e21', false],
    ['400 digits', '4'.repeat(400), false],
    ['Infinity', 'Infinity', false],
    ['NaN', 'NaN', false],
    ['-1', '-1', false],
    ['12.345', '12.345', false],
  ])('a support of %s is taken: %s', async (_name, payAmt, taken) => {
    const { order, statement, settle, detail } = await world();
    const made = await order(payAmt);
    // A refused amount yields no order number, so there is nothing to settle and the test ends
    // here.
    if (!taken) return expect(made).toEqual({ result: 'error', message: '请填写正确的支持金额！' });
    expect((await settle(await statement(made.orderNumber))).json()).toEqual({ paid: true });
    // JSON has no Infinity or NaN and writes them as null, which this check would catch.
    expect(Number.isFinite((await detail()).userCrowdFund.currentAmt)).toBe(true);
  });

  it('the bound is a setting', async () => {
    // 5000 cents is 50.00, which is still accepted; 50.01 is 5001 cents and is refused.
    const { order } = await world({ maxAmountCents: 5000 });
    expect((await order('50.00')).result).toBe('success');
    expect(await order('50.01')).toEqual({ result: 'error', message: '请填写正确的支持金额！' });
  });

  it('sums in cents: 0.1 and 0.2 make 0.3 more', async () => {
    const { wish, order, statement, settle, detail } = await world();
    wish.currentAmt = 100.1;
    for (const amt of ['0.1', '0.2']) await settle(await statement((await order(amt)).orderNumber));
    // In cents this is 10010 + 10 + 20 = 10040, so exactly 100.4. `toBe` allows no tolerance, and
    // a remainder from floating point sums would fail.
    expect((await detail()).userCrowdFund.currentAmt).toBe(100.4);
  });
});

describe('a free support counts once per user and wish', () => {
  it('answers code 10 each time, but counts and records only the first', async () => {
    const { state, wish, supporter, order } = await world();
    const before = wish.currentNum;
    const ordersBefore = state.orders.length;
    // The reply is the same for the first and the repeated calls, so only the counters below can
    // show that 19 of the 20 were ignored.
    for (let i = 0; i < 20; i++) expect(await order('0')).toEqual({ result: 'success', code: 10 });
    expect(wish.currentNum).toBe(before + 1);
    expect(state.orders.length).toBe(ordersBefore + 1);
    expect(
      state.supports.filter((s) => s.userId === supporter.id && s.crowdFundId === wish.id && s.payAmt === 0),
    ).toHaveLength(1);
    // a paid support still counts
    expect((await order('1')).result).toBe('success');
  });
});
