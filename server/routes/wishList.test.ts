// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest';
import { issueToken } from '../auth.ts';
import { FALLBACK_POSITION } from '../geo.ts';
import { findUser, isListed, type State } from '../state.ts';
import { query, testServer } from '../test-support.ts';
import { monthTotals } from '../monthTotals.ts';
import { SEARCH_TEXT_MAX } from '../../src/api/contract/home.ts';

/**
 * The server and its state are built once, before the tests below are registered, and shared by
 * the whole file. Tests ask the app through `inject` and look the same records up in `state`, so
 * both must come from one `testServer()` call.
 */
const { app, state } = await testServer();
afterAll(() => app.close());

/**
 * `score` is read below as the distance in km. `targetAmt` is optional because the board's route
 * adds it to its rows; the wish tab checks don't rely on it.
 */
interface Row {
  id: number;
  crowdFundLabelCd: number;
  score: number;
  nickName: string;
  title: string;
  targetAmt?: number;
}

/**
 * Strings are allowed beside numbers so that the refusal cases can send values such as 'abc' or '1
 * OR 1=1'.
 */
type ListParams = Partial<
  Record<
    'q' | 'tagTypeId' | 'distance' | 'sexCd' | 'page' | 'pageSize' | 'lat' | 'lng' | 'tabType',
    string | number
  >
>;

/**
 * All nine fields are sent on each call, with defaults for those left out. `??` lets a 0 through
 * where `||` would not: `pageSize: 0` must reach the server as 0, and `sexCd: 0` is a real filter,
 * not a missing one.
 */
const listUrl = (path: string, o: ListParams) =>
  `${path}?` +
  query([
    ['q', o.q ?? ''],
    ['tagTypeId', o.tagTypeId ?? 0],
    ['distance', o.distance ?? ''],
    ['sexCd', o.sexCd ?? ''],
    ['page', o.page ?? 1],
    ['pageSize', o.pageSize ?? 10],
    ['lat', o.lat ?? FALLBACK_POSITION.lat],
    ['lng', o.lng ?? FALLBACK_POSITION.lng],
    ['tabType', o.tabType ?? 1],
  ]);

const WISHES = '/app/crowdFund/jsonData';
const BOARD = '/app/crowdFund/reward/jsonData';

async function list(path: string, o: ListParams = {}) {
  const res = await app.inject(listUrl(path, o));
  return { status: res.statusCode, body: res.json() };
}

/** Every page of a list, as the client would ask for them. */
async function all(path: string, o: ListParams = {}) {
  const rows: Row[] = [];
  // A page with fewer than 10 rows ends the walk, so `pageSize` must be at least 10 here. With 20
  // rows and the default size, pages 1 and 2 are full and the empty page 3 stops the loop, giving
  // `pages: 3`. With a size of 50, a page of 30 rows costs one more, empty request.
  for (let page = 1; page < 30; page++) {
    const { body } = await list(path, { ...o, page });
    rows.push(...body.lists);
    if (body.lists.length < 10) return { rows, pages: page };
  }
  // Reached after 29 pages without a short one, for example if the server ignored `page` and kept
  // sending the same rows.
  throw new Error('the list never ends');
}

const record = (s: State, id: number) => s.wishes.find((w) => w.id === id)!;
const sexOf = (s: State, id: number) => findUser(s, record(s, id).userId)?.sex;

describe('the seed for the lists', () => {
  it('fills three pages of the wish tab, the board, the hot picks and each category', async () => {
    expect((await all(WISHES)).pages).toBeGreaterThanOrEqual(3);
    expect((await all(BOARD, { tabType: 3 })).pages).toBeGreaterThanOrEqual(3);
    for (const tag of [1, 2, 3, 4, 5, 6, 7])
      expect((await all(WISHES, { tagTypeId: tag })).pages).toBeGreaterThanOrEqual(3);
    const listed = state.wishes.filter(isListed);
    // The bands are open below and closed above, so a wish at exactly 5 km counts in the first
    // band and not in the second. Each band needs at least four wishes for the distance filters to
    // have something to keep and to drop.
    const km = (await all(WISHES, { pageSize: 50 })).rows.map((r) => r.score);
    for (const [lo, hi] of [
      [0, 5],
      [5, 10],
      [10, 100],
    ])
      expect(km.filter((k) => k > lo && k <= hi).length).toBeGreaterThan(3);
    expect(new Set(listed.map((w) => findUser(state, w.userId)?.sex))).toEqual(new Set([0, 1]));
  });
});

describe('the wish tab list', () => {
  it('applies sex, distance, tag and text together, on every page', async () => {
    const { rows } = await all(WISHES, { sexCd: 1, distance: 10, tagTypeId: 7 });
    // The row count is checked first because the loop below would pass on an empty list without
    // testing anything.
    expect(rows.length).toBeGreaterThan(3);
    for (const r of rows) {
      expect(sexOf(state, r.id)).toBe(1);
      expect(r.score).toBeLessThanOrEqual(10);
      // Rows carry no tags in `Row`, so the tag and the publisher's sex are looked up in the state
      // by the row's id.
      expect(record(state, r.id).tagIds).toContain(7);
    }
    const men = (await all(WISHES, { sexCd: 0, distance: 5 })).rows;
    expect(men.length).toBeGreaterThan(0);
    for (const r of men) expect([sexOf(state, r.id), r.score <= 5]).toEqual([0, true]);

    const text = (await all(WISHES, { q: '猫' })).rows;
    expect(text.length).toBeGreaterThan(1);
    for (const r of text) expect(JSON.stringify(r) + record(state, r.id).description).toContain('猫');
  });

  it('orders by popularity or by distance', async () => {
    const near = (await all(WISHES, { tabType: 2 })).rows.map((r) => r.score);
    // The copy matters: `sort` works in place, and sorting `near` itself would compare the array
    // with itself and pass for any order.
    expect(near).toEqual([...near].sort((a, b) => a - b));
    const popular = (await list(WISHES, { tabType: 1, pageSize: 50 })).body.lists as Row[];
    // The popularity measure the order is checked against: sign-ups times five for bounties (label
    // 2), `currentNum` for the rest. A bounty with 4 sign-ups ranks level with a wish whose
    // `currentNum` is 20. Comparing the numbers and not the ids leaves the order of ties open.
    const heat = (id: number) => {
      const w = record(state, id);
      return w.crowdFundLabelCd === 2 ? w.signUpCount * 5 : w.currentNum;
    };
    const heats = popular.map((r) => heat(r.id));
    expect(heats).toEqual([...heats].sort((a, b) => b - a));
  });
});

describe('the bounty board', () => {
  it('lists bounties only, richest first or nearest first, with their amount', async () => {
    const { rows } = await all(BOARD, { tabType: 3 });
    expect(rows.every((r) => r.crowdFundLabelCd === 2)).toBe(true);
    // The length is compared with the state, so a listed bounty dropped between two pages fails
    // here even though the remaining rows are in order.
    expect(rows).toHaveLength(state.wishes.filter((w) => isListed(w) && w.crowdFundLabelCd === 2).length);
    const amounts = rows.map((r) => r.targetAmt!);
    expect(amounts).toEqual([...amounts].sort((a, b) => b - a));
    const near = (await all(BOARD, { tabType: 2 })).rows.map((r) => r.score);
    expect(near).toEqual([...near].sort((a, b) => a - b));
    const found = (await all(BOARD, { q: '钢琴', tabType: 3 })).rows;
    expect(found.length).toBeGreaterThan(0);
    expect(
      found.every((r) => r.title.includes('钢琴') || record(state, r.id).description.includes('钢琴')),
    ).toBe(true);
  });
});

describe('bad input', () => {
  // The two lists accept different `tabType` values: 3 is refused on the wish tab and 1 on the
  // board, which takes 3 and 2. '1e999' looks like a number but parses to Infinity. The cast is
  // needed because the parameter objects differ in shape from row to row.
  it.each([
    [WISHES, { tabType: 9 }, /tabType/],
    [WISHES, { tabType: 3 }, /tabType/],
    [WISHES, { pageSize: 10000 }, /pageSize/],
    [WISHES, { pageSize: 0 }, /pageSize/],
    [WISHES, { page: -1 }, /page/],
    [WISHES, { lat: 'abc' }, /lat/],
    [WISHES, { lng: '1e999' }, /lng/],
    [WISHES, { sexCd: 2 }, /sexCd/],
    [WISHES, { distance: 7 }, /distance/],
    [WISHES, { tagTypeId: '1 OR 1=1' }, /tagTypeId/],
    [BOARD, { tabType: 1 }, /tabType/],
    [BOARD, { tabType: 3, sexCd: 1 }, /sexCd/],
    [BOARD, { tabType: 3, pageSize: 10000 }, /pageSize/],
    [WISHES, { q: '猫'.repeat(SEARCH_TEXT_MAX + 1) }, /field q/],
    [BOARD, { tabType: 3, q: '钢'.repeat(SEARCH_TEXT_MAX + 1) }, /field q/],
  ] as [string, ListParams, RegExp][])('%s %o is refused, naming the field', async (path, o, field) => {
    const { status, body } = await list(path, o);
    expect(status).toBe(400);
    expect(body.result).toBe('error');
    expect(body.message).toMatch(field);
  });

  it('answers a search as long as the search boxes take', async () => {
    // The exact limit must be answered with an empty list, while one character more is refused in
    // the table above; together they pin the boundary.
    const longest = '猫'.repeat(SEARCH_TEXT_MAX);
    for (const [path, tabType] of [
      [WISHES, 1],
      [BOARD, 3],
    ] as const)
      expect(await list(path, { q: longest, tabType })).toMatchObject({ status: 200, body: { lists: [] } });
  });

  it('matches pattern characters as plain text, never as wildcards', async () => {
    // Read as a pattern, '%' or '.*' would match every wish, so an empty answer shows the text was
    // taken literally. This holds as long as no seeded wish contains these characters.
    for (const q of ['%_\'"', '%', '_', '.*', '\\']) {
      expect((await list(WISHES, { q })).body.lists).toEqual([]);
      expect((await list(BOARD, { q, tabType: 3 })).body.lists).toEqual([]);
    }
  });
});

describe('hot picks list', () => {
  const hot = async (pageNo: number, pageSize = 10) =>
    (
      await app.inject(
        '/app/crowdFund/jsonListDate?' +
          query([
            ['token', ''],
            ['pageNo', pageNo],
            ['pageSize', pageSize],
            ['userCenterPointLng', ''],
            ['userCenterPointLat', ''],
          ]),
      )
    ).json();

  it('starts with the home page picks and pages through every open record once', async () => {
    const first = await hot(1);
    const home = (
      await app.inject('/app/crowdFund/toHomepageApp?userCenterPointLng=118.18&userCenterPointLat=24.49')
    ).json().mCrowdFundImg;
    // The home picks must be the opening rows of page 1, in the same order; the slice length
    // follows however many the home page returns.
    expect(first.crowdFund.slice(0, home.length).map((r: Row) => r.id)).toEqual(home.map((r: Row) => r.id));
    // `toEqual` on the key list also fixes the order of the fields and fails on an extra one.
    expect(Object.keys(first.crowdFund[0])).toEqual([
      'id',
      'crowdFundLabelCd',
      'headPortraitUrl',
      'nickName',
      'title',
      'description',
      'currentNum',
      'picUrl',
    ]);
    const ids: number[] = [];
    for (let p = 1; p < 20; p++) {
      const rows = (await hot(p)).crowdFund as Row[];
      ids.push(...rows.map((r) => r.id));
      if (rows.length < 10) break;
    }
    expect(ids.length).toBeGreaterThan(20);
    // A record repeated on two pages makes the set smaller than the list of ids.
    expect(new Set(ids).size).toBe(ids.length);
    expect((await hot(1, 51)).result).toBe('error');
  });
});

describe('love ranking', () => {
  const ranking = async (token: string) =>
    app.inject('/app/contribution/list?' + query([['token', token]])).then((r) => r.json());

  it("gives the month's top ten, and the viewer's own place when signed in", async () => {
    // At least ten givers are needed for the answer to fill both lists, 3 rows in the first and 7
    // in the second.
    const totals = monthTotals(state);
    expect(totals.length).toBeGreaterThanOrEqual(10);
    const anonymous = await ranking('');
    expect(anonymous.userContributionDTOList1).toHaveLength(3);
    expect(anonymous.userContributionDTOList2).toHaveLength(7);
    expect(anonymous.userContribution).toBeUndefined();
    expect(anonymous.isContain).toBe(0);
    const amounts = [...anonymous.userContributionDTOList1, ...anonymous.userContributionDTOList2].map(
      (e: { contribution: number }) => e.contribution,
    );
    expect(amounts).toEqual([...amounts].sort((a, b) => b - a));

    // Places count from 0: the fifth giver, at index 4, gets `no: 4`. Totals are kept in cents and
    // answered in yuan, hence the division by 100.
    const fifth = totals[4];
    const mine = await ranking(issueToken(state, fifth.userId));
    expect(mine).toMatchObject({ isContain: 1, no: 4 });
    expect(mine.userContribution).toEqual({
      headPortraitUrl: findUser(state, fifth.userId)!.headPortraitUrl,
      nickName: findUser(state, fifth.userId)!.nickName,
      contribution: fifth.cents / 100,
    });
    // An unknown token is answered with code 2, unlike the empty token above, which gets the
    // anonymous view.
    expect((await ranking('not-a-token')).code).toBe(2);
  });

  it('leaves out anonymous supports and supports of earlier months', () => {
    // The cast state holds supports and nothing else, so `monthTotals` has to work from that field
    // alone.
    const s = { supports: [] } as unknown as State;
    // Months count from 0 in `Date.UTC`, so this is 10 February 2027.
    const now = Date.UTC(2027, 1, 10);
    const support = (userId: number, payAmt: number, payTime: number, isAnonymous: 0 | 1 = 0) =>
      ({ userId, payAmt, payTime, isAnonymous }) as State['supports'][number];
    // User 1 adds up to 10.5 + 0.1 yuan, 1060 cents. User 2 is anonymous and drops out. User 3
    // paid on 31 January at 20:00 China time, still the earlier month, while user 4 paid five
    // hours later, at 01:00 on 1 February.
    s.supports.push(
      support(1, 10.5, now - 1000),
      support(1, 0.1, now - 2000),
      support(2, 500, now - 1000, 1),
      support(3, 999, Date.UTC(2027, 0, 31, 12)),
      support(4, 30, Date.UTC(2027, 0, 31, 17)),
    );
    // 31 January 17:00 UTC is already 1 February in China
    expect(monthTotals(s, now)).toEqual([
      { userId: 4, cents: 3000 },
      { userId: 1, cents: 1060 },
    ]);
  });
});
