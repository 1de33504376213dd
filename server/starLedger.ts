// Wish stars, the game centre's currency: a ledger of whole stars per user (a balance is the sum of its
// entries); every stake, win and refund is an entry. Both games and the wish-star account stand on it.
//
// Every rule that moves stars runs in one synchronous step from check to write, so two requests can
// never both spend the same stars or both take the last seat of a game.
import type { Id } from './state.ts';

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

/** Every user's entries, and the id of the next one. */
export interface StarLedger {
  entries: StarEntry[];
  nextEntryId: number;
}

/** The percentage of each pot that the platform keeps. */
export const GAME_COMMISSION_RATE = 10;
/** Wish stars per yuan. */
export const CHANGE_PROPORTION = 10;

export function balanceIn(world: StarLedger, userId: Id): number {
  let sum = 0;
  for (const e of world.entries) if (e.userId === userId) sum += e.stars;
  return sum;
}

/** Adds one entry; a debit past the balance is refused (null) and nothing is written. */
export function postIn(
  world: StarLedger,
  entry: Omit<StarEntry, 'id' | 'time'> & { time?: number },
): StarEntry | null {
  if (!Number.isSafeInteger(entry.stars)) throw new Error('wish stars are whole numbers');
  if (entry.stars < 0 && balanceIn(world, entry.userId) + entry.stars < 0) return null;
  const e: StarEntry = { ...entry, id: world.nextEntryId++, time: entry.time ?? Date.now() };
  world.entries.push(e);
  return e;
}

export type Refusal = { ok: false; message: string };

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
  world: StarLedger,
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
