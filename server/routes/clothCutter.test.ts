// @vitest-environment node
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { issueToken } from '../auth.ts';
import { clientOf, testServer } from '../test-support.ts';
import { seedGameWorld } from '../seed/game.ts';
import { gameWorld, starBalance, starEntries } from '../wishStars.ts';

/**
 * One server and one state serve the whole file; the game world is what gets reset between tests.
 */
const { app, state } = await testServer();
afterAll(() => app.close());
// The seed's fields are copied into the existing world object, so the server keeps working on the
// same object while each test starts from the seeded games and balances.
beforeEach(() => {
  Object.assign(gameWorld(state), seedGameWorld(state));
});

const tokenOf = (userId: number) => issueToken(state, userId);
const { get, post } = clientOf(app, '/app/game/play');

/**
 * The stake and the hand are typed unknown so that tests can send values the server must refuse.
 */
const create = (userId: number, needMoney: unknown, selectResultCd: unknown = 1) =>
  post('/clothCutter/createGame', { token: tokenOf(userId), selectResultCd, needMoney, gameType: 1 });
const play = (userId: number, gameId: unknown, selectResultCd: unknown) =>
  post('/playGame', { token: tokenOf(userId), gameId, selectResultCd });
const item = (token: string, gameId: number) =>
  get('/clothCutter/item/grid_json', [
    ['token', token],
    ['gameId', gameId],
  ]);
/**
 * The world as text, so that a later comparison catches a change anywhere in what it serialises,
 * not just in one balance.
 */
const snapshot = () => JSON.stringify(gameWorld(state));

describe('rock-paper-scissors on the stand-in', () => {
  it('counts the open games per room and lists a room without hands', async () => {
    // These counts come from the seed: two open games in room 1, one each in rooms 2 and 4. A
    // change to the seeded games has to be carried over here.
    const rooms = await get('/clothCutter/room/grid_json', [['token', tokenOf(8)]]);
    expect(rooms.roomTypeList).toEqual([
      { gameRoomTypeCd: 1, roomTypeNumber: 2 },
      { gameRoomTypeCd: 2, roomTypeNumber: 1 },
      { gameRoomTypeCd: 3, roomTypeNumber: 0 },
      { gameRoomTypeCd: 4, roomTypeNumber: 1 },
    ]);
    expect(rooms.dreamMoney).toBe(400);
    const list = await get('/clothCutter/grid_json', [
      ['gameRoomTypeCd', 1],
      ['pageNo', 1],
      ['pageSize', 10],
    ]);
    // toEqual compares whole objects, so a hand given away in the list would fail the test as an
    // extra field.
    expect(list.data.map((r: { itemDTOList: unknown[] }) => r.itemDTOList)).toEqual([
      [{ userId: 6, nickName: '老周', headPortraitUrl: expect.any(String) }],
      [{ userId: 3, nickName: '林小满', headPortraitUrl: expect.any(String) }],
    ]);
  });

  it('opens a game at its room stake, and the second hand settles it: stone beats scissors', async () => {
    const [a, b] = [8, 9];
    const before = [starBalance(state, a), starBalance(state, b)];
    const opened = await create(a, 100, 1);
    expect(opened.result).toBe('success');
    // nobody else sees the creator's hand, nor can read it from the counts
    const seen = await item(tokenOf(b), opened.gameId);
    // The creator chose stone, yet the other player reads a stone count of 0. After the game is
    // settled, the same field reads 1 for the creator.
    expect(seen.gameDetailData.itemDTOList[0]).toMatchObject({ gameSelectResultCd: '', stoneCount: 0 });
    expect(seen).toMatchObject({ needMoney: 100, userId: b });
    expect((await item('', opened.gameId)).userId).toBe('');
    const played = await play(b, opened.gameId, 2);
    // A playResult of 1 means the creator won, as isWinning confirms for the first of the two
    // players.
    expect(played.playResult).toBe(1);
    expect(played.gameData.itemDTOList.map((p: { isWinning: number }) => p.isWinning)).toEqual([1, 0]);
    // the pot of 200 less 10 %
    expect([starBalance(state, a), starBalance(state, b)]).toEqual([before[0] + 80, before[1] - 100]);
    // The entry records the gross payout of 180. The creator's balance rises by 80 because the
    // stake of 100 had already left it.
    expect(starEntries(state, a)[0]).toMatchObject({ kind: 'rpsWin', stars: 180 });
    const after = await item(tokenOf(a), opened.gameId);
    expect(after.gameDetailData.itemDTOList[0]).toMatchObject({ isWinning: 1, stoneCount: 1 });
  });

  // The rows are the joining player's hand, the creator's hand and the result: 2 when the joining
  // player wins, 1 when the creator does, 3 for a draw. They show 3 beating 1 and 2 beating 3.
  it.each([
    [3, 1, 2],
    [2, 3, 2],
    [1, 3, 1],
    [2, 2, 3],
  ])('hand %i against the creator\u2019s %i gives playResult %i', async (hand, creatorHand, result) => {
    const before = starBalance(state, 9);
    const opened = await create(8, 100, creatorHand);
    const played = await play(9, opened.gameId, hand);
    expect(played.playResult).toBe(result);
    // a draw gives the stake back
    expect(starBalance(state, 9) - before).toBe({ 1: -100, 2: 80, 3: 0 }[result]);
  });

  it('refuses bad plays and changes nothing', async () => {
    const opened = await create(1, 500, 1);
    // Taken after the game is opened, so the creator's stake is already in it and any difference
    // would come from the refused requests.
    const before = snapshot();
    // a creator playing the own game
    expect(await play(1, opened.gameId, 2)).toMatchObject({ message: '自己创建的游戏，自己不能玩！' });
    // not enough stars for the room's stake
    expect((await play(10, opened.gameId, 2)).message).toBe('你的心愿星还不足500');
    // no such hand, no such room stake
    expect((await play(9, opened.gameId, 11)).result).toBe('error');
    // A stake of 300 belongs to no room, so no game is opened.
    expect((await create(9, 300)).message).toBe('房间有误');
    expect(snapshot()).toBe(before);
  });

  it('takes the stake from the room, never from a play request', async () => {
    const opened = await create(1, 1000, 3);
    // Sent by hand because the play helper has no needMoney field. The request is refused outright
    // with 400 instead of the extra field being ignored.
    const res = await app.inject({
      method: 'POST',
      url: '/app/game/play/playGame',
      payload: JSON.stringify({ token: tokenOf(2), gameId: opened.gameId, selectResultCd: 1, needMoney: 1 }),
    });
    expect(res.statusCode).toBe(400);
    // Read after the refused request, so the difference below belongs to the accepted play alone.
    const before = starBalance(state, 2);
    await play(2, opened.gameId, 1);
    // Hand 1 loses to the creator's 3, so nothing comes back and the balance falls by the whole
    // stake of 1000.
    expect(starEntries(state, 2).find((e) => e.kind === 'rpsStake')?.stars).toBe(-1000);
    expect(starBalance(state, 2)).toBe(before - 1000);
    // a settled game is taken up once
    expect((await play(3, opened.gameId, 2)).message).toBe('本局已结束，请参与别的场次！');
  });
});
