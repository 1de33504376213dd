// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest';
import { issueToken } from '../auth.ts';
import { clientOf, testServer } from '../test-support.ts';
import { balanceCents, post as ledger } from '../wallet.ts';
import type { Wish } from '../state.ts';

/**
 * One server and one state serve the whole file, so a change made by one test is still there for
 * the next. The tests depend on their order: the refund below needs the publisher's balance, which
 * a later test drains to zero.
 */
const { app, state } = await testServer();
afterAll(() => app.close());

const { post, get } = clientOf(app);

const owner = 1; // 小鹿
const token = issueToken(state, owner);
const stranger = issueToken(state, 2);
/**
 * Answers the live record, not a copy, so a variable holding it shows what a route changed
 * afterwards. If the seed has no match, the `!` hides an undefined that fails at the first
 * property read.
 */
const own = (pick: (w: Wish) => boolean) => state.wishes.find((w) => w.userId === owner && pick(w))!;
/**
 * Searches anew on each call. Once the wish it found is closed it no longer matches, so a test
 * must keep the record in a variable. Asking for no reminder time keeps this wish apart from the
 * one the reminder test uses.
 */
const waiting = () => own((w) => w.publishAuditStatus === 1 && w.progressStatus === 1 && !w.remindAuditTime);
const running = () => own((w) => w.id === 6);
/**
 * Freezes records and balances as one string, so a single comparison shows that a refused request
 * changed none of them. Marks such as follows are not part of it.
 */
const snapshot = () =>
  JSON.stringify({
    wishes: state.wishes,
    supports: state.supports,
    orders: state.orders,
    wallet: state.users.map((u) => balanceCents(state, u.id)),
  });

const list = (t: string, pageNo = 1) =>
  get('/app/account/myCrowdFund/findListByLimitApp', [
    ['token', t],
    ['pageNo', pageNo],
    ['pageSize', 10],
    ['publishAuditStatus', 2],
  ]);
const close = (t: string, id: number, cancelReason: string, key: 'id' | 'crowdFundId' = 'crowdFundId') =>
  post(
    '/app/account/myCrowdFund/closeFundApp',
    key === 'id' ? { token: t, id, cancelReason } : { crowdFundId: id, cancelReason, token: t },
  );
const remind = (t: string, id: number) => post('/app/account/myCrowdFund/reminAuditApp', { token: t, id });
const refuse = (t: string, id: number) =>
  get('/app/crowdFund/refuseSupport', [
    ['token', t],
    ['crowdFundOrderId', id],
  ]);
const supporters = (t: string, id: number) =>
  get('/app/crowdFund/getSupportersDetailsApp', [
    ['token', t],
    ['crowdFundId', id],
    ['pageNo', 1],
    ['pageSize', 10],
  ]);

describe("the publisher's own wishes", () => {
  it('lists own wishes and bounties, waiting and approved, never refused ones nor anyone else’s', async () => {
    // Pages one and two must both have rows, because an empty page comes without `crowdFundList`
    // and spreading undefined throws. Only the third page may be missing. The owner therefore
    // needs between 11 and 30 listed records.
    const rows = [...(await list(token)).crowdFundList, ...(await list(token, 2)).crowdFundList];
    const more = await list(token, 3);
    const all = [...rows, ...(more.crowdFundList ?? [])];
    const mine = state.wishes.filter((w) => w.userId === owner && w.publishAuditStatus !== 3);
    // The default sort compares ids as text, which puts 10 before 6. Both sides are sorted the
    // same way, so the comparison still holds.
    expect(all.map((r) => r.id).sort()).toEqual(mine.map((w) => w.id).sort());
    expect(new Set(all.map((r) => r.publishAuditStatus))).toEqual(new Set([1, 2]));
    expect(new Set(all.map((r) => r.crowdFundLabelCd))).toEqual(new Set([1, 2]));
    const w = all.find((r) => r.id === 6);
    expect(w).toMatchObject({ progressStatusName: '进行中', payAmt: running().currentAmt });
    // Page 9 of size 10 starts at row 80, past the owner's last row.
    expect((await list(token, 9)).result).toBe('nodata');
  });

  it('closes a waiting wish with the reason, by either key; refuses others, twice and past the balance', async () => {
    const a = waiting();
    const before = snapshot();
    // Each row is stopped by a different check: ownership, the balance and the label. The bounty
    // is also not in progress, so its message proves that the label is looked at before the
    // progress.
    for (const [t, id, why] of [
      [stranger, a.id, '只有心愿发起者可以关闭心愿'],
      // its supports come to more than the publisher holds
      [token, running().id, '您的余额不足以退还该笔支持，可能已被提现'],
      [token, own((w) => w.crowdFundLabelCd === 2 && w.progressStatus === 5).id, '悬赏请在悬赏详情中处理'],
    ] as const)
      expect(await close(t, id, 'x')).toEqual({ result: 'error', message: why });
    // Has to come before the successful close, since it proves that the three refusals left
    // everything as it was.
    expect(snapshot()).toBe(before);
    // An empty reason is accepted and stored as the empty string.
    expect(await close(token, a.id, '', 'id')).toEqual({ result: 'success' });
    expect(a).toMatchObject({ progressStatus: 4, cancelReason: '' });
    expect((await close(token, a.id, '再关')).message).toBe('该心愿已关闭');
  });

  it('reminds the audit once an hour for the publisher only', async () => {
    const a = own((w) => w.publishAuditStatus === 1 && w.progressStatus === 1 && !!w.remindAuditTime);
    const other = state.wishes.find((w) => w.userId !== owner && w.publishAuditStatus === 1)!;
    expect((await remind(stranger, a.id)).message).toBe('只有心愿发起者可以提醒审核');
    // This wish is already approved, so the audit check turns it down before the hour is
    // considered.
    expect((await remind(token, running().id)).message).toBe('该心愿无需提醒审核');
    // The wish is waiting for its audit, so ownership alone can refuse this one.
    expect((await remind(token, other.id)).message).toBe('只有心愿发起者可以提醒审核');
    // the seeded reminder is three hours old
    expect((await remind(token, a.id)).result).toBe('success');
    const at = a.remindAuditTime;
    expect(at).toBeGreaterThan(Date.now() - 5000);
    expect((await remind(token, a.id)).message).toBe('一小时内只能提醒一次，请稍后再试');
    // A refused reminder must not move the stored time, or repeated attempts would keep pushing
    // the next permitted one further away.
    expect(a.remindAuditTime).toBe(at);
  });

  it("gives the owner's view the wish, its figures and the supporters' gifts and addresses", async () => {
    const reply = await supporters(token, 6);
    expect(reply).toMatchObject({
      result: 'success',
      progressStatus: 1,
      supportMoney: running().currentAmt,
      crowdFund: { id: 6, progressStatus: 1, publishAuditStatus: 2 },
    });
    expect(reply.picUrls[0]).toEqual({ picUrl: running().picUrls[0] });
    expect(reply.supportersList.some((s: { receiveAddrCombo: string }) => s.receiveAddrCombo)).toBe(true);
    expect(reply.supportersList.some((s: { returnDesc: string }) => s.returnDesc)).toBe(true);
    expect((await supporters(stranger, 6)).result).toBe('error');
  });
});

describe('refusing a support', () => {
  it('moves the money back, refunds the order, frees the gift and lowers the figures, once', async () => {
    const wish = running();
    const order = state.orders.find(
      (o) => o.crowdFundId === wish.id && o.orderStatusCd === 2 && o.id > 1000,
    )!;
    // A support carries the same id as the order that paid for it, and the route looks both up by
    // that one id.
    const support = state.supports.find((s) => s.id === order.id)!;
    const gift = wish.returnList.find((g) => g.id === order.returnId)!;
    // Rounding removes the floating-point error of the multiplication: 0.29 * 100 gives
    // 28.999999999999996, which becomes 29 cents.
    const cents = Math.round(support.payAmt * 100);
    // The figures are copied as plain numbers first, because the refund changes `wish` and `gift`
    // in place.
    const [pub, sup, amt, num, occ] = [
      balanceCents(state, owner),
      balanceCents(state, support.userId),
      wish.currentAmt,
      wish.currentNum,
      gift.occupyNum,
    ];
    expect(await refuse(stranger, order.id)).toEqual({
      result: 'error',
      message: '只有心愿发起者可以拒绝支持',
    });
    expect(await refuse(token, order.id)).toEqual({ result: 'success' });
    expect(balanceCents(state, owner)).toBe(pub - cents);
    expect(balanceCents(state, support.userId)).toBe(sup + cents);
    expect(order.orderStatusCd).toBe(6);
    expect(gift.occupyNum).toBe(occ - 1);
    // Compared in whole cents, since subtracting decimal amounts could miss by a tiny fraction.
    expect([Math.round(wish.currentAmt * 100), wish.currentNum]).toEqual([
      Math.round(amt * 100) - cents,
      num - 1,
    ]);
    expect(state.supports.includes(support)).toBe(false);
    const after = snapshot();
    // The support is gone by now, so the route falls back to the order, whose status 6 selects
    // this message.
    expect((await refuse(token, order.id)).message).toBe('该支持已退款');
    expect(snapshot()).toBe(after);
  });

  it('refuses an unpaid order, a wish no longer running, and a support whose money was withdrawn', async () => {
    // No support exists for an unpaid order, and that absence leads the route to this answer. The
    // token belongs to the wish's own publisher, so the ownership check passes first.
    const unpaid = state.orders.find((o) => o.orderStatusCd === 1)!;
    const publisherOf = state.wishes.find((w) => w.id === unpaid.crowdFundId)!.userId;
    const closed = state.wishes.find(
      (w) => w.progressStatus === 4 && state.supports.some((s) => s.crowdFundId === w.id),
    )!;
    const closedSupport = state.supports.find((s) => s.crowdFundId === closed.id)!;
    const small = state.supports.find((s) => s.crowdFundId === 34)!;
    const before = snapshot();
    expect((await refuse(issueToken(state, publisherOf), unpaid.id)).message).toBe('该订单未付款，不能拒绝');
    expect((await refuse(issueToken(state, closed.userId), closedSupport.id)).message).toBe(
      '心愿不在进行中，不能拒绝支持',
    );
    // Posts the whole balance as a negative amount, which leaves exactly zero, so no support with
    // a positive amount can be paid back.
    ledger(state, { userId: owner, cents: -balanceCents(state, owner), kind: 'withdrawal', refId: null });
    const drained = snapshot();
    expect((await refuse(token, small.id)).message).toBe('您的余额不足以退还该笔支持，可能已被提现');
    expect(snapshot()).toBe(drained);
    // Shows that the withdrawal does alter the snapshot, so the equality above is able to notice a
    // moved balance.
    expect(before).not.toBe(drained);
  });

  it('a paid support credits the publisher when it settles', async () => {
    const { settleOrder } = await import('./order.ts');
    const wish = state.wishes.find((w) => w.id === 34)!;
    const before = balanceCents(state, wish.userId);
    // The amount is a string here and has to arrive as 1250 cents. Comparing with the balance read
    // just before makes the test independent of the earlier withdrawal.
    const order = { ...state.orders[0], id: 99_999, crowdFundId: wish.id, payAmt: '12.5', returnId: -1 };
    state.orders.push(order);
    settleOrder(state, order);
    expect(balanceCents(state, wish.userId)).toBe(before + 1250);
  });
});
