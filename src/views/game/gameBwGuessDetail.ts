/*
 * Runs a three-seat game screen: it loads a game, works out the seats as the viewer may see them,
 * sends the viewer's chosen hand and reveals the result. `loadGame` passes the reply through
 * `seatGame`, and `applySeating` copies what comes out into the refs; `play` writes some of the
 * same refs from its own reply. The kit holds the token, game id, stake and balance for both, so
 * `start` sets the token and the id before it loads. The outcome and the display flags are
 * computed from these refs.
 */
import { computed, ref, shallowRef } from 'vue';
import { rowsOf } from '../../runtime/rows.ts';
import type { PageContext } from '../../runtime/context.ts';
import { CLIENT_GAME_HEAD, hearPic } from '../../runtime/filters.ts';
import { createGameKit, GAME_KIT_ROWS } from '../../features/game/gameKit.ts';
import { codeOf, isSettled, PLAY_RESULT } from '../../features/game/codes.ts';
import { getBwGame, playGame, type BwGameReply, type GamePlayer } from '../../api/game.ts';
import type { Reply } from '../../api/request.ts';
import { playerAsSeen } from '../../shared/gameRules.ts';
import { PICK_HAND_TEXT, PLAYED_TEXT } from './parts/texts.ts';

export const GAME_FAILURE_TEXT = '获取用户数据失败,请稍后再试!';
export const PLAY_FAILURE_TEXT = '参与比赛失败！';
/** How long the seats shake after a settling play before the hands and the result show. */
export const REVEAL_MS = 1000;

type Code = number | string | null | undefined;

export interface Seat {
  name: string;
  head: string;
  userId?: number | string;
  gameSelectResultCd?: Code;
  isWinning?: Code;
}

const placeholder = (name: string): Seat => ({ name, head: CLIENT_GAME_HEAD });
/**
 * One shared list, so users spread it into a new array instead of handing it out.
 */
export const START_SEATS: readonly Seat[] = [
  placeholder('创建人'),
  placeholder('玩家A'),
  placeholder('玩家B'),
];

/** What one game reply sets on the screen. */
export interface Seating {
  seats: Seat[];
  needMoney: Code;
  isNewUser: boolean;
  isCreateShow: boolean;
  isThirdOrEnd: boolean;
  gameSelectResultCd: Code | '';
  /**
   * 1 is lost, 2 won, 3 a draw; '' means no result for this viewer.
   */
  playResult: number | '';
}

/**
 * Ids are compared as text, so 7 and '7' match. An empty first id matches nobody, which keeps two
 * missing ids from passing as one user.
 */
const sameUser = (a: unknown, b: unknown) => a != null && a !== '' && String(a) === String(b);

/**
 * The seating table. Before the game is settled no other player's hand is drawn, whatever the reply
 * holds: the third player could otherwise always pick the odd hand.
 */
export function seatGame(reply: Reply<BwGameReply>, base: string): Seating {
  const head = (path: string | null | undefined) => hearPic(path, base, CLIENT_GAME_HEAD);
  const viewerId = reply.userId;
  const signedIn = viewerId != null && viewerId !== '';
  const data = reply.gameData ?? {};
  const settled = isSettled(data.isComplete);
  const out: Seating = {
    seats: [...START_SEATS],
    needMoney: 0,
    isNewUser: true,
    isCreateShow: true,
    isThirdOrEnd: false,
    gameSelectResultCd: '',
    playResult: '',
  };
  const players: GamePlayer[] = rowsOf(data.itemDTOList);
  // Only a real array replaces the start seats and the zero stake.
  if (Array.isArray(data.itemDTOList)) {
    out.needMoney = data.needDreamMoney;
    out.seats = players.map((p) => {
      // The hand and the win mark come from `seen`, the name and picture from `p`. Reading the
      // hand from `p` would bring back what the filter holds back.
      const seen = playerAsSeen(p, settled, sameUser(p.userId, viewerId));
      return {
        name: p.nickName ?? '',
        head: head(p.headPortraitUrl),
        userId: p.userId,
        gameSelectResultCd: seen.gameSelectResultCd,
        isWinning: seen.isWinning,
      };
    });
  }
  // Looks for the viewer among the players. One who has a seat is no newcomer, and gets back the
  // hand already played.
  for (const p of players) {
    if (!sameUser(p.userId, viewerId)) continue;
    out.isNewUser = false;
    out.gameSelectResultCd = p.gameSelectResultCd ?? '';
    out.isCreateShow = false;
    // `isWinning` counts from 0 and `playResult` from 1: 0 becomes 1 (lost), 1 becomes 2 (won), 2
    // becomes 3 (draw). Without a code, or before settling, the result stays ''.
    const won = codeOf(p.isWinning);
    if (settled && won !== null) out.playResult = won + 1;
  }
  // A viewer without an id matches no player above and would still count as new; being a newcomer
  // takes both a sign-in and no seat.
  if (!signedIn) out.isNewUser = false;

  const viewer: Seat = { name: reply.nickName ?? '', head: head(reply.headPortraitUrl) };
  const n = players.length;
  // One player in: a newcomer already sees himself in the second seat before playing, anyone else
  // sees a placeholder there.
  if (n === 1) {
    out.seats = out.isNewUser
      ? [out.seats[0], viewer, placeholder('玩家B')]
      : [out.seats[0], placeholder('玩家A'), placeholder('玩家B')];
  } else if (n === 2) {
    // Two players in: a newcomer takes the last seat and would complete the game, hence
    // `isThirdOrEnd`. For a seated or signed-out viewer the third seat is still open.
    if (out.isNewUser) {
      out.seats = [...out.seats, viewer];
      out.isThirdOrEnd = true;
    } else {
      out.seats = [...out.seats, placeholder('玩家B')];
    }
  } else if (n >= 3) {
    // The viewer's own seat moves to the end and the others keep their order: A, me, B becomes A,
    // B, me. For a viewer who did not play, `mine` is empty and nothing moves.
    const mine = out.seats.filter((s) => sameUser(s.userId, viewerId));
    out.seats = [...out.seats.filter((s) => !sameUser(s.userId, viewerId)), ...mine];
    out.isThirdOrEnd = true;
    out.isCreateShow = false;
  }
  return out;
}

/** The result line and picture by `playResult`. */
export type Outcome = 'lost' | 'won' | 'draw' | 'over' | null;

/** The black-and-white game screen: seats, joining with a hand, and the result once three are in. */
export function useGameBwGuessDetail(ctx: PageContext<'/views/game/gameBwGuessDetail'>) {
  const base = ctx.settings.fullAjaxUrl;
  const userId = ref<number | string>('');
  const nickName = ref('');
  const headPortraitUrl = ref('');
  const userData = shallowRef<Seat[]>([...START_SEATS]);
  const gameSelectResultCd = ref<Code | ''>('');
  const playResult = ref<number | ''>('');
  const isNewUser = ref(true);
  const isThirdOrEnd = ref(false);
  const isDataEnd = ref(false);
  // The kit gets a getter and not the text, because `nickName` is still empty here and is filled
  // by `loadGame`.
  const kit = createGameKit(ctx, GAME_KIT_ROWS.bwDetail, { shareNickName: () => nickName.value });

  function applySeating(s: Seating) {
    userData.value = s.seats;
    kit.needMoney.value = s.needMoney ?? 0;
    isNewUser.value = s.isNewUser;
    kit.isCreateShow.value = s.isCreateShow;
    isThirdOrEnd.value = s.isThirdOrEnd;
    gameSelectResultCd.value = s.gameSelectResultCd;
    playResult.value = s.playResult;
  }

  function loadGame() {
    getBwGame(ctx.server, { token: kit.token.value, gameId: kit.gameId.value }, (reply) => {
      if (reply.result === 'success') {
        userId.value = reply.userId ?? '';
        kit.dreamMoney.value = reply.dreamMoney ?? 0;
        nickName.value = reply.nickName ?? '';
        headPortraitUrl.value = hearPic(reply.headPortraitUrl, base, CLIENT_GAME_HEAD);
        kit.gameCommissionRate.value = reply.gameCommissionRate ?? 0;
        kit.dreamId.value = reply.dreamId ?? '';
        applySeating(seatGame(reply, base));
      } else {
        // A failed load resets the seats alone; stake, balance and result keep their values.
        userData.value = [...START_SEATS];
        ctx.toast(reply.message || GAME_FAILURE_TEXT);
      }
      // Set for either kind of reply: it says that an answer came, not that it was a success.
      isDataEnd.value = true;
    });
  }

  function play() {
    // The hand is checked first, then the stake, and only then does the guard close. A return from
    // either check therefore leaves nothing to open again.
    if (gameSelectResultCd.value === '' || gameSelectResultCd.value == null) return ctx.toast(PICK_HAND_TEXT);
    if (!kit.stakeCheck(kit.needMoney.value)) return;
    // Each path through the two callbacks has to end in `open()`: at once after a refusal, a
    // waiting game or a lost request, and after the reveal when the play settles the game.
    kit.guarded((open) =>
      playGame(
        ctx.server,
        { token: kit.token.value, gameId: kit.gameId.value, selectResultCd: gameSelectResultCd.value },
        (reply) => {
          if (reply.result !== 'success') {
            void ctx.platform.dialogs.alert(reply.message || PLAY_FAILURE_TEXT);
            return open();
          }
          ctx.toast(PLAYED_TEXT);
          const players = reply.gameData?.itemDTOList;
          // The reveal needs both a result other than waiting and a list of players. Otherwise the
          // seats stay as they are and only `isCreateShow` changes.
          if (codeOf(reply.playResult) !== PLAY_RESULT.waiting && Array.isArray(players)) {
            // the seats shake until the hands are shown
            ctx.win.setTimeout(() => {
              kit.isCreateShow.value = false;
              // The hands are taken straight from the reply, without `playerAsSeen`, as this
              // branch runs only when the result is no longer the waiting one.
              userData.value = rowsOf<GamePlayer>(players).map((p) => ({
                name: p.nickName ?? '',
                head: hearPic(p.headPortraitUrl, base, CLIENT_GAME_HEAD),
                userId: p.userId,
                gameSelectResultCd: p.gameSelectResultCd,
                isWinning: p.isWinning,
              }));
              playResult.value = codeOf(reply.playResult) ?? '';
              isThirdOrEnd.value = true;
              open();
            }, REVEAL_MS);
          } else {
            kit.isCreateShow.value = false;
            open();
          }
        },
        () => {
          // a request lost in transport must not leave the button dead
          open();
          ctx.server.transportFailed();
        },
      ),
    );
  }

  const outcome = computed<Outcome>(() => {
    if (playResult.value === 1) return 'lost';
    if (playResult.value === 2) return 'won';
    if (playResult.value === 3) return 'draw';
    // An empty result reads as 'over' only once `isCreateShow` is false; while it is true there is
    // no outcome to show.
    return playResult.value === '' && !kit.isCreateShow.value ? 'over' : null;
  });

  return {
    kit,
    userId,
    nickName,
    headPortraitUrl,
    userData,
    gameSelectResultCd,
    playResult,
    isNewUser,
    isThirdOrEnd,
    isDataEnd,
    outcome,
    /** The stake above the result: only for a newcomer who has no result yet. */
    showStake: computed(() => playResult.value === '' && isNewUser.value),
    /** A seat without a hand shakes while a play is under way. */
    shakes: (seat: Seat) => !kit.flag.value && codeOf(seat.gameSelectResultCd) === null,
    // The token and the game id go in first because `loadGame` reads both from the kit when it
    // builds its request.
    start() {
      kit.readToken();
      kit.gameId.value = ctx.win.args.gameId ?? '';
      loadGame();
      kit.updateSerivces();
    },
    selectPunch(code: number) {
      gameSelectResultCd.value = code;
    },
    endSelectPunch(code: number) {
      gameSelectResultCd.value = code;
    },
    endSelectPlay() {
      // `kit.flag` is false while a play is under way, so the popup does not open again during
      // one.
      if (kit.flag.value) kit.gamePopupsShow();
    },
    // Either answer closes the popup; only 1 goes on to play.
    endPlay(go: 0 | 1) {
      kit.gamePopupshide();
      if (go === 1) play();
    },
    play,
    createNewGame() {
      ctx.shell.openWindow('/views/game/gameBwGuessCreate', { duration: 200 });
    },
    back: () => ctx.shell.back(),
  };
}
