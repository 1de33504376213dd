// Wish stars, the game centre's currency, and the games played for them. Stars are a ledger of whole
// stars per user (a balance is the sum of its entries); every stake, win and refund is an entry. The
// wish-star account lists a user's entries with `starEntries`.
//
// Every rule that moves stars runs in one synchronous step from check to write, so two requests can
// never both spend the same stars or both take the last seat of a game.
import { defineAreaState } from './areaState.ts';
import type { Id, State } from './state.ts';
import { seedGameWorld } from './seed/game.ts';
import type { RpsGame } from './clothCutter.ts';

/** Why stars moved. */
export type StarKind =
  | 'seed'
  | 'gameStake'
  | 'gameWin'
  | 'gameRefund'
  // rock-paper-scissors
  | 'rpsStake'
  | 'rpsWin'
  | 'rpsRefund'
  // a nobility crown's stars, granted when its payment settles
  | 'nobility'
  // a withdrawal of the stars' money value, and its return when it is refused
  | 'withdrawal'
  | 'withdrawalRefund';

export interface StarEntry {
  id: Id;
  userId: Id;
  /** Positive in, negative out; whole stars. */
  stars: number;
  kind: StarKind;
  /** The game (or other record) the entry is about. */
  refId: Id | null;
  /** ms timestamp. */
  time: number;
}

export const BW_GAME = 2;
export const BW_PALM = 11;
export const BW_BACK = 10;
export type BwHand = typeof BW_PALM | typeof BW_BACK;
export const STAKES = [100, 300, 500, 1000] as const;
/** The percentage of each pot that the platform keeps. */
export const GAME_COMMISSION_RATE = 10;
/** Wish stars per yuan. */
export const CHANGE_PROPORTION = 10;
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

export const gameWorld = defineAreaState<GameWorld>('game', (state) => seedGameWorld(state));

export function balanceIn(world: GameWorld, userId: Id): number {
  let sum = 0;
  for (const e of world.entries) if (e.userId === userId) sum += e.stars;
  return sum;
}

/** Adds one entry; a debit past the balance is refused (null) and nothing is written. */
export function postIn(
  world: GameWorld,
  entry: Omit<StarEntry, 'id' | 'time'> & { time?: number },
): StarEntry | null {
  if (!Number.isSafeInteger(entry.stars)) throw new Error('wish stars are whole numbers');
  if (entry.stars < 0 && balanceIn(world, entry.userId) + entry.stars < 0) return null;
  const e: StarEntry = { ...entry, id: world.nextEntryId++, time: entry.time ?? Date.now() };
  world.entries.push(e);
  return e;
}

export const starBalance = (state: State, userId: Id) => balanceIn(gameWorld(state), userId);

/** A user's entries, newest first. */
export function starEntries(state: State, userId: Id): StarEntry[] {
  return gameWorld(state)
    .entries.filter((e) => e.userId === userId)
    .sort((a, b) => b.time - a.time || b.id - a.id);
}

export const postStars = (state: State, entry: Omit<StarEntry, 'id' | 'time'> & { time?: number }) =>
  postIn(gameWorld(state), entry);

export type Refusal = { ok: false; message: string };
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

/** A settled game of either kind, as its payout reads it. */
interface SettledGame {
  id: Id;
  players: { userId: Id; isWinning: 0 | 1 | 2 | null }[];
  isComplete: 0 | 1;
  completeTime: number | null;
}

/**
 * Pays a game whose players' `isWinning` is decided: a draw (2) gives each player the stake back, a
 * winner takes the pot less the commission; then the game is complete.
 */
export function payOut(
  world: GameWorld,
  game: SettledGame,
  stake: number,
  kinds: { refund: StarKind; win: StarKind },
  now: number,
): void {
  const pot = stake * game.players.length;
  for (const p of game.players) {
    const stars =
      p.isWinning === 2
        ? stake
        : p.isWinning === 1
          ? Math.floor((pot * (100 - GAME_COMMISSION_RATE)) / 100)
          : 0;
    if (stars > 0)
      postIn(world, {
        userId: p.userId,
        stars,
        kind: p.isWinning === 2 ? kinds.refund : kinds.win,
        refId: game.id,
        time: now,
      });
  }
  game.isComplete = 1;
  game.completeTime = now;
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
