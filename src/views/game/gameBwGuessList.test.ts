/*
 * Tests the game list against a test platform with prepared replies: what `start` requests, how
 * rows turn into three seats, and when the stake check stops a tap. Each case builds its own world
 * through `list()`, then calls `start()` and awaits `flush()` so that the replies are in before it
 * looks.
 */
import { describe, expect, it } from 'vitest';
import { BASE, createTestWorld, flush } from '../../testing/harness.ts';
import { useGameBwGuessList } from './gameBwGuessList.ts';
import { bwGuessList, getUserDreamMoneyMesg } from '../../api/game.ts';

const LIST = bwGuessList.path;
const BALANCE = getUserDreamMoneyMesg.path;
const HEAD = 'images/game_header.png';

/**
 * Players are given as pairs of id and name. The picture path is built from the id, 3 giving
 * `/h3.png`, so a test can tell whose picture a seat shows.
 */
const row = (id: number, stake: number, players: [number, string | null][]) => ({
  id,
  needDreamMoney: stake,
  itemDTOList: players.map(([userId, nickName]) => ({
    userId,
    nickName,
    headPortraitUrl: `/h${userId}.png`,
  })),
});

/**
 * The balance reply is the part that varies: 100 by default, or 'hang' for a balance that has not
 * arrived.
 */
function list(balance: unknown = { result: 'success', dreamMoney: 100 }) {
  const w = createTestWorld({ store: { token: 'T' } });
  w.open({ id: 'APP', page: '/views/home/index', animation: 'none' });
  const { ctx } = w.open({ id: '/views/game/gameBwGuessList', animation: 'none' });
  w.platform.http.on(`GET ${BALANCE}`, balance as never);
  w.platform.http.on(`GET ${LIST}`, {
    result: 'success',
    dreamId: 31,
    lists: [
      row(9, 300, [[1, '小鹿']]),
      row(8, 100, [
        [2, '阿杰'],
        [3, null],
      ]),
    ],
  });
  const vm = useGameBwGuessList(ctx);
  return { ...w, vm };
}

describe('the black-and-white list', () => {
  it('loads page 1 and the balance, keeps dreamId, and seats "对手" where nobody sits yet', async () => {
    const { vm, platform } = list();
    vm.start();
    await flush();
    expect(platform.http.requests(LIST)[0].entries).toEqual([
      ['token', 'T'],
      ['pageNo', '1'],
      ['pageSize', '10'],
    ]);
    expect(vm.kit.dreamId.value).toBe(31);
    const [one, two] = vm.pullList.rows.value.map(vm.seats);
    expect(one).toEqual([
      { head: `${BASE}/h1.png`, name: '小鹿' },
      { head: HEAD, name: '对手' },
      { head: HEAD, name: '对手' },
    ]);
    // Player 3 has no name and shows as "对手" but keeps his own picture, unlike the empty third
    // seat.
    expect(two.map((s) => s.name)).toEqual(['阿杰', '对手', '对手']);
    expect(two[1].head).toBe(`${BASE}/h3.png`);
    // pulling down reloads the list, not the balance
    vm.downCallback();
    await flush();
    expect([platform.http.requests(LIST).length, platform.http.requests(BALANCE).length]).toEqual([2, 1]);
  });

  it('a tap on a game checks its stake; before the balance arrives it goes through', async () => {
    const { vm, opened } = list('hang');
    vm.start();
    await flush();
    vm.toPlay(9, 300);
    expect(opened.at(-1)).toMatchObject({
      id: '/views/game/gameBwGuessDetail',
      args: { gameId: 9 },
      duration: 200,
    });
    // The same tap with a known balance: 100 does not cover 300, so the shortage is recorded and
    // the count of opened game windows stays at one.
    vm.kit.dreamMoney.value = 100;
    vm.toPlay(9, 300);
    expect(vm.kit.insufficient.value).toEqual({ stake: 300 });
    expect(opened.filter((o) => o.id === '/views/game/gameBwGuessDetail')).toHaveLength(1);
  });

  // The two sides of the limit: the opening stake is 100, so 99 is refused and exactly 100 is
  // enough.
  it.each([
    [99, false],
    [100, true],
  ])('"我来开局" with %i stars opens the opening screen: %s', async (stars, opens) => {
    const { vm, opened } = list({ result: 'success', dreamMoney: stars });
    vm.start();
    await flush();
    vm.playGame();
    expect(opened.some((o) => o.id === '/views/game/gameBwGuessCreate')).toBe(opens);
    expect(vm.kit.insufficient.value).toEqual(opens ? null : { stake: 100 });
  });
});
