// @vitest-environment node
// A wish waiting for its audit or refused, and a bounty not yet paid or approved, are their publisher's
// alone: others are refused every read and action, and no list shows them.
import { afterAll, describe, expect, it } from 'vitest';
import { issueToken } from './auth.ts';
import { commentsState } from './comments.ts';
import { query, testServer } from './test-support.ts';

/**
 * One server and one state serve all the tests below in order, so the review written and the
 * collections set by one test are still there for the next. That is why a test takes its counts
 * right before its requests instead of expecting fixed totals.
 */
const { app, state } = await testServer();
afterAll(() => app.close());

/**
 * The `!` only satisfies the type checker. An id gone from the seed gives undefined, and reading
 * its audit status below then throws while the file loads.
 */
const wishOf = (id: number) => state.wishes.find((w) => w.id === id)!;
// seeded: 32 waits for its audit (user 3), 81 was refused (user 1), bounty 77 is paid and waits for its
// audit (user 10), bounty 78 was created and never paid (user 11)
const WAITING = wishOf(32);
const REFUSED = wishOf(81);
const BOUNTY_WAITING = wishOf(77);
const BOUNTY_DRAFT = wishOf(78);
// Runs as the file loads, outside any test, so a changed seed stops everything here. Without it a
// wish that had become approved (status 2) would make the refusals below fail with less telling
// messages.
expect([WAITING.publishAuditStatus, REFUSED.publishAuditStatus, BOUNTY_WAITING.publishAuditStatus]).toEqual([
  1, 3, 1,
]);

// user 5 is verified, so the report gate lets them through
const visitor = issueToken(state, 5);
const tokenOf = (userId: number) => issueToken(state, userId);

/**
 * Gives back the parsed body alone. Tests that need the HTTP status, as for the /m/ pages, call
 * `app.inject` themselves.
 */
const get = async (path: string, pairs: [string, string | number][]) =>
  (await app.inject(`${path}?${query(pairs)}`)).json();
const post = async (url: string, body: Record<string, unknown>) =>
  (
    await app.inject({
      method: 'POST',
      url,
      payload: JSON.stringify(body),
      headers: { 'content-type': 'text/plain' },
    })
  ).json();

/**
 * The cast is needed because the mixed array literal would otherwise be inferred as arrays of
 * string or number, not as pairs.
 */
const paging = (id: number) =>
  [
    ['crowdFundId', id],
    ['pageNo', 1],
    ['pageSize', 10],
  ] as [string, number][];

/** Every read and action on one wish that the client offers, as `token` sends it. */
const wishRequests = (token: string, id: number) => ({
  // Each entry is a function, so building the table sends nothing. A test can then send the
  // requests one after another, or pick a single one by name.
  detail: () =>
    get('/app/crowdFund/detailApp', [
      ['token', token],
      ['crowdFundId', id],
      ['copyId', 0],
      ['lat', ''],
      ['lng', ''],
    ]),
  reviews: () => get('/app/crowdFund/getCrowdFundReviewListApp', [['token', token], ...paging(id)]),
  changes: () => get('/app/crowdFund/findChangListApp', [['token', token], ...paging(id)]),
  // A GET that saves a question, so it counts among the writes: `counts` watches the consults for
  // it.
  ask: () =>
    get('/app/crowdFund/saveUserConsultApp', [
      ['token', token],
      ['crowdFundId', id],
      ['content', '什么时候开始？'],
    ]),
  // `orderId` carries the wish's id here, not the id of an order.
  review: () => post('/app/account/crowdFundOrder/commentApp', { token, orderId: id, content: '加油' }),
  collect: () => post('/app/account/myCrowdFund/collectApp', { token, crowdFundId: id }),
  report: () => post('/app/crowdFund/reportApp', { token, crowdFundId: id, reason: '虚假', picUrl: [] }),
  supportPage: () =>
    get('/app/crowdFund/getSupportMesg', [
      ['token', token],
      ['crowdFundId', id],
    ]),
  // A `returnId` of -1 means no gift, so a refusal cannot come from the choice of a gift.
  preview: () =>
    post('/app/account/crowdFundOrder/toPayApp', { token, payAmt: '10', crowdFundId: id, returnId: -1 }),
});

/**
 * Covers what the writing requests above could leave behind: a review, a question, a collected
 * wish, a report. Collections are a set per user, so their sizes are added up: one user with two
 * wishes and another with one give 3.
 */
const counts = () => ({
  reviews: state.reviews.length,
  consults: commentsState(state).consults.length,
  collections: [...state.collections.values()].reduce((n, s) => n + s.size, 0),
  reports: commentsState(state).reports.length,
});

describe('an unpublished wish', () => {
  it.each([
    ['waiting for its audit', WAITING],
    ['refused by the audit', REFUSED],
  ])('%s refuses every read and action of others, and changes nothing', async (_, wish) => {
    const before = counts();
    // The name goes to `expect` as its message, so a failure tells which request got through. The
    // waiting and the refused wish must give the same words for every request, so the answer does
    // not reveal the audit's state.
    for (const [name, send] of Object.entries(wishRequests(visitor, wish.id))) {
      expect(await send(), name).toEqual({ result: 'error', message: '心愿不存在' });
    }
    // the lists asked without a token
    expect(await get('/app/crowdFund/getCrowdFundConsultListApp', paging(wish.id))).toEqual({
      result: 'error',
      message: '心愿不存在',
    });
    // The web page answers with a status instead of the JSON error, so it is checked apart from
    // the requests above.
    expect((await app.inject(`/m/crowdFund/detail/${wish.id}`)).statusCode).toBe(404);
    expect(counts()).toEqual(before);
  });

  it('is read and talked about by its publisher, and its reviews stay theirs', async () => {
    const own = tokenOf(WAITING.userId);
    const r = wishRequests(own, WAITING.id);
    // The status is still 1 in the answer, which shows that the publisher gets in as the owner
    // (the second half of `visibleTo`) and not because the wish was approved.
    expect((await r.detail()).userCrowdFund).toMatchObject({ id: WAITING.id, publishAuditStatus: 1 });
    expect((await r.changes()).result).toBe('success');
    // Writes the review that the rest of this test works on. The list must then hold exactly one,
    // so the wish had none before and the visitor's refused attempts left none.
    expect(await r.review()).toMatchObject({ result: 'success' });
    const reviews = (await r.reviews()).crowFundReview;
    expect(reviews).toHaveLength(1);
    // the support list is asked without a token: an unpublished wish has none to show anyone
    expect(await get('/app/crowdFund/findCrowdFundSupportListApp', paging(WAITING.id))).toEqual({
      result: 'success',
      supportList: [],
    });

    // The id comes from the publisher's own list, and the visitor then uses it directly. These
    // requests name only the review, so the server has to go from the review to its wish to refuse
    // them.
    const reviewId = reviews[0].id;
    // The same requests are built for either token, so the visitor's round and the publisher's
    // differ in nothing but who asks.
    const onReview = (token: string) => ({
      like: () =>
        get('/app/crowdFund/userFabulous', [
          ['token', token],
          ['flag', 0],
          ['id', reviewId],
        ]),
      comments: () =>
        get('/app/crowdFund/getSecondReviewList', [
          ['token', token],
          ['masterReviewId', reviewId],
          ['pageNo', 1],
          ['pageSize', 10],
        ]),
      comment: () =>
        get('/app/crowdFund/saveUserSecondComment', [
          ['token', token],
          ['reviewId', reviewId],
          ['content', '谢谢'],
        ]),
    });
    // Taken after the publisher's review was saved, so that review is part of the expected totals.
    const before = counts();
    for (const [name, send] of Object.entries(onReview(visitor)))
      expect(await send(), name).toEqual({ result: 'error', message: '评论不存在' });
    expect(counts()).toEqual(before);
    // `counts` knows nothing of likes, so the set is looked at directly. This has to come before
    // the publisher's round, whose own like request succeeds.
    expect(state.reviews.find((x) => x.id === reviewId)!.likedBy.size).toBe(0);
    for (const [name, send] of Object.entries(onReview(own)))
      expect((await send()).result, name).toBe('success');
  });
});

describe('an unpublished bounty', () => {
  const reward = (token: string, id: number) =>
    get('/app/crowdFund/reward/jsonRewardData', [
      ['token', token],
      ['id', id],
      ['lat', ''],
      ['lng', ''],
    ]);

  // Both bounties are closed to others for different reasons: one has its payment but no approval,
  // the other was never paid. Each must be refused in the same way.
  it.each([
    ['paid and waiting for its audit', BOUNTY_WAITING],
    ['created and never paid', BOUNTY_DRAFT],
  ])('%s is refused to others on both details, and cannot be collected', async (_, bounty) => {
    const before = counts();
    expect(await reward(visitor, bounty.id)).toEqual({ result: 'error', message: '悬赏不存在' });
    // A bounty lives in `state.wishes` beside the wishes, so its id also reaches the wish detail.
    // Refusing it on the bounty endpoint alone would leave this second way in.
    expect((await wishRequests(visitor, bounty.id).detail()).result).toBe('error');
    expect(await post('/app/crowdFund/reward/collect', { token: visitor, id: bounty.id })).toMatchObject({
      result: 'error',
    });
    expect((await app.inject(`/m/crowdFund/reward/detail/${bounty.id}`)).statusCode).toBe(404);
    expect(counts()).toEqual(before);

    // The publisher asks after the counts were compared, and gets both details. The bounty detail
    // marks success by `istatus` 1, where the wish detail uses `result`.
    const own = tokenOf(bounty.userId);
    expect((await reward(own, bounty.id)).istatus).toBe(1);
    expect((await wishRequests(own, bounty.id).detail()).result).toBe('success');
  });
});

describe('lists', () => {
  const hidden = new Set([WAITING, REFUSED, BOUNTY_WAITING, BOUNTY_DRAFT].map((w) => w.id));
  // Rows of different lists name their wish by `id` or by `collectId`; the second is read only
  // when the first is null or undefined.
  const ids = (rows: { id?: number; collectId?: number }[]) => rows.map((r) => r.id ?? r.collectId);

  /** Every row of a paged list, page by page until a short one. */
  async function allRows(fetch: (page: number) => Promise<{ id?: number; collectId?: number }[]>) {
    const rows = [];
    // The limit ends the loop after 19 pages, even if the server ignored the page number and kept
    // sending full ones.
    for (let page = 1; page < 20; page++) {
      const got = await fetch(page);
      rows.push(...got);
      // The 50 must equal the `pageSize` that the callers send. A list of 120 rows comes as 50, 50
      // and 20 and stops at page 3; one of exactly 100 needs a third, empty page.
      if (got.length < 50) break;
    }
    return rows;
  }

  it('of the feed, the hot picks, the bounty board, a profile and collections show none of them', async () => {
    // someone had collected the waiting wish while it could still be done
    state.collections.set(6, new Set([WAITING.id, 1]));
    // Gathers each list first and checks them together below, so one loop serves paged and unpaged
    // answers alike.
    const lists = {
      feed: await allRows(
        async (page) =>
          (
            await get('/app/crowdFund/jsonData', [
              ['p', ''],
              ['distance', ''],
              ['sexCd', ''],
              ['tagTypeId', 0],
              ['tabType', 1],
              ['page', page],
              ['pageSize', 50],
              ['lat', ''],
              ['lng', ''],
            ])
          ).lists,
      ),
      hot: await allRows(
        async (page) =>
          (
            await get('/app/crowdFund/jsonListDate', [
              ['token', ''],
              ['pageNo', page],
              ['pageSize', 50],
              ['userCenterPointLng', ''],
              ['userCenterPointLat', ''],
            ])
          ).crowdFund,
      ),
      picks: (
        await get('/app/crowdFund/toHomepageApp', [
          ['userCenterPointLng', ''],
          ['userCenterPointLat', ''],
        ])
      ).mCrowdFundImg,
      board: await allRows(
        async (page) =>
          (
            await get('/app/crowdFund/reward/jsonData', [
              ['q', ''],
              ['tagTypeId', 0],
              ['distance', ''],
              ['sexCd', ''],
              ['page', page],
              ['pageSize', 50],
              ['lat', ''],
              ['lng', ''],
              ['tabType', 3],
            ])
          ).lists,
      ),
      profileSupports: (
        await get('/app/crowdFund/jsonUserSupportCrowdFundList', [
          ['userId', 6],
          ['pageIndex', 1],
          ['limit', 50],
        ])
      ).list,
      collections: (
        await get('/app/account/myCrowdFund/findCrowdFundCollectionListApp', [
          ['token', tokenOf(6)],
          ['pageNo', 1],
          ['pageSize', 50],
        ])
      ).crowdFundCollectionList,
    };
    // Guards against an empty pass: more than 50 rows proves that the feed was read beyond its
    // first page, and an empty board would show no hidden bounty whatever the server did.
    expect(lists.feed.length).toBeGreaterThan(50);
    expect(lists.board.length).toBeGreaterThan(0);
    // User 6 collected wishes 32 and 1. Only 1 comes back, so the hidden wish is filtered out
    // without losing its neighbour.
    expect(ids(lists.collections)).toEqual([1]);
    for (const [name, rows] of Object.entries(lists))
      expect(
        ids(rows).filter((id) => hidden.has(id!)),
        name,
      ).toEqual([]);
    // the publisher still finds their own collected draft
    state.collections.set(WAITING.userId, new Set([WAITING.id]));
    const own = await get('/app/account/myCrowdFund/findCrowdFundCollectionListApp', [
      ['token', tokenOf(WAITING.userId)],
      ['pageNo', 1],
      ['pageSize', 50],
    ]);
    // Same endpoint and same wish as for user 6, but the viewer is its publisher, so the row must
    // stay.
    expect(ids(own.crowdFundCollectionList)).toEqual([WAITING.id]);
  });
});
