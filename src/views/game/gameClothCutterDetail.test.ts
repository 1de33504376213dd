/*
 * Checks the rock-paper-scissors game screen on two levels: readGame and outcomeOf as plain
 * functions fed with hand-built replies, then the whole screen against a faked HTTP platform. The
 * screen helper opens the page with gameId 7, and its cases call start and flush before they act,
 * because the reply arrives asynchronously. They then look at the view state, the dialogs and the
 * requests sent.
 */
import { describe, expect, it } from 'vitest';
import { createTestWorld, flush } from '../../testing/harness.ts';
import type { RpsPlayer } from '../../api/game.ts';
import { outcomeOf, readGame, useGameClothCutterDetail } from './gameClothCutterDetail.ts';
import { getRpsGame, playGame } from '../../api/game.ts';

const GAME = getRpsGame.path;
const PLAY = playGame.path;

/**
 * The overrides are spread last, so a case can replace any default, for instance with a null
 * nickName. An isWinning of '' means that no result is known yet.
 */
const player = (userId: number, hand: number | '' = '', o: Partial<RpsPlayer> = {}): RpsPlayer => ({
  userId,
  nickName: `p${userId}`,
  headPortraitUrl: '',
  gameSelectResultCd: hand,
  isWinning: '',
  stoneCount: 2,
  ...o,
});

/**
 * The first player given is also the creator. The room is 2 when left out, but an explicit null
 * goes through to the reply, so that the fallback to room 1 can be tested.
 */
function gameReply(
  viewer: number | '',
  players: RpsPlayer[],
  o: { isComplete?: number; room?: number | null } = {},
) {
  return {
    result: 'success',
    needMoney: 500,
    userId: viewer,
    dreamMoney: 800,
    gameCommissionRate: 10,
    dreamId: '',
    gameDetailData: {
      gameRoomTypeCd: o.room === undefined ? 2 : o.room,
      createUserId: players[0]?.userId ?? '',
      isComplete: o.isComplete ?? 0,
      itemDTOList: players,
    },
  };
}

describe('the game screen state table', () => {
  // The open game carries hand 3 in the reply although it is not settled. That lets the table
  // prove that readGame blanks the hand for everyone but its owner.
  const open = [player(1, 3)];
  const won = [player(1, 1, { isWinning: 1 }), player(2, 2, { isWinning: 0, nickName: null })];
  const draw = [player(1, 3, { isWinning: 2 }), player(2, 3, { isWinning: 2 })];
  // The expected playResult is isWinning plus 1: the winner's 1 gives 2, the loser's 0 gives 1 and
  // a draw's 2 gives 3. An onlooker has no row among the players and keeps ''.
  it.each([
    // who, viewer, players, settled, isEnd, isCreateShow, playResult, creator's hand shown
    ['the creator of an open game', 1, open, 0, false, false, '', 3],
    ['a newcomer to an open game', 9, open, 0, false, true, '', ''],
    ['a viewer not signed in', '', open, 0, false, true, '', ''],
    ['the winner of a settled game', 1, won, 1, true, true, 2, 1],
    ['the loser of a settled game', 2, won, 1, true, true, 1, 1],
    ['an onlooker of a settled game', 9, won, 1, true, true, '', 1],
    ['a player of a draw', 2, draw, 1, true, true, 3, 3],
  ] as const)('%s', (_, viewer, players, settled, isEnd, canPlay, result, creatorHand) => {
    const v = readGame(gameReply(viewer, [...players], { isComplete: settled }));
    expect([v.isEnd, v.isCreateShow, v.playResult, v.createData.gameSelectResultCd]).toEqual([
      isEnd,
      canPlay,
      result,
      creatorHand,
    ]);
    expect(v.createNikeName).toBe('p1');
  });

  it('names a challenger without a name 对手, and a reply without a room plays in room 1', () => {
    const v = readGame(
      gameReply(9, [player(1, 1, { isWinning: 1 }), player(2, 2, { nickName: null })], {
        isComplete: 1,
        room: null,
      }),
    );
    expect([v.endData.nickName, v.gameRoomTypeCd]).toEqual(['对手', 1]);
  });

  it.each([
    [2, 'won'],
    [1, 'lost'],
    [3, 'draw'],
    ['', 'over'],
  ] as const)('playResult %s shows the %s view', (r, outcome) => {
    expect(outcomeOf(r)).toBe(outcome);
  });
});

/**
 * The default balance of 800 covers the stake of 500, so only a case that passes less meets the
 * stake dialog.
 */
function screen(
  viewer: number | '',
  players: RpsPlayer[],
  o: { dreamMoney?: number; isComplete?: number } = {},
) {
  const w = createTestWorld({ store: { token: 'T' } });
  w.open({ id: 'APP', page: '/views/home/index', animation: 'none' });
  const { ctx } = w.open({ id: '/views/game/gameClothCutterDetail', args: { gameId: 7 }, animation: 'none' });
  // The balance comes after the spread, so it replaces the one gameReply puts in.
  w.platform.http.on(`GET ${GAME}`, {
    ...gameReply(viewer, players, { isComplete: o.isComplete }),
    dreamMoney: o.dreamMoney ?? 800,
  });
  const vm = useGameClothCutterDetail(ctx);
  return { ...w, vm };
}

describe('the game screen', () => {
  it('the creator cannot play the own game: a toast, no popup, nothing sent', async () => {
    const { vm, platform } = screen(1, [player(1, 3)]);
    vm.start();
    await flush();
    vm.selectPlay();
    expect([platform.dialogs.toasts, vm.kit.popupShow.value]).toEqual([
      ['自己创建的游戏，自己不能玩！'],
      false,
    ]);
    expect(platform.http.requests(PLAY)).toEqual([]);
  });

  it('a newcomer short of the stake gets the dialog titled with the stake', async () => {
    // A balance of 499 is one below the stake of 500, the nearest whole number that must be
    // refused.
    const { vm } = screen(9, [player(1, 3)], { dreamMoney: 499 });
    vm.start();
    await flush();
    vm.selectPlay();
    expect([vm.kit.insufficient.value, vm.kit.popupShow.value]).toEqual([{ stake: 500 }, false]);
  });

  it('a newcomer plays: no hand toasts and sends nothing; then the server result shows for good', async () => {
    const { vm, platform } = screen(9, [player(1, 3)]);
    // The play reply names both players with their hands. The screen can therefore show the
    // creator's hand 3, blanked until now, without loading the game again.
    const settled = [player(1, 3, { isWinning: 0 }), player(9, 2, { isWinning: 1 })];
    platform.http.on(`POST ${PLAY}`, {
      result: 'success',
      playResult: 2,
      gameData: { itemDTOList: settled },
    });
    vm.start();
    await flush();
    expect([vm.isDataEnd.value, vm.isEnd.value, vm.kit.isCreateShow.value]).toEqual([true, false, true]);
    vm.selectPlay();
    // No hand is chosen at this point, so confirming closes the popup and toasts but never reaches
    // the request.
    vm.endPlay(1);
    expect([vm.kit.popupShow.value, platform.dialogs.toasts]).toEqual([false, ['请选择您要出的拳！']]);
    vm.selectPlay();
    vm.selectPunch(2);
    vm.endPlay(1);
    // the guard holds a second play back while the first is under way
    vm.playGame();
    await flush();
    // The single entry list proves that one request went out although playGame was called twice.
    expect(platform.http.requests(PLAY).map((r) => r.entries)).toEqual([
      [
        ['token', 'T'],
        ['gameId', 7],
        ['selectResultCd', 2],
      ],
    ]);
    expect(platform.dialogs.toasts.at(-1)).toBe('出拳成功！');
    expect([vm.isEnd.value, vm.outcome.value, vm.createData.value.gameSelectResultCd]).toEqual([
      true,
      'won',
      3,
    ]);
  });

  it('a refused play alerts 创建游戏失败！ and keeps the play view with the guard open', async () => {
    const { vm, platform } = screen(9, [player(1, 3)]);
    // The reply has no message, so the alert falls back to the built-in text.
    platform.http.on(`POST ${PLAY}`, { result: 'error' });
    vm.start();
    await flush();
    // The hand is set directly, without the popup; playGame needs only the choice, not an open
    // popup.
    vm.selectPunch(1);
    vm.playGame();
    await flush();
    expect([platform.dialogs.alerts, vm.isEnd.value, vm.kit.flag.value]).toEqual([
      ['创建游戏失败！'],
      false,
      true,
    ]);
  });

  it('再来一局 opens the opening screen of the game\u2019s room; a failed load alerts and shows neither view', async () => {
    const { vm, opened } = screen(9, [player(1, 1, { isWinning: 1 }), player(2, 2, { isWinning: 0 })], {
      isComplete: 1,
    });
    vm.start();
    await flush();
    vm.createGame();
    expect(opened.at(-1)).toMatchObject({
      id: '/views/game/gameClothCutterCreate',
      args: { gameRoomTypeCd: 2 },
      duration: 200,
    });
    // A second world is used here, and its error handler takes over from the successful one that
    // screen registered.
    const failed = screen(9, []);
    failed.platform.http.on(`GET ${GAME}`, { result: 'error' });
    failed.vm.start();
    await flush();
    expect([failed.platform.dialogs.alerts, failed.vm.isDataEnd.value]).toEqual([['获取数据失败！'], false]);
  });

  it('the history popup names the player and counts 0 for what is missing', async () => {
    // Player 2 has an empty name and only the helper's stoneCount of 2, which brings out the
    // fallback name and the two zero counts.
    const { vm } = screen(9, [player(1, 3), player(2, 1, { nickName: '' })]);
    vm.start();
    await flush();
    vm.showHistory('end');
    expect(vm.history.value).toEqual({
      head: 'images/game_header.png',
      name: '对手的历史出拳',
      scissorCount: '0',
      stoneCount: '2',
      clothCount: '0',
    });
  });
});
