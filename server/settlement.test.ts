// @vitest-environment node
// The provider's settlement: one registry for every kind, each settling only what can still be paid.
import { describe, expect, it } from 'vitest';
import { dataOf } from './bounties.ts';
import { nobilityWorld } from './nobility.ts';
import { registerSettlement } from './settlement.ts';
import { signStatement } from './statements.ts';
import { testServer, wire } from './test-support.ts';
import { balanceCents } from './wallet.ts';
import { starBalance } from './wishStars.ts';
import type { State } from './state.ts';

const DESCRIPTION = '周末要搬家，想找两位朋友帮忙把书和箱子搬上五楼。';
const WISH = 34; // 小鹿's running wish
/**
 * User 1 stands on the receiving side: this user closes the wish in one case and is credited for a
 * support in another.
 */
const PUBLISHER = 1;
const SUPPORTER = 3;

/**
 * Pairs every user's cents with their stars in one string, so a charge or credit on any account,
 * not only the payer's, shows up as a difference.
 */
const wallets = (state: State) =>
  JSON.stringify(state.users.map((u) => [balanceCents(state, u.id), starBalance(state, u.id)]));

async function world() {
  const server = await testServer();
  const w = wire(server);
  const { state } = server;
  /** An unpaid bounty of the supporter and the statement for it. */
  const bounty = async () => {
    const made = await w.post('/app/account/crowdFund/create/addCrowdFundReward', {
      crowdFundId: -1,
      token: w.tokenOf(SUPPORTER),
      title: '帮忙搬家',
      description: DESCRIPTION,
      targetAmt: '88.50',
      serviceCall: '13912345678',
      picUrl: '',
      lat: '',
      lng: '',
    });
    // This is the object held in the state, not a copy, so expectations that read it after
    // settling see what settlement did to it.
    const record = state.wishes.find((x) => x.id === made.crowdId)!;
    // The statement is fetched while the bounty is still unpaid; a case can then change the record
    // and present a statement that was valid when it was issued.
    const statement = await w.statement(SUPPORTER, made.localOrderNum, '/app/payment/crowdFundReward/appPay');
    return { record, statement };
  };
  /** An unpaid support order of the supporter and the statement for it. */
  const support = async (payAmt = '12.50') => {
    const made = await w.supportOrder(SUPPORTER, WISH, payAmt);
    const order = state.orders.find((o) => o.orderNumber === made.orderNumber)!;
    return { order, statement: await w.statement(SUPPORTER, made.orderNumber) };
  };
  /** An unpaid gold crown order of the supporter and the statement for it. */
  const crown = async () => {
    const made = await w.post('/app/game/play/nobility/save', {
      token: w.tokenOf(SUPPORTER),
      lastTotalFee: '50',
      vipTypeCd: '2',
    });
    const order = nobilityWorld(state).orders.find((o) => o.localOrderNum === made.localOrderNum)!;
    return { order, statement: await w.statement(SUPPORTER, made.localOrderNum, '/app/game/play/appPay') };
  };
  return { ...server, ...w, bounty, support, crown };
}
type World = Awaited<ReturnType<typeof world>>;

describe('a statement settles only what can still be paid', () => {
  // Each row gives a name, an arrange step and the expected record values. Arranging has two
  // stages: the outer function brings the record to its final state, and the function it returns
  // makes the late settlement and reads the record back.
  it.each<[string, (w: World) => Promise<() => Promise<unknown>>, unknown]>([
    [
      'a bounty closed after its statement was fetched',
      async (w) => {
        const { record, statement } = await w.bounty();
        const closed = await w.get('/app/crowdFund/reward/closeReward', [
          ['token', w.tokenOf(SUPPORTER)],
          ['crowdFundId', record.id],
          ['reason', '不需要了'],
        ]);
        expect(closed.result).toBe('success');
        return async () => {
          expect((await w.settle(statement)).statusCode).toBe(409);
          return [dataOf(w.state, record).paidAt, record.progressStatus, record.publishAuditStatus];
        };
      },
      [null, 4, 1],
    ],
    [
      'a support order whose wish closed after its statement was fetched',
      async (w) => {
        const { order, statement } = await w.support();
        const closed = await w.post('/app/account/myCrowdFund/closeFundApp', {
          crowdFundId: WISH,
          cancelReason: '',
          token: w.tokenOf(PUBLISHER),
        });
        expect(closed.result).toBe('success');
        return async () => {
          expect((await w.settle(statement)).statusCode).toBe(409);
          // Closing the wish leaves the order at 1, waiting for payment, so the order's status
          // alone would not explain the refusal. A paid support carries its order's id, which is
          // how the last value shows that none was added.
          return [order.orderStatusCd, order.payTime, w.state.supports.some((s) => s.id === order.id)];
        };
      },
      [1, null, false],
    ],
    [
      'a support order cancelled after its statement was fetched',
      async (w) => {
        const { order, statement } = await w.support();
        // The reply is not checked here; the expected status 4 in this row is what proves that the
        // cancellation took effect.
        await w.post('/app/account/crowdFundOrder/cancelOrderApp', {
          token: w.tokenOf(SUPPORTER),
          orderId: order.id,
        });
        return async () => {
          expect((await w.settle(statement)).statusCode).toBe(409);
          return [order.orderStatusCd, order.payTime];
        };
      },
      [4, null],
    ],
    [
      'a crown order already settled',
      async (w) => {
        const { order, statement } = await w.crown();
        // The first settlement belongs to the arranging, so the crown and its stars are already in
        // the snapshot and the second attempt must add nothing to them.
        expect((await w.settle(statement)).json()).toEqual({ paid: true });
        return async () => {
          expect((await w.settle(statement)).statusCode).toBe(409);
          return [order.payTime];
        };
      },
      [expect.any(Number)],
    ],
  ])('refuses %s and charges nothing', async (_, arrange, records) => {
    const w = await world();
    const settleLate = await arrange(w);
    // Serialising at once freezes the values; the state is changed in place, so a kept reference
    // would only be compared with itself. Crowns are spread into an array because JSON.stringify
    // writes a Map or Set as {}.
    const everything = () =>
      JSON.stringify({
        wishes: w.state.wishes,
        orders: w.state.orders,
        crowns: [...nobilityWorld(w.state).crowns],
        wallets: wallets(w.state),
      });
    // Taken after arranging and before the late settlement, so closing or cancelling does not
    // count as a change.
    const before = everything();
    expect(await settleLate()).toEqual(records);
    expect(everything()).toBe(before);
  });

  it('a kind no area registered is refused, and a kind is registered once', async () => {
    const { state, settle, settings } = await world();
    // Signed with the server's own secret, so the signature check passes and the refusal comes
    // from the registry lookup: 409, where a bad signature would give 400.
    const statement = signStatement(settings.paymentSecret, {
      orderNumber: 'X1',
      amount: '1.00',
      subject: '',
      channel: 'alipay',
      issuedAt: 0,
      kind: 'lottery',
    });
    const reply = await settle(statement);
    expect([reply.statusCode, reply.json()]).toEqual([
      409,
      { paid: false, message: 'unknown statement kind' },
    ]);
    // The throw comes before the map is written, so this stub, which would report every statement
    // as paid, never replaces the registered settler.
    expect(() => registerSettlement(state, 'support', () => null)).toThrow(/registered twice/);
  });
});

describe('twenty settlements of one statement at once have one effect', () => {
  it('a support order: paid once, its publisher credited once', async () => {
    const w = await world();
    const { order, statement } = await w.support('12.50');
    const wish = w.state.wishes.find((x) => x.id === WISH)!;
    // Read after the order is made but before it is settled, so the differences below belong to
    // the settlement alone.
    const [balance, num] = [balanceCents(w.state, PUBLISHER), wish.currentNum];
    // All twenty calls start before any reply is awaited. A settler checks and marks in one
    // synchronous step, so whichever runs first leaves the others a record that is already paid.
    const replies = await Promise.all(Array.from({ length: 20 }, () => w.settle(statement)));
    // Any of the twenty may be the one that succeeds, so the codes are sorted: one 200, then
    // nineteen 409. The default sort compares text, which suits codes of equal length.
    expect(replies.map((r) => r.statusCode).sort()).toEqual([200, ...Array(19).fill(409)]);
    expect(order.orderStatusCd).toBe(3);
    // 12.50 yuan is 1250 cents; a second credit would make it 2500 and raise the supporter count
    // by 2.
    expect([balanceCents(w.state, PUBLISHER) - balance, wish.currentNum - num]).toEqual([1250, 1]);
    expect(w.state.supports.filter((s) => s.id === order.id)).toHaveLength(1);
  });

  it('a bounty: paid once', async () => {
    const w = await world();
    const { record, statement } = await w.bounty();
    const replies = await Promise.all(Array.from({ length: 20 }, () => w.settle(statement)));
    expect(replies.filter((r) => r.statusCode === 200)).toHaveLength(1);
    expect(dataOf(w.state, record).paidAt).toEqual(expect.any(Number));
    // The reward was sent as the text '88.50' and is held as a number; adding it twice would give
    // 177.
    expect(record.currentAmt).toBe(88.5);
  });

  it('a crown: granted once, its stars once', async () => {
    const w = await world();
    // Read before the order is made, so the difference covers ordering and settling together; a
    // second grant would make it 1000.
    const stars = starBalance(w.state, SUPPORTER);
    const { statement } = await w.crown();
    const replies = await Promise.all(Array.from({ length: 20 }, () => w.settle(statement)));
    expect(replies.filter((r) => r.statusCode === 200)).toHaveLength(1);
    expect(starBalance(w.state, SUPPORTER) - stars).toBe(500);
  });
});
