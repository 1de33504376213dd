// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest';
import { issueToken } from '../auth.ts';
import { clientOf, query, testServer } from '../test-support.ts';

/**
 * State is shared by all tests here, so marks left by one remain for the next.
 */
const { app, state } = await testServer();
afterAll(() => app.close());

const { post, get } = clientOf(app);

describe('what needs the user', () => {
  // Each row holds a function, so its request is sent when the test runs and not while the table
  // is built. Both an empty and an unknown token are tried.
  it.each([
    ['follow', () => post('/app/account/attentionApp', { token: '', followedUserId: 2 })],
    ['collect', () => post('/app/account/myCrowdFund/collectApp', { token: 'nope', crowdFundId: 1 })],
    [
      'like',
      () =>
        get('/app/crowdFund/userFabulous', [
          ['token', ''],
          ['flag', 0],
          ['id', 5001],
        ]),
    ],
    ['real name', () => get('/app/account/userInfo/toAutonymApp', [['token', '']])],
  ])('%s without a valid token answers code 2', async (_, send) => {
    expect(await send()).toMatchObject({ code: 2 });
  });
});

describe('follow, collect and like', () => {
  const token = issueToken(state, 9);

  it('follow flips on each request, in either order of its fields, but never on oneself', async () => {
    expect(await post('/app/account/attentionApp', { token, followedUserId: 3 })).toMatchObject({
      result: 'success',
    });
    // Needs user 9 not to follow user 3 at the start, because the first request would otherwise
    // take the mark away.
    expect(state.follows.get(9)?.has(3)).toBe(true);
    expect(await post('/app/account/attentionApp', { followedUserId: 3, token })).toMatchObject({
      result: 'success',
    });
    // Expects false, not undefined: taking back the last mark leaves an empty set in the map, and
    // removing the entry would fail here.
    expect(state.follows.get(9)?.has(3)).toBe(false);
    expect(await post('/app/account/attentionApp', { token, followedUserId: 9 })).toEqual({
      result: 'error',
      message: '不能关注自己',
    });
    // No user has id 999, so the route answers an error before any mark is made.
    expect((await post('/app/account/attentionApp', { token, followedUserId: 999 })).result).toBe('error');
  });

  it('collect answers the new state and keeps the count; bounties are not collected here', async () => {
    const wish = state.wishes.find((w) => w.id === 2)!;
    // Copied as a number, because the route changes the count on this same `wish` object.
    const before = wish.collectCount;
    expect(await post('/app/account/myCrowdFund/collectApp', { token, crowdFundId: 2 })).toEqual({
      result: 'success',
      isCollect: 1,
    });
    expect(wish.collectCount).toBe(before + 1);
    expect((await post('/app/account/myCrowdFund/collectApp', { token, crowdFundId: 2 })).isCollect).toBe(0);
    expect(wish.collectCount).toBe(before);
    // Id 29 is a bounty, which the route's lookup passes over, so it is answered like a wish that
    // does not exist.
    expect((await post('/app/account/myCrowdFund/collectApp', { token, crowdFundId: 29 })).result).toBe(
      'error',
    );
  });

  it('like follows the flag: 0 likes, 1 takes it back, again and again the same', async () => {
    const review = state.reviews[0];
    const like = (flag: number) =>
      get('/app/crowdFund/userFabulous', [
        ['token', token],
        ['flag', flag],
        ['id', review.id as number],
      ]);
    // Each flag is sent twice in a row. A toggle would flip on the second request and fail, so
    // this pins down that the flag sets the state.
    for (const [flag, liked] of [
      [0, true],
      [0, true],
      [1, false],
      [1, false],
    ] as const) {
      expect((await like(flag)).result).toBe('success');
      expect(review.likedBy.has(9)).toBe(liked);
    }
    // Goes to the app directly because the status code is needed here, and the `get` helper hands
    // back the reply body.
    const res = await app.inject(
      `/app/crowdFund/userFabulous?${query([
        ['token', token],
        ['flag', 2],
        ['id', 1],
      ])}`,
    );
    expect(res.statusCode).toBe(400);
  });
});

describe('real-name state', () => {
  // Each row is a user id followed by the expected state. The route answers 0 for a user without a
  // real-name record.
  it.each([
    [1, 3],
    [3, 1],
    [4, 2],
    [2, 0],
  ])('user %i is in state %i', async (userId, authenticationState) => {
    const reply = await get('/app/account/userInfo/toAutonymApp', [['token', issueToken(state, userId)]]);
    expect(reply).toMatchObject({ result: 'success', authenticationState });
  });
});
