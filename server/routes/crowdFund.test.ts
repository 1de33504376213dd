// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest';
import { FALLBACK_POSITION } from '../geo.ts';
import { isListed } from '../state.ts';
import { query, testServer } from '../test-support.ts';

/**
 * Checks the home feed and the home page blocks by sending requests to a test server and comparing
 * the replies with the state behind it. Expected rows are mostly derived from that state with the
 * same isListed the routes use, while a few distances and counts are fixed to the seeded data. The
 * tests only read, so they can share one server and run in any order.
 */
const { app, state } = await testServer();
afterAll(() => app.close());

/**
 * The cast to Row checks nothing at run time; the exact comparison in the first test is what holds
 * the replies to this shape.
 */
interface Row {
  id: number;
  crowdFundLabelCd: number;
  picsUrl: string;
  title: string;
  description: string;
  score: number;
  headPortraitUrl: string;
  nickName: string;
}

/**
 * Asks for the nearest-first order (tabType 2) without filters unless told otherwise. Status and
 * result are asserted here, so a failed request shows up at once instead of as a puzzling row
 * mismatch.
 */
const feed = async (
  page: number,
  o: { tagTypeId?: number; pageSize?: number; lat?: number; lng?: number } = {},
) => {
  const res = await app.inject(
    '/app/crowdFund/jsonData?' +
      query([
        ['p', ''],
        ['distance', ''],
        ['sexCd', ''],
        ['tagTypeId', o.tagTypeId ?? 0],
        ['tabType', 2],
        ['page', page],
        ['pageSize', o.pageSize ?? 10],
        ['lat', o.lat ?? FALLBACK_POSITION.lat],
        ['lng', o.lng ?? FALLBACK_POSITION.lng],
      ]),
  );
  expect(res.statusCode).toBe(200);
  const body = res.json();
  expect(body.result).toBe('success');
  return body.lists as Row[];
};

/**
 * A page shorter than the page size ends the walk; with exactly 20 records that is an empty third
 * page. The limit of 19 pages stops the loop if the server were to ignore the page number.
 */
const allPages = async (o: Parameters<typeof feed>[1] = {}) => {
  const pages: Row[][] = [];
  for (let page = 1; page < 20; page++) {
    pages.push(await feed(page, o));
    if (pages[pages.length - 1].length < (o.pageSize ?? 10)) break;
  }
  return pages;
};

describe('home feed', () => {
  it('lists every listed wish and bounty once, nearest first, ten a page', async () => {
    const pages = await allPages();
    const rows = pages.flat();
    const listed = state.wishes.filter(isListed);
    expect(pages[0]).toHaveLength(10);
    expect(pages[pages.length - 1].length).toBeLessThan(10);
    // Comparing sorted ids catches both a record missing from the pages and one that appears on
    // two of them.
    expect(rows.map((r) => r.id).sort((a, b) => a - b)).toEqual(
      listed.map((w) => w.id).sort((a, b) => a - b),
    );
    expect(rows.some((r) => r.crowdFundLabelCd === 2)).toBe(true);

    const scores = rows.map((r) => r.score);
    // The copy matters, because sort works in place and would otherwise compare the array with
    // itself.
    expect(scores).toEqual([...scores].sort((a, b) => a - b));
    // These distances in km follow from the seeded positions and the fallback position; moving
    // either can break them.
    expect(scores[0]).toBeGreaterThan(0.2);
    expect(scores[0]).toBeLessThan(0.5);
    expect(scores[scores.length - 1]).toBeGreaterThan(20);
    expect(scores[scores.length - 1]).toBeLessThan(40);
    for (const r of rows) {
      // toEqual also fails on an additional field, so the feed cannot start giving out more of a
      // wish unnoticed.
      expect(r).toEqual({
        id: expect.any(Number),
        crowdFundLabelCd: expect.any(Number),
        picsUrl: expect.stringMatching(/^\/seed\/.+\.png$/),
        title: expect.any(String),
        description: expect.any(String),
        score: expect.any(Number),
        headPortraitUrl: expect.any(String),
        nickName: expect.any(String),
      });
    }
  });

  it('measures from the position sent', async () => {
    // The northernmost listed wish is measured from its own position, so its distance is 0 and it
    // must lead the list.
    const far = state.wishes.filter(isListed).reduce((a, b) => (b.lat > a.lat ? b : a));
    const [first] = await feed(1, { lat: far.lat, lng: far.lng });
    expect(first).toMatchObject({ id: far.id, score: 0 });
  });

  it('keeps to one category when tagTypeId is not 0', async () => {
    const rows = (await allPages({ tagTypeId: 3 })).flat();
    const expected = state.wishes.filter((w) => isListed(w) && w.tagIds.includes(3));
    // Without a comparator the ids sort as text, 10 before 2, which is harmless as both sides are
    // sorted alike.
    expect(rows.map((r) => r.id).sort()).toEqual(expected.map((w) => w.id).sort());
    expect(rows.length).toBeGreaterThan(2);
  });

  it('filters the wish tab by sex and distance', async () => {
    // Sent by hand because feed() fixes the sex, the distance and the tab.
    const res = await app.inject(
      '/app/crowdFund/jsonData?' +
        query([
          ['q', ''],
          ['tagTypeId', 0],
          ['distance', 5],
          ['sexCd', 1],
          ['page', 1],
          ['pageSize', 50],
          ['lat', FALLBACK_POSITION.lat],
          ['lng', FALLBACK_POSITION.lng],
          ['tabType', 1],
        ]),
    );
    const rows = res.json().lists as Row[];
    // Without a row the loop below would pass having checked nothing.
    expect(rows.length).toBeGreaterThan(0);
    for (const r of rows) {
      expect(r.score).toBeLessThanOrEqual(5);
      // A row carries no user id, so its publisher is found by nickname; this relies on seeded
      // nicknames being unique.
      expect(state.users.find((u) => u.nickName === r.nickName)?.sex).toBe(1);
    }
  });
});

describe('home blocks', () => {
  it('carry slides, hot picks and all five kinds of headline', async () => {
    const res = await app.inject(
      '/app/crowdFund/toHomepageApp?userCenterPointLng=118.18&userCenterPointLat=24.49',
    );
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body.result).toBe('success');

    const s = body.sliderShowImg;
    for (const n of [1, 2, 3]) {
      expect(s[`picUrl${n}`]).toMatch(/^\/seed\/slide-\d\.png$/);
      expect(s[`linkUrl${n}`]).toMatch(/^https:\/\//);
    }
    expect([s.picUrl4, s.linkUrl4, s.picUrl5, s.linkUrl5]).toEqual(['', '', '', '']);

    // Five wishes plus one bounty, as hotPicks puts them together; the seed must hold at least
    // five running wishes.
    expect(body.mCrowdFundImg).toHaveLength(6);
    expect(body.mCrowdFundImg.filter((h: Row) => h.crowdFundLabelCd === 2)).toHaveLength(1);
    for (const h of body.mCrowdFundImg) {
      // Comparing the key list pins the order of the fields as well as their names.
      expect(Object.keys(h)).toEqual(['id', 'crowdFundLabelCd', 'picUrl', 'title']);
      expect(h.picUrl).not.toBe('');
    }

    const kinds = new Map<number, string[]>();
    for (const m of body.systemMessage) {
      expect(Object.keys(m)).toEqual(['userId', 'nickName', 'scrollMsgTypeCd', 'msgContent']);
      expect(state.users.find((u) => u.id === m.userId)?.nickName).toBe(m.nickName);
      // Gathers the contents under their type code, so the checks below can look at each kind as a
      // group.
      kinds.set(m.scrollMsgTypeCd, [...(kinds.get(m.scrollMsgTypeCd) ?? []), m.msgContent]);
    }
    expect([...kinds.keys()].sort()).toEqual([1, 2, 3, 4, 5]);
    // Kinds 2, 3 and 4 carry a bare number as text, while 1 and 5 carry no content. The check
    // above has shown that each kind is present, so the lookups cannot miss.
    for (const k of [2, 3, 4]) for (const c of kinds.get(k)!) expect(c).toMatch(/^\d+$/);
    for (const k of [1, 5]) expect(kinds.get(k)!.every((c) => c === '')).toBe(true);
  });
});
