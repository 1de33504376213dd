/*
 * Serves the wish-star balance and two games played for stars, black-and-white and
 * rock-paper-scissors, over HTTP. Handlers read the parameters, resolve the user or viewer from
 * the token, and leave the rules and the stake handling to the game modules, which work on the one
 * game world kept for the state. Results come back as ok or a message, and the message becomes an
 * error reply. Before a game is sent, its players pass through a viewer-dependent filter that
 * decides whether hands and results are shown. Creating and playing share one endpoint each for
 * both games.
 */
import type { FastifyInstance } from 'fastify';
import { requireUser, userOf } from '../auth.ts';
import { requestParams } from '../contract.ts';
import { intParam } from '../params.ts';
import { findUser, type Id, type State, type User } from '../state.ts';
import { gameWorld, starBalance } from '../wishStars.ts';
import { CHANGE_PROPORTION, GAME_COMMISSION_RATE } from '../starLedger.ts';
import { BW_GAME, isOpen, openBwGame, playBwGame, type BwGame, type BwPlayer } from '../bwGuess.ts';
import {
  handCounts,
  isRpsOpen,
  openRpsGame,
  playRpsGame,
  ROOMS,
  RPS_GAME,
  type RpsGame,
  type RpsPlayer,
} from '../clothCutter.ts';
import { gameContract } from '../../src/api/contract/game.ts';
import { playerAsSeen } from '../../src/shared/gameRules.ts';
import type { ServerArea } from '../area.ts';

/**
 * Handlers return this as an ordinary reply, so a refused action keeps the default HTTP status 200
 * and the client has to look at result.
 */
const refused = (message: string) => ({ result: 'error', message });

/** A code sent by the client: a whole number, or NaN for anything else (empty, "1e9", "11.0"). */
const code = (text: string | undefined) => (/^\d{1,9}$/.test(text ?? '') ? Number(text) : NaN);

/** The user's latest wish that friends can still support, or empty. */
export function latestUsableWish(state: State, userId: Id): Id | '' {
  // The filter produces a new array, so the sort does not reorder the wishes in the state. Wishes
  // created at the same time are ordered by the higher id, which keeps the choice stable.
  const own = state.wishes
    .filter(
      (w) =>
        w.userId === userId &&
        w.crowdFundLabelCd === 1 &&
        w.progressStatus === 1 &&
        w.publishAuditStatus === 2,
    )
    .sort((a, b) => b.createTime - a.createTime || b.id - a.id);
  return own[0]?.id ?? '';
}

/**
 * A missing user, a missing portrait and an empty portrait address all come out as null, so
 * clients have one case to handle.
 */
const headOf = (u: User | undefined) => (u?.headPortraitUrl ? u.headPortraitUrl : null);

/**
 * A player as others see it. A hand and a result leave the server only once the game is settled; before
 * that the viewer gets their own hand back and nobody else's.
 */
function playerRecord(state: State, game: BwGame, p: BwPlayer, viewerId: Id | null) {
  // A player whose user record cannot be found still gets a row, with an empty name and a null
  // portrait.
  const u = findUser(state, p.userId);
  const record = {
    userId: p.userId,
    nickName: u?.nickName ?? '',
    headPortraitUrl: headOf(u),
    gameSelectResultCd: p.hand,
    isWinning: p.isWinning,
  };
  // The full record is built first and then reduced here, so a caller must send this result and
  // not the record. For a viewer who is not signed in, viewerId is null and equals no player's id,
  // so no row counts as their own.
  return playerAsSeen(record, game.isComplete === 1, p.userId === viewerId);
}

function gameData(state: State, game: BwGame, viewerId: Id | null) {
  return {
    id: game.id,
    gameTypeCd: BW_GAME,
    needDreamMoney: game.needDreamMoney,
    isComplete: game.isComplete,
    itemDTOList: game.players.map((p) => playerRecord(state, game, p, viewerId)),
  };
}

/** A rock-paper-scissors player: the hand counts always, the hand and the result as for black-and-white. */
function rpsPlayer(state: State, game: RpsGame, p: RpsPlayer, viewerId: Id | null) {
  const u = findUser(state, p.userId);
  const record = {
    userId: p.userId,
    nickName: u?.nickName ?? '',
    headPortraitUrl: headOf(u),
    gameSelectResultCd: p.hand,
    isWinning: p.isWinning,
  };
  // The counts are added after the filter has run, so they are present whether or not the hand is
  // shown.
  return {
    ...playerAsSeen(record, game.isComplete === 1, p.userId === viewerId),
    ...handCounts(gameWorld(state), p.userId),
  };
}

/**
 * The first player stands for the creator, so the order of players must be kept. A game without
 * players would give an empty createUserId.
 */
function rpsData(state: State, game: RpsGame, viewerId: Id | null) {
  return {
    id: game.id,
    gameTypeCd: RPS_GAME,
    gameRoomTypeCd: game.gameRoomTypeCd,
    createUserId: game.players[0]?.userId ?? '',
    isComplete: game.isComplete,
    itemDTOList: game.players.map((p) => rpsPlayer(state, game, p, viewerId)),
  };
}

const roomParam = (text: string | undefined) => {
  // Text that is not a plain whole number becomes NaN, which matches no key of ROOMS and so ends
  // as null, like an unknown room number.
  const room = code(text);
  return ROOMS[room] ? room : null;
};

function clothCutterRoutes(app: FastifyInstance, state: State): void {
  app.get('/app/game/play/clothCutter/room/grid_json', async (req) => {
    const user = requireUser(state, requestParams(req));
    // The open games are filtered once and then counted per room, so a room with no open game is
    // still listed, with a count of 0. Object keys are strings, hence the conversion to a number
    // before comparing.
    const open = gameWorld(state).rpsGames.filter(isRpsOpen);
    return {
      result: 'success',
      dreamMoney: starBalance(state, user.id),
      dreamId: latestUsableWish(state, user.id),
      roomTypeList: Object.keys(ROOMS).map((room) => ({
        gameRoomTypeCd: Number(room),
        roomTypeNumber: open.filter((g) => g.gameRoomTypeCd === Number(room)).length,
      })),
    };
  });

  // the open games of a room, for anyone: who opened them, never a hand
  app.get('/app/game/play/clothCutter/grid_json', async (req) => {
    const p = requestParams(req);
    const room = roomParam(p.gameRoomTypeCd);
    if (room === null) return refused('房间有误');
    const pageNo = intParam(p, 'pageNo', 1, 10_000);
    const pageSize = intParam(p, 'pageSize', 1, 50);
    // Filtering copies the array before the sort, so the stored order of games is untouched.
    // Higher ids come first; page 2 with a size of 10 takes the rows at index 10 to 19.
    const rows = gameWorld(state)
      .rpsGames.filter((g) => isRpsOpen(g) && g.gameRoomTypeCd === room)
      .sort((a, b) => b.id - a.id)
      .slice((pageNo - 1) * pageSize, pageNo * pageSize);
    return {
      result: 'success',
      data: rows.map((g) => ({
        id: g.id,
        itemDTOList: g.players.map((pl) => {
          const u = findUser(state, pl.userId);
          return { userId: pl.userId, nickName: u?.nickName ?? '', headPortraitUrl: headOf(u) };
        }),
      })),
    };
  });

  app.get('/app/game/play/clothCutter/create/grid_json', async (req) => {
    const p = requestParams(req);
    // The login is checked before the room, so a signed-out caller with a bad room gets the login
    // answer and not the room message.
    const user = requireUser(state, p);
    const room = roomParam(p.gameRoomTypeCd);
    if (room === null) return refused('房间有误');
    return {
      result: 'success',
      gameRoomMoney: ROOMS[room],
      dreamMoney: starBalance(state, user.id),
      gameCommissionRate: GAME_COMMISSION_RATE,
      dreamId: latestUsableWish(state, user.id),
      userData: {
        nickName: user.nickName,
        headPortraitUrl: headOf(user),
        ...handCounts(gameWorld(state), user.id),
      },
    };
  });

  app.get('/app/game/play/clothCutter/item/grid_json', async (req) => {
    const p = requestParams(req);
    // A missing login is no obstacle here: the viewer's fields are left empty and the game is
    // shown with hands filtered for a stranger.
    const viewer = userOf(state, p.token);
    // A malformed id becomes NaN, which equals nothing, so the search finds no game and the reply
    // is the same as for an unknown id.
    const gameId = code(p.gameId);
    const game = gameWorld(state).rpsGames.find((g) => g.id === gameId);
    if (!game) return refused('比赛不存在');
    return {
      result: 'success',
      needMoney: game.needMoney,
      userId: viewer?.id ?? '',
      dreamMoney: viewer ? starBalance(state, viewer.id) : '',
      gameCommissionRate: GAME_COMMISSION_RATE,
      dreamId: viewer ? latestUsableWish(state, viewer.id) : '',
      gameDetailData: rpsData(state, game, viewer?.id ?? null),
    };
  });
}

export function gameRoutes(app: FastifyInstance, state: State): void {
  clothCutterRoutes(app, state);

  app.get('/app/game/account/getUserDreamMoneyMesg', async (req) => {
    const user = requireUser(state, requestParams(req));
    return {
      result: 'success',
      dreamMoney: starBalance(state, user.id),
      changeProportion: CHANGE_PROPORTION,
    };
  });

  app.get('/app/game/play/bwGuess/grid_json', async (req) => {
    const p = requestParams(req);
    const user = requireUser(state, p);
    const pageNo = intParam(p, 'pageNo', 1, 10_000);
    const pageSize = intParam(p, 'pageSize', 1, 50);
    // Only open games are listed, so one disappears from here once it settles. The newest id comes
    // first, which puts a game just opened at the top of page 1.
    const rows = gameWorld(state)
      .games.filter(isOpen)
      .sort((a, b) => b.id - a.id)
      .slice((pageNo - 1) * pageSize, pageNo * pageSize);
    return {
      result: 'success',
      // list rows carry who plays, never a hand
      lists: rows.map((g) => ({
        id: g.id,
        needDreamMoney: g.needDreamMoney,
        itemDTOList: g.players.map((pl) => {
          const u = findUser(state, pl.userId);
          return { userId: pl.userId, nickName: u?.nickName ?? '', headPortraitUrl: headOf(u) };
        }),
      })),
      dreamId: latestUsableWish(state, user.id),
    };
  });

  app.post('/app/game/play/clothCutter/createGame', async (req) => {
    const p = requestParams(req);
    const user = requireUser(state, p);
    // Anything malformed becomes NaN, matches neither game type and is refused before any stake is
    // touched.
    const type = code(p.gameType);
    if (type === RPS_GAME) {
      // the stake names the room; the room's own stake is what is taken
      const opened = openRpsGame(gameWorld(state), user.id, code(p.needMoney), code(p.selectResultCd));
      if (!opened.ok) return refused(opened.message);
      return { result: 'success', gameId: opened.game.id };
    }
    if (type !== BW_GAME) return refused('游戏类型有误');
    // The stake and the hand may be NaN at this point. The route does not check them itself and
    // relies on openBwGame to refuse values that are not offered.
    const opened = openBwGame(gameWorld(state), user.id, code(p.needMoney), code(p.selectResultCd));
    if (!opened.ok) return refused(opened.message);
    return { result: 'success', gameId: opened.game.id };
  });

  app.get('/app/game/play/bwGuess/item/grid_json', async (req) => {
    const p = requestParams(req);
    // anyone may look at a game; a viewer who is not signed in gets an empty userId
    const viewer = userOf(state, p.token);
    const gameId = code(p.gameId);
    const game = gameWorld(state).games.find((g) => g.id === gameId);
    if (!game) return refused('比赛不存在');
    return {
      result: 'success',
      userId: viewer?.id ?? '',
      nickName: viewer?.nickName ?? '',
      headPortraitUrl: headOf(viewer ?? undefined),
      dreamMoney: viewer ? starBalance(state, viewer.id) : '',
      gameCommissionRate: GAME_COMMISSION_RATE,
      dreamId: viewer ? latestUsableWish(state, viewer.id) : '',
      gameData: gameData(state, game, viewer?.id ?? null),
    };
  });

  app.post('/app/game/play/playGame', async (req) => {
    const p = requestParams(req);
    const user = requireUser(state, p);
    // The request does not say which game it is for, so the id decides: rock-paper-scissors games
    // are searched first, and any other id goes on to black-and-white. This relies on the two
    // kinds never sharing an id, since a shared one would always reach the first.
    const rps = gameWorld(state).rpsGames.find((g) => g.id === code(p.gameId));
    if (rps) {
      const done = playRpsGame(gameWorld(state), user.id, rps, code(p.selectResultCd));
      if (!done.ok) return refused(done.message);
      return {
        result: 'success',
        playResult: done.playResult,
        gameData: rpsData(state, done.game, user.id),
      };
    }
    // The id is passed on without a lookup, so an unknown or malformed one is refused by
    // playBwGame.
    const played = playBwGame(gameWorld(state), user.id, code(p.gameId), code(p.selectResultCd));
    if (!played.ok) return refused(played.message);
    // Built from the game returned by the play, so isComplete and the results reflect the hand
    // just played.
    const data = gameData(state, played.game, user.id);
    return {
      result: 'success',
      playResult: played.playResult,
      // the players' hands go out only with the play that settled the game
      gameData:
        played.playResult === -1
          ? { id: data.id, needDreamMoney: data.needDreamMoney, isComplete: data.isComplete }
          : data,
    };
  });
}

export const area: ServerArea = {
  contract: gameContract,
  // The routes are bound to the state of the server being built, so two servers in one process
  // keep separate games.
  routes: (app, { state }) => gameRoutes(app, state),
};
