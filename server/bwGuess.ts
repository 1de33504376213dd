// The black-and-white game: three players, the odd hand wins. The game world both games keep is
// typed here, beside the rules that write it.
import type { Id } from './state.ts';
import type { RpsGame } from './clothCutter.ts';
import { payOut, postIn, type Refusal, type StarEntry } from './starLedger.ts';

export const BW_GAME = 2;
export const BW_PALM = 11;
export const BW_BACK = 10;
export type BwHand = typeof BW_PALM | typeof BW_BACK;
export const STAKES = [100, 300, 500, 1000] as const;
export const BW_SEATS = 3;

export interface BwPlayer {
  userId: Id;
  hand: BwHand;
  /** 0 lost, 1 won, 2 draw; null until the game is settled. */
  isWinning: 0 | 1 | 2 | null;
  time: number;
}

export interface BwGame {
  id: Id;
  needDreamMoney: number;
  /** In the order they joined, the creator first. */
  players: BwPlayer[];
  isComplete: 0 | 1;
  createTime: number;
  completeTime: number | null;
}

export interface GameWorld {
  entries: StarEntry[];
  nextEntryId: number;
  games: BwGame[];
  /** Rock-paper-scissors games; their ids come from the same counter, as one play request serves both. */
  rpsGames: RpsGame[];
  nextGameId: number;
}

export const emptyGameWorld = (): GameWorld => ({
  entries: [],
  nextEntryId: 1,
  games: [],
  rpsGames: [],
  nextGameId: 1,
});

const refuse = (message: string): Refusal => ({ ok: false, message });

export const isStake = (n: number) => (STAKES as readonly number[]).includes(n);
export const isBwHand = (n: number): n is BwHand => n === BW_PALM || n === BW_BACK;
export const isOpen = (g: BwGame) => g.isComplete === 0 && g.players.length < BW_SEATS;

/** Opens a game with the creator's stake reserved. */
export function openBwGame(
  world: GameWorld,
  userId: Id,
  stake: number,
  hand: number,
  now = Date.now(),
): { ok: true; game: BwGame } | Refusal {
  if (!isStake(stake)) return refuse('投注额有误');
  if (!isBwHand(hand)) return refuse('请选择手心或手背');
  const id = world.nextGameId;
  if (!postIn(world, { userId, stars: -stake, kind: 'gameStake', refId: id, time: now }))
    return refuse(`你的心愿星还不足${stake}`);
  world.nextGameId++;
  const game: BwGame = {
    id,
    needDreamMoney: stake,
    players: [{ userId, hand, isWinning: null, time: now }],
    isComplete: 0,
    createTime: now,
    completeTime: null,
  };
  world.games.push(game);
  return { ok: true, game };
}

/** The odd hand wins; three equal hands are a draw. */
export function settle(world: GameWorld, game: BwGame, now: number): void {
  const palms = game.players.filter((p) => p.hand === BW_PALM).length;
  const oddHand = palms === 1 ? BW_PALM : palms === 2 ? BW_BACK : null;
  for (const p of game.players) p.isWinning = oddHand === null ? 2 : p.hand === oddHand ? 1 : 0;
  payOut(world, game, game.needDreamMoney, { refund: 'gameRefund', win: 'gameWin' }, now);
}

/**
 * A play on someone's game: the stake is reserved, and the third hand settles the game at once.
 * `playResult` is -1 while the game waits, otherwise the player's `isWinning` + 1.
 */
export function playBwGame(
  world: GameWorld,
  userId: Id,
  gameId: Id,
  hand: number,
  now = Date.now(),
): { ok: true; game: BwGame; playResult: number } | Refusal {
  const game = world.games.find((g) => g.id === gameId);
  if (!game) return refuse('比赛不存在');
  if (!isBwHand(hand)) return refuse('请选择手心或手背');
  if (game.players.some((p) => p.userId === userId)) return refuse('你已参与过本场比赛');
  if (!isOpen(game)) return refuse('本场比赛已结束，请参与别的场次');
  if (!postIn(world, { userId, stars: -game.needDreamMoney, kind: 'gameStake', refId: game.id, time: now }))
    return refuse(`你的心愿星还不足${game.needDreamMoney}`);
  const player: BwPlayer = { userId, hand, isWinning: null, time: now };
  game.players.push(player);
  if (game.players.length < BW_SEATS) return { ok: true, game, playResult: -1 };
  settle(world, game, now);
  return { ok: true, game, playResult: (player.isWinning ?? 0) + 1 };
}
