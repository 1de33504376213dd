/*
 * Tests the game screen in two layers. The seating tests call `seatGame` directly with built
 * replies and check order, visible hands and flags. The screen tests build the view model through
 * `screen`, with a canned game reply, and follow loading, playing, the delayed reveal, refusals
 * and sharing. `player` and `gameReply` make the data for both layers, so a seat's name and
 * picture can be foretold from its user id.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BASE, createTestWorld, flush } from '../../testing/harness.ts';
import type { GamePlayer } from '../../api/game.ts';
import { REVEAL_MS, seatGame, useGameBwGuessDetail } from './gameBwGuessDetail.ts';
import { getBwGame, playGame } from '../../api/game.ts';

const GAME = getBwGame.path;
const PLAY = playGame.path;
const HEAD = 'images/game_header.png';

/**
 * Name and picture derive from the id: player 2 is 'p2' with '/h2.png'. Overrides are spread last
 * and so win over the defaults.
 */
const player = (userId: number, hand: number | '' = '', o: Partial<GamePlayer> = {}): GamePlayer => ({
  userId,
  nickName: `p${userId}`,
  headPortraitUrl: `/h${userId}.png`,
  gameSelectResultCd: hand,
  isWinning: '',
  ...o,
});

/**
 * An empty `viewer` stands for someone not signed in. The viewer's picture is null, so a viewer's
 * seat made from this reply must fall back to the game's own head.
 */
function gameReply(
  viewer: number | '',
  players: GamePlayer[],
  o: { isComplete?: number; stake?: number } = {},
) {
  return {
    result: 'success',
    userId: viewer,
    nickName: viewer === '' ? '' : `me${viewer}`,
    headPortraitUrl: null,
    dreamMoney: 500,
    gameCommissionRate: 10,
    dreamId: '',
    gameData: { needDreamMoney: o.stake ?? 100, isComplete: o.isComplete ?? 0, itemDTOList: players },
  };
}

const names = (seats: { name: string }[]) => seats.map((s) => s.name);

describe('the seating table', () => {
  // After the title, the columns are viewer id, players in the reply, expected seat names,
  // `isThirdOrEnd`, `isCreateShow` and the viewer's own hand. User 9 is in none of the player
  // lists and so plays the newcomer.
  it.each([
    ['the creator of a one-player game', 1, [player(1, 11)], ['p1', '玩家A', '玩家B'], false, false, 11],
    ['a newcomer to a one-player game', 9, [player(1, 11)], ['p1', 'me9', '玩家B'], false, true, ''],
    [
      'a joiner of a two-player game',
      2,
      [player(1, 11), player(2, 10)],
      ['p1', 'p2', '玩家B'],
      false,
      false,
      10,
    ],
    ['the third player', 9, [player(1, 11), player(2, 10)], ['p1', 'p2', 'me9'], true, true, ''],
    ['a viewer not signed in', '', [player(1, 11)], ['p1', '玩家A', '玩家B'], false, true, ''],
  ] as const)('%s', (_, viewer, players, seats, third, canPlay, ownHand) => {
    // The spread makes a mutable copy, since `as const` turns the players into a readonly tuple
    // that `seatGame` does not accept.
    const s = seatGame(gameReply(viewer, [...players]), BASE);
    expect(names(s.seats)).toEqual(seats);
    expect([s.isThirdOrEnd, s.isCreateShow, s.gameSelectResultCd, s.needMoney]).toEqual([
      third,
      canPlay,
      ownHand,
      100,
    ]);
    // The viewer who is not signed in also has no seat, yet must not count as a new user.
    expect(s.isNewUser).toBe(viewer === 9);
    // the placeholders and the viewer without a picture show the game's own head
    for (const seat of s.seats)
      expect(seat.head).toBe(seat.name.startsWith('p') ? `${BASE}/h${seat.name.slice(1)}.png` : HEAD);
  });

  it("never draws another player's hand before the game is settled, whatever the reply holds", () => {
    // The game is unsettled, but the reply already holds both hands and a winner, which is what
    // `seatGame` must keep off the seats.
    const leaky = [player(1, 11, { isWinning: 1 }), player(2, 10)];
    const third = seatGame(gameReply(9, leaky), BASE);
    // The two players' hands are blanked to ''; the third seat is the viewer's own, built without
    // a hand, and so holds undefined.
    expect(third.seats.map((s) => s.gameSelectResultCd)).toEqual(['', '', undefined]);
    const joiner = seatGame(gameReply(2, leaky), BASE);
    // Viewer 2 sees their own 10, while player 1's 11 is blanked. The last seat is a placeholder
    // and has no hand at all.
    expect(joiner.seats.map((s) => s.gameSelectResultCd)).toEqual(['', 10, undefined]);
    expect(joiner.seats[0].isWinning).toBe('');
  });

  // The last column is the viewer's `isWinning` plus one: 1 becomes 2 for the winner and 0 becomes
  // 1 for the loser. An onlooker has no row, so the result stays empty.
  it.each([
    ['the winner, who was first', 1, ['p2', 'p3', 'p1'], 2],
    ['a loser in the middle', 2, ['p1', 'p3', 'p2'], 1],
    ['an onlooker', 12, ['p1', 'p2', 'p3'], ''],
  ] as const)('a settled game seen by %s puts the viewer at the bottom', (_, viewer, order, result) => {
    const settled = [
      player(1, 11, { isWinning: 1 }),
      player(2, 10, { isWinning: 0 }),
      player(3, 10, { isWinning: 0 }),
    ];
    const s = seatGame(gameReply(viewer, settled, { isComplete: 1 }), BASE);
    expect(names(s.seats)).toEqual(order);
    expect([s.isThirdOrEnd, s.isCreateShow, s.playResult]).toEqual([true, false, result]);
    // Sorting takes seat order out of this check; it shows that all three hands are visible once
    // the game is settled.
    expect(s.seats.map((x) => x.gameSelectResultCd).sort()).toEqual([10, 10, 11]);
  });

  it('a draw reads as 3', () => {
    // All three hold the same hand and carry `isWinning` 2, which the plus-one rule turns into 3.
    const draw = [1, 2, 3].map((id) => player(id, 10, { isWinning: 2 }));
    expect(seatGame(gameReply(3, draw, { isComplete: 1 }), BASE).playResult).toBe(3);
  });
});

/**
 * Opens the game window with game 7 and registers the game reply, but does not call `start`, so a
 * test can look at the first view or replace a reply beforehand.
 */
function screen(viewer: number | '', players: GamePlayer[], o: { dreamMoney?: number } = {}) {
  const w = createTestWorld({ store: { token: 'T' } });
  w.open({ id: 'APP', page: '/views/home/index', animation: 'none' });
  const { ctx, win } = w.open({
    id: '/views/game/gameBwGuessDetail',
    args: { gameId: 7 },
    animation: 'none',
  });
  w.platform.http.on(`GET ${GAME}`, { ...gameReply(viewer, players), dreamMoney: o.dreamMoney ?? 500 });
  const vm = useGameBwGuessDetail(ctx);
  return { ...w, ctx, win, vm };
}

// One test installs fake timers. Restoring them here rather than in its body keeps them out of
// later tests even if it fails midway.
afterEach(() => {
  vi.useRealTimers();
});

describe('the game screen', () => {
  it('loads with the token and the game, and shows placeholders and no choices until then', async () => {
    const { vm, platform } = screen(9, [player(1, 11)]);
    expect([names(vm.userData.value), vm.isDataEnd.value, vm.kit.needMoney.value]).toEqual([
      ['创建人', '玩家A', '玩家B'],
      false,
      0,
    ]);
    vm.start();
    // No hand is chosen and the game reply is still pending, so this ends in the toast and sends
    // nothing.
    vm.play();
    expect(platform.dialogs.toasts).toEqual(['请选择手心或手背发起比赛！']);
    await flush();
    // The game id travels as the text '7' in this GET, whereas the POST that plays a hand keeps it
    // as the number 7.
    expect(platform.http.requests(GAME)[0].entries).toEqual([
      ['token', 'T'],
      ['gameId', '7'],
    ]);
    expect([vm.isDataEnd.value, vm.kit.needMoney.value, vm.kit.gameCommissionRate.value]).toEqual([
      true,
      100,
      10,
    ]);
  });

  it('a failed game reply leaves the placeholders and a playable first view', async () => {
    const { vm, platform } = screen(9, []);
    // Takes the place of the successful reply that `screen` registered, and must therefore precede
    // `start`.
    platform.http.on(`GET ${GAME}`, { result: 'error' });
    vm.start();
    await flush();
    expect(platform.dialogs.toasts).toEqual(['获取用户数据失败,请稍后再试!']);
    expect([names(vm.userData.value), vm.isDataEnd.value, vm.kit.isCreateShow.value]).toEqual([
      ['创建人', '玩家A', '玩家B'],
      true,
      true,
    ]);
  });

  it('a newcomer to a one-player game plays and waits: the waiting block, the share, the guard open', async () => {
    const { vm, platform } = screen(9, [player(1, 11)]);
    // A `playResult` of -1 means the game still waits for players, so the screen changes at once,
    // without the reveal delay.
    platform.http.on(`POST ${PLAY}`, { result: 'success', playResult: -1, gameData: {} });
    vm.start();
    await flush();
    vm.selectPunch(10);
    vm.play();
    // The guard closes within the call to `play`, before any reply has come.
    expect(vm.kit.flag.value).toBe(false);
    await flush();
    expect(platform.http.requests(PLAY)[0].entries).toEqual([
      ['token', 'T'],
      ['gameId', 7],
      ['selectResultCd', 10],
    ]);
    // `isThirdOrEnd` stays false because the game had one player when it was loaded; that sets
    // this waiting state apart from a finished game.
    expect([vm.kit.isCreateShow.value, vm.isThirdOrEnd.value, vm.kit.flag.value]).toEqual([
      false,
      false,
      true,
    ]);
    expect(platform.dialogs.toasts).toEqual(['出拳成功!']);
  });

  it('the third player: the popup, the shake until 1000 ms after the settling reply, then the result', async () => {
    // Installed before the screen is built, so that the reveal timeout runs on the clock this test
    // advances.
    vi.useFakeTimers();
    const { vm, platform } = screen(9, [player(1, 11), player(2, 11)]);
    // Hands 11, 11 and 10 make player 9 the odd one out and the winner, in line with `playResult`
    // 2.
    const settled = [
      player(1, 11, { isWinning: 0 }),
      player(2, 11, { isWinning: 0 }),
      player(9, 10, { isWinning: 1 }),
    ];
    platform.http.on(`POST ${PLAY}`, {
      result: 'success',
      playResult: 2,
      gameData: { isComplete: 1, itemDTOList: settled },
    });
    vm.start();
    await flush();
    // There is no result yet and the choices are still shown, so `outcome` is null rather than
    // 'over'.
    expect([vm.isThirdOrEnd.value, vm.showStake.value, vm.outcome.value]).toEqual([true, true, null]);
    vm.endSelectPlay();
    expect(vm.kit.popupShow.value).toBe(true);
    // Confirming without a hand closes the popup and shows the toast, but leaves the guard open;
    // that is why the popup can be opened again below.
    vm.endPlay(1);
    expect([vm.kit.popupShow.value, platform.dialogs.toasts]).toEqual([
      false,
      ['请选择手心或手背发起比赛！'],
    ]);
    vm.endSelectPlay();
    vm.endSelectPunch(10);
    vm.endPlay(1);
    await flush();
    expect(platform.dialogs.toasts.at(-1)).toBe('出拳成功!');
    // closed guard: every seat without a hand shakes, and no second popup opens
    expect(vm.userData.value.map(vm.shakes)).toEqual([true, true, true]);
    vm.endSelectPlay();
    expect(vm.kit.popupShow.value).toBe(false);
    // Stops one millisecond short, at 999, to prove that the result is still hidden; the next
    // single millisecond completes the delay.
    vi.advanceTimersByTime(REVEAL_MS - 1);
    expect(vm.outcome.value).toBe(null);
    vi.advanceTimersByTime(1);
    expect(vm.outcome.value).toBe('won');
    // The hands stand in the order of the settling reply, in which the viewer happens to come
    // last.
    expect(vm.userData.value.map((s) => s.gameSelectResultCd)).toEqual([11, 11, 10]);
    expect(vm.userData.value.map(vm.shakes)).toEqual([false, false, false]);
    expect([vm.kit.isCreateShow.value, vm.kit.flag.value, vm.showStake.value]).toEqual([false, true, false]);
  });

  it('a third player whose play leaves the game open is told the game is over', async () => {
    const { vm, platform } = screen(9, [player(1, 11), player(2, 11)]);
    // Two players were seated at loading, so this play should have been the settling one; a
    // waiting reply with no player list means there is no result to show.
    platform.http.on(`POST ${PLAY}`, { result: 'success', playResult: -1, gameData: {} });
    vm.start();
    await flush();
    vm.endSelectPunch(11);
    vm.play();
    await flush();
    expect([vm.isThirdOrEnd.value, vm.outcome.value, vm.kit.isCreateShow.value]).toEqual([
      true,
      'over',
      false,
    ]);
  });

  // The columns are the title, the server's answer, the expected alerts, the expected toasts, and
  // whether the guard opens again. A refusal is shown as an alert, while a transport failure or
  // lost login appears as a toast.
  it.each([
    [
      'a refusal',
      { result: 'error', message: '本场比赛已结束，请参与别的场次' },
      ['本场比赛已结束，请参与别的场次'],
      [],
      true,
    ],
    ['a refusal without a message', { result: 'error' }, ['参与比赛失败！'], [], true],
    ['a transport failure', 'fail' as const, [], ['网络连接失败，请稍后再试'], true],
    // the sign-in window handles it; the guard stays closed until the window opens again
    ['a lost login', { result: 'error', code: 2 }, ['登录失效,请重新登录'], [], false],
  ])(
    'after %s the screen is unchanged, and the guard opens unless the login was lost',
    async (_, answer, alerts, toasts, reopened) => {
      const { vm, platform } = screen(9, [player(1, 11)]);
      platform.http.on(`POST ${PLAY}`, answer);
      vm.start();
      await flush();
      vm.selectPunch(11);
      vm.play();
      await flush();
      expect(platform.dialogs.alerts).toEqual(alerts);
      expect(platform.dialogs.toasts).toEqual(toasts);
      expect([vm.kit.flag.value, vm.kit.isCreateShow.value, vm.isThirdOrEnd.value]).toEqual([
        reopened,
        true,
        false,
      ]);
      // A second try probes the guard from outside: a second request goes out if it has reopened,
      // otherwise the count stays at 1.
      vm.play();
      await flush();
      expect(platform.http.requests(PLAY)).toHaveLength(reopened ? 2 : 1);
    },
  );

  it('a short balance shows the dialog titled with the stake and sends nothing', async () => {
    // One below the stake of 100, the nearest balance that must be refused.
    const { vm, platform } = screen(9, [player(1, 11)], { dreamMoney: 99 });
    vm.start();
    await flush();
    vm.selectPunch(11);
    vm.play();
    expect(vm.kit.insufficient.value).toEqual({ stake: 100 });
    expect(platform.http.requests(PLAY)).toHaveLength(0);
  });

  it('"再来一局" opens the opening screen; the share names the viewer', async () => {
    const { vm, opened, platform } = screen(9, [player(1, 11)]);
    platform.share.authenticated = true;
    vm.start();
    await flush();
    vm.createNewGame();
    expect(opened.at(-1)).toMatchObject({ id: '/views/game/gameBwGuessCreate', duration: 200 });
    // Comes after the game reply has arrived, because the title takes its nickname, 'me9', from
    // that reply.
    await vm.kit.shareAction('weixin', 'WXSceneSession');
    expect(platform.share.sent[0].message).toMatchObject({
      title: 'me9向你发起黑白配大战，赶紧来战！',
      href: `${BASE}/m/game/play/bwGuess/7`,
    });
  });
});
