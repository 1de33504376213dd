// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest';
import { issueToken } from '../auth.ts';
import { clientOf, testServer } from '../test-support.ts';
import { signStatement } from '../statements.ts';
import { crownOf, nobilityWorld } from '../nobility.ts';
import { starBalance, starEntries } from '../wishStars.ts';

/**
 * All tests here share one server and state, so their order matters: the first expects user 8 to
 * have no crown, and a later one buys it.
 */
const { app, state, settings } = await testServer();
afterAll(() => app.close());

const { send: raw, post, get } = clientOf(app);
/**
 * Leaves rechargeTypeCd out of the body when it is undefined, because the route tests whether the
 * key is present and not what it holds.
 */
const save = (userId: number, lastTotalFee: unknown, vipTypeCd: unknown, rechargeTypeCd?: unknown) =>
  post('/app/game/play/nobility/save', {
    token: issueToken(state, userId),
    lastTotalFee,
    vipTypeCd,
    ...(rechargeTypeCd === undefined ? {} : { rechargeTypeCd }),
  });
const appPay = (userId: number, orderNumber: string) =>
  post('/app/game/play/appPay', { token: issueToken(state, userId), orderNumber, type: 'alipay' });
/**
 * Uses the raw client, since the tests need the status code as well as the body.
 */
const pay = (statement: unknown) => raw('/sandbox/alipay/pay', { statement });

describe('the nobility crown on the stand-in', () => {
  it('answers the crown state: the seeded crown while it lasts, and none for others', async () => {
    const got = (userId: number) =>
      get('/app/game/play/nobility/json', [['token', issueToken(state, userId)]]);
    // the seeded gold crown runs 30 days from the seed's day, so it may have ended by now
    const gold = await got(1);
    // The expected level comes from crownOf, so the test holds both before and after the seeded
    // crown runs out.
    const crown = crownOf(state, 1);
    expect(gold.gameUser).toMatchObject({ lastVipType: crown?.level ?? 0, nickName: '小鹿' });
    expect(gold.intervalDay > 0).toBe(crown !== null);
    expect(await got(8)).toMatchObject({ gameUser: { lastVipType: 0 }, intervalDay: 0 });
  });

  // Level 1 costs 10 yuan, or 1000 cents, so 0.1 and 50 both miss it. Level 4 fails on the level
  // itself, although 10 would be a valid price for level 1.
  it.each([
    ['a forged price', '0.1', '1'],
    ['another level\u2019s price', '50', '1'],
    ['no level', '10', '4'],
    ['an amount that is no number', '10元', '1'],
  ])('refuses an order with %s and makes none', async (_, fee, level) => {
    // Counted before the request, so that a refusal which still left an order behind would show
    // up.
    const count = nobilityWorld(state).orders.length;
    expect((await save(8, fee, level, 4)).result).toBe('error');
    expect(nobilityWorld(state).orders.length).toBe(count);
  });

  it('grants the crown and its stars only when the statement settles, and only once', async () => {
    const user = 8;
    // Later balances are compared with this one, so the test does not depend on how many stars the
    // user starts with.
    const before = starBalance(state, user);
    const order = await save(user, '50', '2', 4);
    expect(order.result).toBe('success');
    // another user cannot pay it
    expect((await appPay(9, order.localOrderNum)).result).toBe('error');
    const statement = (await appPay(user, order.localOrderNum)).data;
    // Asking for a statement grants nothing yet.
    expect(starBalance(state, user)).toBe(before);
    // a statement not signed by this server, or one claiming another amount
    const forged = signStatement('not-the-secret', {
      orderNumber: order.localOrderNum,
      amount: '50.00',
      subject: '',
      channel: 'alipay',
      issuedAt: 0,
      kind: 'nobility',
    });
    // The number and amount fit the order, but another secret signed it, so the answer is 400.
    expect((await pay(forged)).statusCode).toBe(400);
    const cheap = signStatement(settings.paymentSecret, {
      orderNumber: order.localOrderNum,
      amount: '0.10',
      subject: '',
      channel: 'alipay',
      issuedAt: 0,
      kind: 'nobility',
    });
    // Signed with the server's own secret, so it gets past the signature; naming 0.10 for an order
    // of 50.00 then brings 409.
    expect((await pay(cheap)).statusCode).toBe(409);
    expect(crownOf(state, user)).toBeNull();

    // The genuine statement still settles after the two refusals, so a failed attempt does not use
    // up the order.
    const paid = await pay(statement);
    expect(paid.json()).toEqual({ paid: true });
    expect(starBalance(state, user)).toBe(before + 500);
    expect(starEntries(state, user)[0]).toMatchObject({ kind: 'nobility', stars: 500 });
    expect(crownOf(state, user)?.level).toBe(2);
    // a replayed statement changes nothing
    expect((await pay(statement)).statusCode).toBe(409);
    expect(starBalance(state, user)).toBe(before + 500);
    // A paid order cannot be given a new statement either.
    expect((await appPay(user, order.localOrderNum)).result).toBe('error');
  });

  it('takes an order without rechargeTypeCd', async () => {
    const order = await save(9, '10', '1');
    expect(order.result).toBe('success');
    // New orders are appended, so the last one is the one just made: 10 yuan is stored as 1000
    // cents, and the source left out as null.
    expect(nobilityWorld(state).orders.at(-1)).toMatchObject({ rechargeTypeCd: null, cents: 1000 });
  });
});
