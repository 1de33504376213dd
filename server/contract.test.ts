// @vitest-environment node
import Fastify from 'fastify';
import { afterAll, describe, expect, it } from 'vitest';
import { installContract, requestParams, type Endpoint } from './contract.ts';
import { installErrorReplies, installJsonBodies } from './errors.ts';
import { query, testServer } from './test-support.ts';

/**
 * One server answers all the GET cases below; it must be ready before the tests inject requests.
 */
const { app } = await testServer();
afterAll(() => app.close());

/**
 * Pairs instead of an object, because the cases need a chosen order and even the same name twice.
 * This is an accepted list, and each bad case changes it in one respect.
 */
const HOME: [string, string | number][] = [
  ['p', ''],
  ['distance', ''],
  ['sexCd', ''],
  ['tagTypeId', 0],
  ['tabType', 2],
  ['page', 1],
  ['pageSize', 10],
  ['lat', '24.491240150744'],
  ['lng', '118.18895577757'],
];
/**
 * Exchanges two positions and leaves HOME itself untouched: swap(0, 1) puts distance before p, and
 * the error names distance, the first field met out of its place.
 */
const swap = (a: number, b: number) => HOME.map((_, i) => HOME[i === a ? b : i === b ? a : i]);
const without = (name: string) => HOME.filter(([k]) => k !== name);
const set = (name: string, v: string) =>
  HOME.map(([k, old]): [string, string | number] => [k, k === name ? v : old]);

describe('GET parameters are checked against the contract', () => {
  // Each row holds a label, the pairs to send and the text the message must contain. The duplicate
  // row puts a second page directly after the first, so the repeat is reported and not the
  // pageSize behind it.
  it.each([
    ['wrong order', swap(0, 1), 'field distance out of order'],
    ['missing', without('lng'), 'missing field lng'],
    ['unexpected', [...HOME, ['token', 'abc']], 'unexpected field token'],
    ['unexpected in the middle', [...HOME.slice(0, 3), ['q', ''], ...HOME.slice(3)], 'unexpected field q'],
    ['duplicate', [...HOME.slice(0, 6), ['page', 2], ...HOME.slice(6)], 'duplicate field page'],
    ['lat not a number', set('lat', 'north'), 'field lat'],
    ['page below 1', set('page', '0'), 'field page'],
    ['pageSize too big', set('pageSize', '51'), 'field pageSize'],
    ['unknown order', set('tabType', '9'), 'field tabType'],
  ] as [string, [string, string | number][], string][])(
    '%s answers 400 naming the field',
    async (_, pairs, text) => {
      const res = await app.inject(`/app/crowdFund/jsonData?${query(pairs)}`);
      expect(res.statusCode).toBe(400);
      expect(res.json()).toMatchObject({ result: 'error', message: expect.stringContaining(text) });
    },
  );

  it('accepts each accepted list, and empty values', async () => {
    // The same path takes a second list, with q in front and tabType at the end, so the order is
    // checked per list and not per path.
    const wishTab = query([
      ['q', ''],
      ['tagTypeId', 0],
      ['distance', ''],
      ['sexCd', ''],
      ['page', 1],
      ['pageSize', 10],
      ['lat', ''],
      ['lng', ''],
      ['tabType', 1],
    ]);
    for (const url of [
      `/app/crowdFund/jsonData?${query(HOME)}`,
      `/app/crowdFund/jsonData?${wishTab}`,
      '/app/crowdFund/toHomepageApp?userCenterPointLng=&userCenterPointLat=',
    ]) {
      // The url is given as the assertion's message, so a failure in the loop shows which request
      // was refused.
      expect((await app.inject(url)).statusCode, url).toBe(200);
    }
  });
});

describe('JSON bodies', async () => {
  // A contract endpoint of the test's own, served by the real parsing and checking.
  const echo: Endpoint = {
    method: 'POST',
    path: '/app/test/echo',
    accepts: [['token', 'crowdFundId', 'amt']],
  };
  // Only a field named in structured may carry a list or an object; echo names none, so the same
  // kind of value is refused there.
  const withList: Endpoint = {
    method: 'POST',
    path: '/app/test/list',
    accepts: [['token', 'returnList']],
    structured: ['returnList'],
  };
  const mini = Fastify();
  installErrorReplies(mini);
  installJsonBodies(mini);
  installContract(mini, [echo, withList]);
  // The handler returns the parameters as pairs, which lets the tests see their order as well as
  // their converted values.
  for (const e of [echo, withList])
    mini.post(e.path, async (req) => ({ result: 'success', params: Object.entries(requestParams(req)) }));
  afterAll(() => mini.close());

  // The payload is a ready text, sent as written, so broken JSON and a chosen field order reach
  // the parser unchanged.
  const post = (payload: string, contentType?: string) =>
    mini.inject({
      method: 'POST',
      url: echo.path,
      payload,
      headers: contentType ? { 'content-type': contentType } : {},
    });

  it.each([['text/plain;charset=UTF-8'], ['application/json'], [undefined]])(
    'are read as JSON whatever the label (%s)',
    async (type) => {
      const res = await post('{"token":null,"crowdFundId":7,"amt":"12.50"}', type);
      expect(res.statusCode).toBe(200);
      // Values arrive as texts: null turns into an empty text, 7 into '7', and '12.50' keeps its
      // last zero.
      expect(res.json().params).toEqual([
        ['token', ''],
        ['crowdFundId', '7'],
        ['amt', '12.50'],
      ]);
    },
  );

  // The first two bodies fail before any field is looked at; the others are valid objects that
  // break the contract, so their messages name the field.
  it.each([
    ['broken JSON', '{"token":', 'not valid JSON'],
    ['not an object', '[1,2]', 'JSON object'],
    ['wrong order', '{"crowdFundId":7,"token":"","amt":1}', 'field crowdFundId out of order'],
    ['missing', '{"token":"","crowdFundId":7}', 'missing field amt'],
    ['a nested value', '{"token":"","crowdFundId":{"id":7},"amt":1}', 'field crowdFundId'],
    ['a list in a field not named for it', '{"token":"","crowdFundId":[7],"amt":1}', 'field crowdFundId'],
  ])('%s answers 400', async (_, body, text) => {
    const res = await post(body, 'text/plain');
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ result: 'error', message: expect.stringContaining(text) });
  });

  it.each([
    ['a list', '[{"id":1,"money":"20"}]'],
    ['an object', '{"id":1}'],
    ['a text', '"none"'],
  ])('a field named as structured carries %s, handed on as its JSON text', async (_, value) => {
    // The value is placed in the body without added quotes, so the list and the object arrive as
    // real JSON values and not as texts.
    const res = await mini.inject({
      method: 'POST',
      url: withList.path,
      payload: `{"token":"t","returnList":${value}}`,
    });
    expect(res.statusCode).toBe(200);
    // A text comes through without its JSON quotes, while the list and the object come back as the
    // same compact JSON they were sent as.
    expect(res.json().params).toEqual([
      ['token', 't'],
      ['returnList', value === '"none"' ? 'none' : value],
    ]);
  });
});
