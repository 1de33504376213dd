// @vitest-environment node
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { issueToken } from '../auth.ts';
import { clientOf, testServer } from '../test-support.ts';
import { seedGameWorld } from '../seed/game.ts';
import { gameWorld, starBalance, starEntries } from '../wishStars.ts';

/**
 * All tests here share one server and one state. Only the game world is reset between them, so
 * changes to the rest of the state carry over from test to test.
 */
const { app, state } = await testServer();
afterAll(() => app.close());
beforeEach(() => {
  // The fresh seed is copied onto the world object already in place instead of replacing it, so
  // code holding a reference to that object sees the reset too. Without it, stakes and games left
  // by one test would shift the balances the next one reads.
  Object.assign(gameWorld(state), seedGameWorld(state));
});

const tokenOf = (userId: number) => issueToken(state, userId);

const { get, post } = clientOf(app, '/app/game');

/**
 * The stake and the hand are typed unknown so that tests can send malformed values through the
 * same call. Game type 2 selects the black-and-white branch of the shared createGame route.
 */
const create = (userId: number, needMoney: unknown, selectResultCd: unknown = 11) =>
  post('/play/clothCutter/createGame', { token: tokenOf(userId), needMoney, selectResultCd, gameType: 2 });
const play = (userId: number, gameId: unknown, selectResultCd: unknown) =>
  post('/play/playGame', { token: tokenOf(userId), gameId, selectResultCd });
const list = (userId: number, pageNo = 1) =>
  get('/play/bwGuess/grid_json', [
    ['token', tokenOf(userId)],
    ['pageNo', pageNo],
    ['pageSize', 10],
  ]);
const item = (token: string, gameId: number) =>
  get('/play/bwGuess/item/grid_json', [
    ['token', token],
    ['gameId', gameId],
  ]);
const balance = (userId: number) => starBalance(state, userId);

/** A user with exactly this many stars and no game of theirs in the way. */
function withStars(userId: number, stars: number) {
  const w = gameWorld(state);
  // The balance is the sum of the user's entries, so the old ones must go before a single entry
  // can set it. With stars at 150, the one entry left makes the balance 150.
  w.entries = w.entries.filter((e) => e.userId !== userId);
  w.entries.push({ id: w.nextEntryId++, userId, stars, kind: 'seed', refId: null, time: 0 });
}

describe('the wish-star balance and its ledger', () => {
  it('answers the balance to its owner only, and every seeded balance is the sum of its entries', async () => {
    // User 11's seeded 50 stars matter again below, where a stake of 100 must be out of reach.
    expect(await get('/account/getUserDreamMoneyMesg', [['token', tokenOf(11)]])).toMatchObject({
      result: 'success',
      dreamMoney: 50,
      changeProportion: 10,
    });
    // An unknown token is answered with code 2, not with the result 'error' that a refused game
    // action gets.
    expect((await get('/account/getUserDreamMoneyMesg', [['token', 'nope']])).code).toBe(2);
    for (const u of state.users) {
      const sum = starEntries(state, u.id).reduce((s, e) => s + e.stars, 0);
      expect(balance(u.id)).toBe(sum);
      expect(balance(u.id)).toBeGreaterThanOrEqual(0);
    }
  });
});

describe('opening a black-and-white game', () => {
  it('reserves the stake and lists the game first', async () => {
    const before = balance(1);
    const reply = await create(1, 300, 10);
    expect(reply.result).toBe('success');
    // The stake leaves the balance when the game opens, not when it settles.
    expect(balance(1)).toBe(before - 300);
    // Index 0 is the newest entry, and its refId ties the stake to the game it was paid for.
    expect(starEntries(state, 1)[0]).toMatchObject({ stars: -300, kind: 'gameStake', refId: reply.gameId });
    const rows = (await list(2)).lists;
    expect(rows[0]).toMatchObject({ id: reply.gameId, needDreamMoney: 300 });
  });

  // Each row must fail without a ledger entry or a new game. The text '1e2' would become 100, an
  // offered stake, if it were simply passed to Number; the digits-only pattern in the route stops
  // it. 1e9 written out has ten digits, one more than the pattern takes, while 99 parses and is
  // refused as a stake.
  it.each([
    ['a stake not offered', 99, 11],
    ['a huge stake', 1e9, 11],
    ['a fractional stake', 100.5, 11],
    ['a stake as text with an exponent', '1e2', 11],
    ['a hand of 12', 100, 12],
    ['no hand', 100, ''],
  ])('refuses %s and takes nothing', async (_, needMoney, hand) => {
    const before = balance(1);
    const games = gameWorld(state).games.length;
    const reply = await create(1, needMoney, hand);
    expect(reply.result).toBe('error');
    expect(reply.message).toBeTruthy();
    // Comparing the balance and the game count together catches a stake taken without a game as
    // well as a game opened without a stake.
    expect([balance(1), gameWorld(state).games.length]).toEqual([before, games]);
  });

  it('refuses a stake past the balance, and a lost login', async () => {
    expect(await create(11, 100)).toMatchObject({ result: 'error', message: '你的心愿星还不足100' });
    expect(balance(11)).toBe(50);
    const lost = await post('/play/clothCutter/createGame', {
      token: '',
      needMoney: 100,
      selectResultCd: 11,
      gameType: 2,
    });
    expect(lost.code).toBe(2);
  });
});

describe('playing and settling', () => {
  async function freshGame(creator: number, hand: number, stake = 100) {
    return (await create(creator, stake, hand)).gameId as number;
  }

  // With a stake of 100 the pot is 300. The commission of 10 percent is 30, so the winner is paid
  // 270.
  it('settles on the third hand: the odd hand wins the pot less the commission', async () => {
    const [a, b, c] = [1, 3, 5];
    const start = [balance(a), balance(b), balance(c)];
    const id = await freshGame(a, 11);
    const second = await play(b, id, 10);
    expect(second).toMatchObject({ result: 'success', playResult: -1 });
    // The game is still open after the second hand, so the reply leaves out the player list
    // altogether.
    expect(second.gameData.itemDTOList).toBeUndefined();
    const third = await play(c, id, 11);
    // b showed the only back
    expect(third.playResult).toBe(1);
    expect(third.gameData.isComplete).toBe(1);
    expect(
      third.gameData.itemDTOList.map((p: Record<string, unknown>) => [
        p.userId,
        p.gameSelectResultCd,
        p.isWinning,
      ]),
    ).toEqual([
      [a, 11, 0],
      [b, 10, 1],
      [c, 11, 0],
    ]);
    // Player b paid 100 on joining and received 270, a net gain of 170. The other two are down by
    // their stakes.
    expect([balance(a), balance(b), balance(c)]).toEqual([start[0] - 100, start[1] + 170, start[2] - 100]);
    // The win entry carries the whole payout of 270, because the stake already has its own entry
    // of -100.
    expect(starEntries(state, b)[0]).toMatchObject({ stars: 270, kind: 'gameWin', refId: id });
    // the settled game is off the list and each player reads the result
    expect((await list(2)).lists.some((r: { id: number }) => r.id === id)).toBe(false);
    const seen = await item(tokenOf(b), id);
    expect(seen.gameData.itemDTOList[1].isWinning).toBe(1);
  });

  it('three equal hands are a draw and every stake goes back', async () => {
    const start = [balance(1), balance(3), balance(5)];
    // Each player pays 500 and gets 500 back, so no commission is kept on a draw and the balances
    // end where they began.
    const id = await freshGame(1, 10, 500);
    await play(3, id, 10);
    const third = await play(5, id, 10);
    expect(third.playResult).toBe(3);
    expect([balance(1), balance(3), balance(5)]).toEqual(start);
    expect(starEntries(state, 5)[0]).toMatchObject({ stars: 500, kind: 'gameRefund' });
  });

  it('refuses a second play, a play on a settled game, a bad hand, a short balance and an unknown game', async () => {
    const id = await freshGame(1, 11);
    const settled = gameWorld(state).games.find((g) => g.isComplete === 1)!;
    // One star short of the 100 stake, the closest balance that must still be refused.
    withStars(12, 99);
    // The plays are wrapped in functions so that each one starts only after the loop has recorded
    // the balances it is compared with.
    const cases: [string, () => Promise<Record<string, unknown>>][] = [
      ['the creator again', () => play(1, id, 10)],
      ['a hand of 12', () => play(3, id, 12)],
      ['a settled game', () => play(8, settled.id, 10)],
      ['past the balance', () => play(12, id, 10)],
      ['an unknown game', () => play(3, 99999, 10)],
      ['a game id that is not a number', () => play(3, 'x', 10)],
    ];
    for (const [why, run] of cases) {
      const before = [balance(1), balance(3), balance(8), balance(12)];
      const reply = await run();
      expect(reply.result, why).toBe('error');
      expect([balance(1), balance(3), balance(8), balance(12)], why).toEqual(before);
    }
    // User 3 was refused several times above and can still join now, so a refusal does not use up
    // the player's turn. The second try then fails, leaving the creator and user 3 as the two
    // players.
    await play(3, id, 10);
    const again = await play(3, id, 11);
    expect(again.result).toBe('error');
    expect(gameWorld(state).games.find((g) => g.id === id)!.players).toHaveLength(2);
    expect((await post('/play/playGame', { token: '', gameId: id, selectResultCd: 10 })).code).toBe(2);
  });

  it('two plays at once past the balance: one goes through, the balance never goes below 0', async () => {
    withStars(12, 150);
    // Two different creators open the games, so user 12 is the only one whose balance is
    // contested.
    const g1 = await freshGame(1, 11);
    const g2 = await freshGame(2, 11);
    const replies = await Promise.all([play(12, g1, 10), play(12, g2, 10)]);
    // Either request may win, so the results are sorted before comparing. One stake of 100 out of
    // 150 leaves 50.
    expect(replies.map((r) => r.result).sort()).toEqual(['error', 'success']);
    expect(balance(12)).toBe(50);
  });

  it('two third players at once: one settles the game, the other is refused and keeps the stake', async () => {
    const id = await freshGame(1, 11);
    // Two of the three seats are now taken, leaving one for the two requests to compete for.
    await play(2, id, 10);
    const before = [balance(3), balance(5)];
    const replies = await Promise.all([play(3, id, 11), play(5, id, 11)]);
    const ok = replies.filter((r) => r.result === 'success');
    expect(ok).toHaveLength(1);
    const game = gameWorld(state).games.find((g) => g.id === id)!;
    expect(game.players).toHaveLength(3);
    // The third seat shows who got in, so the other user is the refused one, whose balance must
    // match the one recorded before the race.
    const loser = game.players[2].userId === 3 ? 5 : 3;
    expect(balance(loser)).toBe(before[loser === 3 ? 0 : 1]);
  });
});

describe('no hand of an open game leaves the server', () => {
  // Only numeric values match, so a hand blanked to an empty string does not count as a leak.
  // Searching the serialized reply finds the fields at any depth, and a null match becomes an
  // empty array.
  const handFields = (o: unknown): unknown[] =>
    JSON.stringify(o).match(/"(gameSelectResultCd|isWinning)":(\d+)/g) ?? [];

  it('list replies carry the players but never a hand or a result', async () => {
    const reply = await list(1);
    expect(reply.lists.length).toBeGreaterThan(0);
    // At least one listed game must have two players, so that the check for hands below runs on
    // rows that have hands to hide.
    expect(reply.lists.some((r: { itemDTOList: unknown[] }) => r.itemDTOList.length === 2)).toBe(true);
    expect(handFields(reply)).toEqual([]);
    expect(reply.dreamId).not.toBe(undefined);
  });

  it('the game reply shows the viewer their own hand only, until the game is settled', async () => {
    const open = gameWorld(state).games.find((g) => g.isComplete === 0 && g.players.length === 2)!;
    const [first, second] = open.players;
    const onlooker = await item(tokenOf(12), open.id);
    expect(
      onlooker.gameData.itemDTOList.map((p: { gameSelectResultCd: unknown }) => p.gameSelectResultCd),
    ).toEqual(['', '']);
    // The second player gets their own hand back while the first player's stays blank, which shows
    // that the filter works per player and not per game.
    const player = await item(tokenOf(second.userId), open.id);
    expect(
      player.gameData.itemDTOList.map((p: { gameSelectResultCd: unknown }) => p.gameSelectResultCd),
    ).toEqual(['', second.hand]);
    expect(player.gameData.itemDTOList[0].userId).toBe(first.userId);
    expect(player).toMatchObject({ userId: second.userId, gameCommissionRate: 10 });
    // not signed in: the game all the same, with an empty viewer
    const anonymous = await item('', open.id);
    expect(anonymous).toMatchObject({ result: 'success', userId: '', dreamId: '' });
    expect(handFields(anonymous)).toEqual([]);
  });
});
