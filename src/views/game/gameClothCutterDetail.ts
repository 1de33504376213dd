/*
 * Shows one two-player game and lets a viewer answer it with a hand. `loadGame` gives the reply to
 * `readGame`, which builds a whole view from defaults, and copies that view into the refs;
 * `playGame` later writes some of the same refs from the reply to the play. The token and the game
 * id must be in the kit before either request. The own-game and stake checks are made in
 * `selectPlay`, before the hand popup opens.
 */
import { computed, ref, shallowRef } from 'vue';
import { rowsOf } from '../../runtime/rows.ts';
import type { PageContext } from '../../runtime/context.ts';
import { createGameKit, GAME_KIT_ROWS } from '../../features/game/gameKit.ts';
import { codeOf, isSettled } from '../../features/game/codes.ts';
import { getRpsGame, playRpsGame, type RpsGameReply, type RpsPlayer } from '../../api/game.ts';
import type { Reply } from '../../api/request.ts';
import { playerAsSeen } from '../../shared/gameRules.ts';
import { createHistory } from './parts/rpsHistory.ts';
import { HISTORY_SUFFIX, OPPONENT, RPS_CREATE_FAILURE, RPS_PICK_TEXT } from './parts/rpsPictures.ts';

export const GAME_FAILURE_TEXT = '获取数据失败！';
export const OWN_GAME_TEXT = '自己创建的游戏，自己不能玩！';
export const PLAYED_TEXT = '出拳成功！';

type Side = Partial<RpsPlayer>;

/**
 * Compares ids as text, so 5 and '5' match. An empty first id matches nobody: when viewer and
 * creator are both unknown, the game is not taken for the viewer's own.
 */
const same = (a: unknown, b: unknown) => a != null && a !== '' && String(a) === String(b);

/** What one game reply sets on the screen. */
export interface GameView {
  /**
   * The first player in the reply's list; `endData` is the second, and stays empty while nobody
   * has answered.
   */
  createData: Side;
  endData: Side;
  createUserId: number | string;
  gameRoomTypeCd: number | string;
  playResult: number | '';
  isEnd: boolean;
  isCreateShow: boolean;
  createNikeName: string;
}

/**
 * The state table of the game screen. Before the game is settled no other player's hand is kept,
 * whatever the reply holds.
 */
export function readGame(reply: Reply<RpsGameReply>): GameView {
  const viewer = reply.userId;
  const data = reply.gameDetailData ?? {};
  const settled = isSettled(data.isComplete);
  const players = rowsOf(data.itemDTOList);
  const hide = (p: Side): Side => playerAsSeen(p, settled, same(p.userId, viewer));
  const out: GameView = {
    createData: {},
    endData: {},
    createUserId: '',
    gameRoomTypeCd: 1,
    playResult: '',
    isEnd: false,
    isCreateShow: true,
    createNikeName: '',
  };
  if (reply.gameDetailData) {
    out.gameRoomTypeCd = data.gameRoomTypeCd ?? 1;
    // `??` above replaces only null and undefined, so an empty text needs its own step to end up
    // as 1 too.
    if (out.gameRoomTypeCd === '') out.gameRoomTypeCd = 1;
    out.createUserId = data.createUserId ?? '';
  }
  // Only the viewer's own row in a settled game sets the result: `isWinning` 1 gives 2, which
  // `outcomeOf` reads as 'won'. For an onlooker it stays '' and reads as 'over'.
  const resultOf = (p: Side) => {
    const w = codeOf(p.isWinning);
    if (settled && same(p.userId, viewer) && w !== null) out.playResult = w + 1;
  };
  if (players[0]) {
    // The kept side goes through `hide`, while `resultOf` reads the raw row, as it does its own
    // check of settling and owner.
    out.createData = hide(players[0]);
    out.createNikeName = players[0].nickName ?? '';
    resultOf(players[0]);
  }
  if (players[1]) {
    out.endData = { ...hide(players[1]), nickName: players[1].nickName || OPPONENT };
    resultOf(players[1]);
  }
  // Settling is tested first: a settled game sets `isEnd` and leaves `isCreateShow` true, even for
  // its creator. Only in an open game does the creator get `isCreateShow` false.
  if (settled) out.isEnd = true;
  else if (same(viewer, out.createUserId)) out.isCreateShow = false;
  return out;
}

export type Outcome = 'won' | 'lost' | 'draw' | 'over';

/**
 * The comparison is strict: anything but the numbers 1, 2 and 3, '' included, is 'over'.
 */
export const outcomeOf = (playResult: unknown): Outcome =>
  playResult === 2 ? 'won' : playResult === 1 ? 'lost' : playResult === 3 ? 'draw' : 'over';

/** The game screen: the play view of an open game, or the result view of a settled one. */
export function useGameClothCutterDetail(ctx: PageContext<'/views/game/gameClothCutterDetail'>) {
  const createData = shallowRef<Side>({});
  const endData = shallowRef<Side>({});
  const createUserId = ref<number | string>('');
  const gameRoomTypeCd = ref<number | string>(1);
  const userId = ref<number | string>('');
  const selectResultCd = ref<number | ''>('');
  const playResult = ref<number | ''>('');
  const isEnd = ref(false);
  const isDataEnd = ref(false);
  const createNikeName = ref('');
  const kit = createGameKit(ctx, GAME_KIT_ROWS.rpsDetail, { shareNickName: () => createNikeName.value });
  const historyPopup = createHistory();

  function loadGame() {
    getRpsGame(ctx.server, { token: kit.token.value, gameId: kit.gameId.value }, (reply) => {
      // A refused load returns before any ref is written, so the screen keeps its state and
      // `isDataEnd` is not set.
      if (reply.result !== 'success')
        return void ctx.platform.dialogs.alert(reply.message || GAME_FAILURE_TEXT);
      kit.needMoney.value = reply.needMoney ?? '';
      userId.value = reply.userId ?? '';
      kit.dreamMoney.value = reply.dreamMoney ?? 0;
      kit.gameCommissionRate.value = reply.gameCommissionRate ?? 0;
      kit.dreamId.value = reply.dreamId ?? '';
      const v = readGame(reply);
      createData.value = v.createData;
      endData.value = v.endData;
      createUserId.value = v.createUserId;
      gameRoomTypeCd.value = v.gameRoomTypeCd;
      playResult.value = v.playResult;
      createNikeName.value = v.createNikeName;
      isEnd.value = v.isEnd;
      kit.isCreateShow.value = v.isCreateShow;
      isDataEnd.value = true;
    });
  }

  function playGame() {
    if (selectResultCd.value === '') return ctx.toast(RPS_PICK_TEXT);
    kit.guarded((open) =>
      playRpsGame(
        ctx.server,
        { token: kit.token.value, gameId: kit.gameId.value, selectResultCd: selectResultCd.value },
        (reply) => {
          // Opened before the result is looked at, so a refusal also frees the guard for another
          // try.
          open();
          if (reply.result !== 'success')
            return void ctx.platform.dialogs.alert(reply.message || RPS_CREATE_FAILURE);
          kit.isCreateShow.value = false;
          ctx.toast(PLAYED_TEXT);
          const players = reply.gameData?.itemDTOList;
          // Only a list of exactly two replaces the sides and the result. With any other reply the
          // loaded sides stay, but the view still changes to the end state below.
          if (Array.isArray(players) && players.length === 2) {
            // Both sides come straight from the reply here, without the hiding that `readGame`
            // does.
            createData.value = players[0];
            endData.value = { ...players[1], nickName: players[1].nickName || OPPONENT };
            playResult.value = codeOf(reply.playResult) ?? '';
          }
          isEnd.value = true;
        },
        () => {
          open();
          ctx.server.transportFailed();
        },
      ),
    );
  }

  return {
    kit,
    createData,
    endData,
    createUserId,
    gameRoomTypeCd,
    userId,
    selectResultCd,
    playResult,
    isEnd,
    isDataEnd,
    createNikeName,
    history: historyPopup.history,
    outcome: computed(() => outcomeOf(playResult.value)),
    /** Someone has taken the game up. */
    hasChallenger: computed(() => endData.value.userId != null && endData.value.userId !== ''),
    start() {
      kit.readToken();
      // Must come before `loadGame`, which sends the id from the kit.
      kit.gameId.value = ctx.win.args.gameId ?? '';
      loadGame();
      kit.updateSerivces();
    },
    selectPlay() {
      // Before the game has loaded both ids are '', which `same` does not match, so this toast
      // waits for a known viewer.
      if (same(userId.value, createUserId.value)) return ctx.toast(OWN_GAME_TEXT);
      if (kit.stakeCheck(kit.needMoney.value)) kit.gamePopupsShow();
    },
    selectPunch(code: number) {
      selectResultCd.value = code;
    },
    endPlay(go: 0 | 1) {
      // The popup closes for both answers, and the chosen hand stays set after a cancel.
      kit.gamePopupshide();
      if (go === 1) playGame();
    },
    playGame,
    showHistory(side: 'create' | 'end') {
      const p = side === 'create' ? createData.value : endData.value;
      const name = p.nickName || (side === 'end' ? OPPONENT : '');
      historyPopup.show(p, kit.heardPic(p.headPortraitUrl), name + HISTORY_SUFFIX);
    },
    hideHistory: historyPopup.hide,
    createGame() {
      ctx.shell.openWindow('/views/game/gameClothCutterCreate', {
        args: { gameRoomTypeCd: gameRoomTypeCd.value },
        duration: 200,
      });
    },
    back: () => ctx.shell.back(),
  };
}
