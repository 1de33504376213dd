// @vitest-environment node
// Closing a supported wish: every paid support goes back in the same step, or nothing changes.
import { describe, expect, it } from 'vitest';
import { testServer, wire } from './test-support.ts';
import { balanceCents, post as ledger, walletState } from './wallet.ts';
import type { State } from './state.ts';

const OWNER = 1; // 小鹿
const SMALL = 34; // 小鹿's running wish with two seeded supports and no orders yet
const BIG = 6; // 小鹿's running wish whose supports come to more than she holds

/**
 * Takes yuan as a number or a decimal string. The rounding absorbs binary fractions: 0.29 * 100
 * gives 28.999999999999996, which must count as 29 cents.
 */
const cents = (yuan: number | string) => Math.round(Number(yuan) * 100);
/**
 * The map holds plain numbers read at the call, so a copy taken before a close stays put while the
 * ledger moves on.
 */
const balances = (state: State) => new Map(state.users.map((u) => [u.id, balanceCents(state, u.id)]));
/**
 * One string to compare before and after a refused action. The balances are spread into pairs
 * because JSON.stringify writes a Map as {}.
 */
const snapshot = (state: State) =>
  JSON.stringify({
    wishes: state.wishes,
    supports: state.supports,
    orders: state.orders,
    wallet: [...balances(state)],
  });

async function world(wishId = SMALL) {
  const server = await testServer();
  const w = wire(server);
  const { state } = server;
  const wish = state.wishes.find((x) => x.id === wishId)!;
  const close = (userId = OWNER, cancelReason = '计划有变') =>
    w.post('/app/account/myCrowdFund/closeFundApp', {
      crowdFundId: wishId,
      cancelReason,
      token: w.tokenOf(userId),
    });
  /** A paid support order; its number. */
  const paid = async (userId: number, payAmt: string, over: Record<string, unknown> = {}) => {
    const made = await w.supportOrder(userId, wishId, payAmt, over);
    // Checked here so that a payment that fails to settle stops the test at its setup and not at a
    // later balance.
    expect((await w.settle(await w.statement(userId, made.orderNumber))).json()).toEqual({ paid: true });
    return made.orderNumber as string;
  };
  const order = (orderNumber: string) => state.orders.find((o) => o.orderNumber === orderNumber)!;
  /** What the seeded supports of the wish hold, by supporter. */
  const seeded = new Map<number, number>();
  // Counted apart from the sums because a refund is booked per support: a supporter with two
  // supports gets two entries, not one of the total.
  const seededCount = new Map<number, number>();
  // Read before a test adds orders or closes the wish, since the close takes the wish's supports
  // out of the state.
  for (const s of state.supports.filter((x) => x.crowdFundId === wishId)) {
    seeded.set(s.userId, (seeded.get(s.userId) ?? 0) + cents(s.payAmt));
    seededCount.set(s.userId, (seededCount.get(s.userId) ?? 0) + 1);
  }
  const refundsOf = (userId: number) =>
    walletState(state).entries.filter((e) => e.userId === userId && e.kind === 'refund');
  return { ...server, ...w, wish, close, paid, order, seeded, seededCount, refundsOf };
}

describe('closing a supported wish', () => {
  it('gives every paid support back: money, orders, gifts and figures; an unpaid one can no longer be paid', async () => {
    const w = await world();
    const { state, wish } = w;
    // One gift with nothing taken yet, so its occupyNum can be followed from 0 to 1 on payment and
    // back to 0 on the close.
    wish.returnList = [
      { id: 9001, picUrl: '', payAmt: 10, returnDesc: '明信片', returnCnt: 5, occupyNum: 0, countNum: 0 },
    ];
    wish.isNeedReceiveAddress = 0;
    const made = [await w.paid(3, '30', { returnId: 9001 }), await w.paid(3, '5'), await w.paid(4, '12.5')];
    const unpaid = (await w.supportOrder(5, SMALL, '8')).orderNumber;
    // Fetched while the wish still runs, because a closed wish gives out no statement; settling it
    // later tests the payment that arrives too late.
    const lateStatement = await w.statement(5, unpaid);
    expect(wish.returnList[0].occupyNum).toBe(1);
    // Taken after the three payments settled, so the publisher's later drop is the full total,
    // these payments included.
    const before = balances(state);
    // A copy, so w.seeded keeps the seeded sums. User 3 adds 30 + 5 yuan, 3500 cents, and user 4
    // adds 12.5 yuan, 1250 cents.
    const owed = new Map(w.seeded);
    for (const [userId, c] of [
      [3, 3500],
      [4, 1250],
    ])
      owed.set(userId, (owed.get(userId) ?? 0) + c);

    expect(await w.close()).toEqual({ result: 'success' });

    for (const [userId, c] of owed) expect(balanceCents(state, userId) - before.get(userId)!).toBe(c);
    const total = [...owed.values()].reduce((a, b) => a + b, 0);
    expect(balanceCents(state, OWNER)).toBe(before.get(OWNER)! - total);
    expect(made.map((n) => w.order(n).orderStatusCd)).toEqual([5, 5, 5]);
    expect(wish).toMatchObject({ progressStatus: 4, cancelReason: '计划有变', currentAmt: 0, currentNum: 0 });
    expect(wish.returnList[0].occupyNum).toBe(0);
    expect(state.supports.filter((s) => s.crowdFundId === SMALL)).toEqual([]);

    // the unpaid order stays unpaid: no new statement, and the one fetched before is refused
    const after = snapshot(state);
    expect(
      await w.post('/app/payment/appPay', { token: w.tokenOf(5), orderNumber: unpaid, type: 'alipay' }),
    ).toEqual({ result: 'error', message: '该心愿暂不能支持' });
    const late = await w.settle(lateStatement);
    expect([late.statusCode, late.json().paid]).toEqual([409, false]);
    expect(w.order(unpaid)).toMatchObject({ orderStatusCd: 1, payTime: null });
    // closeWish does not look at the wish's status itself; the route has to turn a second close
    // away before calling it.
    expect(await w.close()).toEqual({ result: 'error', message: '该心愿已关闭' });
    // Covers all three refused attempts since the snapshot: the new statement, the late settlement
    // and the second close.
    expect(snapshot(state)).toBe(after);
  });

  it.each([
    ['one cent short', -1, { result: 'error', message: '您的余额不足以退还该笔支持，可能已被提现' }],
    ['exactly enough', 0, { result: 'success' }],
  ])("refuses the close unless the publisher's balance covers every refund: %s", async (_, extra, reply) => {
    const w = await world();
    const owed = [...w.seeded.values()].reduce((a, b) => a + b, 0);
    // Books the difference that brings the publisher to owed + extra. With 5000 held, 3000 owed
    // and extra -1, the entry is -2001 and leaves 2999, one cent under what closeWish needs.
    ledger(w.state, {
      userId: OWNER,
      cents: owed + extra - balanceCents(w.state, OWNER),
      kind: 'withdrawal',
      refId: null,
    });
    // Taken after the ledger entry above, so only a change made by the close itself would show.
    const before = snapshot(w.state);
    expect(await w.close()).toEqual(reply);
    // Ends the refused case here; the lines below hold only when the close succeeds.
    if (extra < 0) return expect(snapshot(w.state)).toBe(before);
    expect(balanceCents(w.state, OWNER)).toBe(0);
    expect(w.wish.progressStatus).toBe(4);
  });

  it('gives back a paid order that has no support record as well', async () => {
    // two of 无名's paid orders on the big wish came without a support record
    const w = await world(BIG);
    // These are the state's own order objects, not copies, so their status can be read again after
    // the close.
    const orphans = w.state.orders.filter(
      (o) => o.crowdFundId === BIG && o.orderStatusCd === 2 && o.id < 1000,
    );
    expect(orphans.map((o) => [o.userId, o.payAmt])).toEqual([
      [2, '30'],
      [2, '5'],
    ]);
    const before = balanceCents(w.state, 2);
    expect((await w.close()).message).toBe('您的余额不足以退还该笔支持，可能已被提现');
    // Adds 10,000 yuan, so the same close that was just refused can now go through.
    ledger(w.state, { userId: OWNER, cents: 1_000_000, kind: 'seed', refId: null });
    expect(await w.close()).toEqual({ result: 'success' });
    expect(orphans.map((o) => o.orderStatusCd)).toEqual([5, 5]);
    // w.seeded counts support records only, so the two orders without one are added by hand: 30 +
    // 5 yuan is 3500 cents.
    expect(balanceCents(w.state, 2) - before).toBe((w.seeded.get(2) ?? 0) + 3500);
  });
});

describe('closing a supported wish while requests race', () => {
  it('twenty closes at once over HTTP close it once and refund each support once', async () => {
    const w = await world();
    const { app, state } = w;
    // Port 0 lets the system pick a free port, and the requests then travel over real connections.
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as { port: number };
    const before = balances(state);
    const body = JSON.stringify({ crowdFundId: SMALL, cancelReason: '同时关闭', token: w.tokenOf(OWNER) });
    const replies = await Promise.all(
      Array.from({ length: 20 }, () =>
        fetch(`http://127.0.0.1:${port}/app/account/myCrowdFund/closeFundApp`, { method: 'POST', body }).then(
          (r) => r.json(),
        ),
      ),
    );
    // Stopped before the assertions, so a failing one leaves no server listening.
    await app.close();
    // closeWish checks the balance, refunds and sets the status without awaiting, so no other
    // request can slip in between; the remaining 19 find the wish closed.
    expect(replies.filter((r) => r.result === 'success')).toHaveLength(1);
    expect(replies.filter((r) => r.message === '该心愿已关闭')).toHaveLength(19);
    for (const [userId, c] of w.seeded) {
      expect(balanceCents(state, userId) - before.get(userId)!).toBe(c);
      expect(w.refundsOf(userId)).toHaveLength(w.seededCount.get(userId)!);
    }
    // The publisher's side is booked per support too, so the count here equals the number of
    // seeded supports.
    expect(w.refundsOf(OWNER)).toHaveLength([...w.seededCount.values()].reduce((a, b) => a + b, 0));
  });

  it('settlements racing the close are either refunded with it or refused after it', async () => {
    const w = await world();
    const { state } = w;
    const supporters = [2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
    const numbers: string[] = [];
    // Twenty orders over ten supporters: orders 0 and 10 both belong to user 2, so each supporter
    // has one order in the early batch and one in the late.
    for (let i = 0; i < 20; i++)
      numbers.push((await w.supportOrder(supporters[i % supporters.length], SMALL, '1')).orderNumber);
    const statements = await Promise.all(
      numbers.map((n, i) => w.statement(supporters[i % supporters.length], n)),
    );
    const before = balances(state);
    // ten settlements at once, the close sent once the first has answered, ten more once it is closed
    const first = statements.slice(0, 10).map((s) => w.settle(s));
    // Waiting for the first answer makes sure at least one payment is in before the close; the
    // other nine may land on either side of it.
    const closing = first[0].then(() => w.close());
    expect(await closing).toEqual({ result: 'success' });
    const replies = await Promise.all([...first, ...statements.slice(10).map((s) => w.settle(s))]);

    const mine = numbers.map(w.order);
    expect(mine[0].orderStatusCd).toBe(5);
    expect(mine.slice(10).map((o) => o.orderStatusCd)).toEqual(Array(10).fill(1));
    // No order may be left merely paid, since its money would then stay with a closed wish.
    expect(mine.every((o) => o.orderStatusCd === 5 || (o.orderStatusCd === 1 && o.payTime === null))).toBe(
      true,
    );
    expect(replies.filter((r) => r.statusCode === 200)).toHaveLength(
      mine.filter((o) => o.orderStatusCd === 5).length,
    );
    for (const userId of new Set([...supporters, ...w.seeded.keys()])) {
      // Each order is 1 yuan. User 2 gets 100 cents back: order 0 was refunded and order 10
      // refused.
      const back = mine.filter((o) => o.userId === userId && o.orderStatusCd === 5).length * 100;
      expect(balanceCents(state, userId) - before.get(userId)!).toBe((w.seeded.get(userId) ?? 0) + back);
    }
    const seededTotal = [...w.seeded.values()].reduce((a, b) => a + b, 0);
    // The balances date from before the settlements, so a racing payment comes in and goes out
    // again and only the seeded total is missing.
    expect(balanceCents(state, OWNER)).toBe(before.get(OWNER)! - seededTotal);
    expect(w.wish).toMatchObject({ currentAmt: 0, currentNum: 0 });
  });
});
