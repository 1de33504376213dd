/*
 * Sends requests through the scripted HTTP double, both outside and inside the contract, and
 * checks what becomes of them. A refused request must leave one entry in the shared
 * contractViolations list and must not reach its success handler; accepted requests must leave
 * that list empty. The list is one array for the whole module, so a case that breaks the contract
 * on purpose has to empty it before it ends.
 */
import { describe, expect, it } from 'vitest';
import { contractViolations, createTestWorld, flush } from './harness.ts';
import { collect, userFabulous } from '../api/social.ts';
import { getOrderById, getOrderByNumber } from '../api/order.ts';

describe('the HTTP double checks each request against the contract', () => {
  it.each([
    ['parameters out of order', 'POST', collect.path, { crowdFundId: 1, token: 't' }, 'out of order'],
    ['an unknown path', 'GET', `${userFabulous.path}/nowhere`, { token: 't' }, 'unknown path'],
    ['the wrong method', 'POST', userFabulous.path, { token: 't', flag: 0, id: 1 }, 'wrong method'],
    ['a missing parameter', 'GET', getOrderById.path, { token: 't' }, 'missing field orderId'],
    [
      'a parameter too many',
      'GET',
      getOrderById.path,
      { token: 't', orderId: 1, x: 2 },
      'unexpected field x',
    ],
  ] as const)('%s is refused with a 400 and recorded', async (_name, method, path, params, problem) => {
    const { platform, open } = createTestWorld();
    const { ctx } = open({ id: 'APP', page: '/views/home/index' });
    // A success reply is scripted for the very method and path sent, so the refusal comes from the
    // contract check and not from an unscripted path.
    platform.http.on(`${method} ${path}`, { result: 'success' });
    let reached = false;
    const send = method === 'GET' ? ctx.server.jsonGet : ctx.server.jsonp;
    send(
      path,
      params,
      () => (reached = true),
      () => undefined,
    );
    await flush();
    // taken out here, or the check after each test would fail this one
    const broken = contractViolations.splice(0);
    expect(broken).toHaveLength(1);
    expect(broken[0]).toContain(problem);
    expect(reached).toBe(false);
  });

  it('accepts each of an endpoint’s parameter orders', async () => {
    const w = createTestWorld();
    const { ctx } = w.open({ id: 'APP', page: '/views/home/index' });
    getOrderById(ctx.server, { token: 't', orderId: 1 });
    getOrderByNumber(ctx.server, { orderNumber: 'n', token: 't' });
    await flush();
    // Names are compared in sending order: token goes first in both, although the second call
    // lists orderNumber first.
    expect(w.platform.http.sent.map((r) => r.entries.map(([k]) => k))).toEqual([
      ['token', 'orderId'],
      ['token', 'orderNumber'],
    ]);
    expect(contractViolations).toEqual([]);
  });
});
