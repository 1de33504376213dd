// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest';
import { issueToken } from '../auth.ts';
import { clientOf, testServer } from '../test-support.ts';

/**
 * Checks the seeded state first, then the JSON answers about one wish, then its public web page.
 * One server and one state serve all the tests, so a test that alters a wish has to put it back
 * before the next one runs. Some expectations are worked out from `state`, while others name
 * seeded ids such as wishes 4, 27 and 32 and break when the seed changes.
 */
const { app, state } = await testServer();
afterAll(() => app.close());

const { get } = clientOf(app);

/**
 * An empty token asks as a visitor. The position is left empty too, and the reply must still carry
 * a distance.
 */
const detail = (crowdFundId: number, token = '') =>
  get('/app/crowdFund/detailApp', [
    ['token', token],
    ['crowdFundId', crowdFundId],
    ['copyId', 0],
    ['lat', ''],
    ['lng', ''],
  ]);

/**
 * An undefined token leaves the parameter out altogether, while an empty one is sent as it is.
 */
const list = (path: string, crowdFundId: number, pageSize: number, token?: string) =>
  get(path, [
    ...(token === undefined ? [] : ([['token', token]] as [string, string][])),
    ['crowdFundId', crowdFundId],
    ['pageNo', 1],
    ['pageSize', pageSize],
  ]);

describe('the seeded world around one wish', () => {
  it('has wishes with 0, 2, 3, 4 and 5 return gifts, one fully taken, voice, video and each state', () => {
    const giftCounts = new Set(state.wishes.map((w) => w.returnList.length));
    for (const n of [0, 2, 3, 4, 5]) expect(giftCounts).toContain(n);
    // A gift whose `returnCnt` is null is skipped and never counts as fully taken.
    const fullyTaken = state.wishes.flatMap((w) =>
      w.returnList.filter((g) => g.returnCnt !== null && g.occupyNum >= g.returnCnt),
    );
    expect(fullyTaken.length).toBeGreaterThan(0);
    expect(state.wishes.some((w) => w.voiceUrl && w.videoSrc)).toBe(true);
    expect(state.wishes.some((w) => w.progressStatus === 1 && w.publishAuditStatus === 1)).toBe(true);
    expect(state.wishes.some((w) => w.progressStatus === 4)).toBe(true);
    // A user without an entry in `realNames` counts as state 0.
    const states = new Set(state.users.map((u) => state.realNames.get(u.id)?.state ?? 0));
    expect([...states].sort()).toEqual([0, 1, 2, 3]);
  });

  it("adds each wish's supports up to its amount and count, and none is the publisher's", () => {
    for (const w of state.wishes) {
      const own = state.supports.filter((s) => s.crowdFundId === w.id);
      expect(own).toHaveLength(w.currentNum);
      // A wish with no supports passes whatever its `currentAmt` holds, because the sum of nothing
      // is compared with 0 in that case.
      expect(own.reduce((a, s) => a + s.payAmt, 0)).toBe(w.currentNum ? w.currentAmt : 0);
      for (const s of own) {
        expect(s.payAmt).toBeGreaterThan(0);
        expect(s.userId).not.toBe(w.userId);
      }
    }
  });
});

describe('wish detail', () => {
  it('shows a wish to anyone, with the video as a full address and the distance as text', async () => {
    const reply = await detail(27);
    expect(reply.result).toBe('success');
    // Without a viewer the key is absent, not null or empty.
    expect(reply).not.toHaveProperty('userMy');
    const w = reply.userCrowdFund;
    expect(w).toMatchObject({
      id: 27,
      userId: 2,
      nickName: '阿杰',
      crowdFundLabelCd: 1,
      attentionUserId: '',
    });
    // The stored value is a path, and the reply puts the protocol and host of the request before
    // it.
    expect(w.videoSrc).toMatch(/^http:\/\/localhost(:\d+)?\/seed\/video-01\.webm$/);
    expect(w.returnList).toHaveLength(5);
    // Accepts whole metres or kilometres with one decimal, such as 350m or 1.2km.
    expect(reply.lastDistance).toMatch(/^\d+(m|\.\dkm)$/);
    // Counts people, not payments: someone who supported the wish twice adds one here but two to
    // `currentNum`.
    expect(reply.supportCount).toBe(
      new Set(state.supports.filter((s) => s.crowdFundId === 27).map((s) => s.userId)).size,
    );
  });

  it("adds the viewer's own data with a valid token", async () => {
    const token = issueToken(state, 1);
    const collected = await detail(4, token);
    expect(collected.userMy).toEqual({ userId: 1, isCollect: 1 });
    // user 1 follows user 5, the publisher of wish 1
    expect((await detail(1, token)).userCrowdFund.attentionUserId).toBe(5);
    expect((await detail(2, token)).userCrowdFund.attentionUserId).toBe('');
  });

  // The table is built while the tests are being collected. `issueToken` can already use `state`
  // there because the server was awaited at the top of the module.
  it.each([
    ['an unknown wish', 999, '', 'error'],
    ['a wish awaiting its audit, to a visitor', 32, '', 'error'],
    ['a wish awaiting its audit, to its publisher', 32, issueToken(state, 3), 'success'],
  ])('answers %s', async (_, id, token, result) => {
    expect((await detail(id, token)).result).toBe(result);
  });

  it('gives the tags of a wish, or all tags for an empty id', async () => {
    const one = await get('/app/account/crowdFund/create/getTagInfoList', [['crowdFundId', 4]]);
    // The order is that of the wish's own `tagIds`, so the comparison is exact.
    expect(one.tagList.map((t: { tagName: string }) => t.tagName)).toEqual(['青春校园', '公益', '读书']);
    const all = await get('/app/account/crowdFund/create/getTagInfoList', [['crowdFundId', '']]);
    expect(all.tagList).toEqual([]);
    expect(all.tagInfoList).toHaveLength(state.tags.length);
  });
});

describe('support and review lists', () => {
  it('keeps anonymous supporters unknown and lists the newest first', async () => {
    const rows = (await list('/app/crowdFund/findCrowdFundSupportListApp', 4, 50)).supportList;
    // 50 is the largest page the route takes, so this needs at least 50 supports on wish 4.
    expect(rows).toHaveLength(50);
    const times = rows.map((r: { payTime: number }) => r.payTime);
    // Sorts a copy, since sorting `times` in place would compare the array with itself and pass
    // for any order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    const anonymous = rows.filter((r: { isAnonymous: number }) => r.isAnonymous === 1);
    expect(anonymous.length).toBeGreaterThan(0);
    for (const r of anonymous) {
      // The keys must be missing altogether, because even an empty name or picture would not show
      // that the user was left out.
      expect(r).not.toHaveProperty('userId');
      expect(r).not.toHaveProperty('nickName');
      expect(r).not.toHaveProperty('headPortraitUrl');
    }
    expect((await list('/app/crowdFund/findCrowdFundSupportListApp', 4, 2)).supportList).toHaveLength(2);
  });

  it("marks the viewer's likes and counts second-level comments", async () => {
    const review = state.reviews.find((r) => r.parentId === null && r.likedBy.size > 0)!;
    const liker = [...review.likedBy][0] as number;
    // Asks for one page of 50, newest first, so the chosen review has to be among the newest 50 of
    // its wish. Otherwise `find` gives undefined.
    const rowOf = async (token: string) =>
      (
        await list('/app/crowdFund/getCrowdFundReviewListApp', review.crowdFundId as number, 50, token)
      ).crowFundReview.find((r: { id: number }) => r.id === review.id);
    expect(await rowOf(issueToken(state, liker))).toMatchObject({
      userIsFabulous: 1,
      fabulousCount: review.likedBy.size,
      reviewCount: state.reviews.filter((c) => c.parentId === review.id).length,
    });
    expect((await rowOf('')).userIsFabulous).toBe(0);
  });

  it('answers the whole change list for a page size of 0', async () => {
    // wish 32 waits for its audit: its publisher reads it
    const reply = await list('/app/crowdFund/findChangListApp', 32, 0, issueToken(state, 3));
    expect(reply.result).toBe('success');
    // The reminder comes before the creation because the newest change is listed first.
    expect(reply.changList.map((c: { changeContent: string }) => c.changeContent)).toEqual([
      '提醒了审核',
      '发起了心愿',
    ]);
  });
});

describe("a wish's web page", () => {
  it('shows the wish as text', async () => {
    const wish = state.wishes.find((w) => w.id === 1)!;
    const saved = wish.title;
    wish.title = '<script>alert(1)</script>';
    const res = await app.inject('/m/crowdFund/detail/1');
    // The title is put back before the first expectation, so a failing check does not leave the
    // altered title to later tests.
    wish.title = saved;
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    expect(res.body).toContain('&lt;script&gt;alert(1)&lt;/script&gt;');
    // The page has no script element of its own, so any such tag in the body would have come from
    // the title.
    expect(res.body).not.toContain('<script>');
  });

  // 'abc' fails the digit check on the id, while 999 and 29 pass it and are turned away by the
  // lookup.
  it.each(['999', '29', 'abc'])('has no page for %s', async (id) => {
    expect((await app.inject(`/m/crowdFund/detail/${id}`)).statusCode).toBe(404);
  });

  it.each([
    ['awaiting its audit', 1],
    ['refused', 3],
  ] as const)('has no page for a wish %s', async (_, audit) => {
    const wish = state.wishes.find((w) => w.id === 1)!;
    wish.publishAuditStatus = audit;
    const res = await app.inject('/m/crowdFund/detail/1');
    // 2 is the approved state the page requires and the one wish 1 needs for the test above. It is
    // restored before the check, which may throw.
    wish.publishAuditStatus = 2;
    expect(res.statusCode).toBe(404);
  });
});
