// The wish stars of a running stand-in: the game world, made with its seed on first use, and the
// balances and entries read from it. The wish-star account lists a user's entries with `starEntries`.
import { defineAreaState } from './areaState.ts';
import type { Id, State } from './state.ts';
import { seedGameWorld } from './seed/game.ts';
import type { GameWorld } from './bwGuess.ts';
import { balanceIn, postIn, type StarEntry } from './starLedger.ts';

export const gameWorld = defineAreaState<GameWorld>('game', (state) => seedGameWorld(state));

export const starBalance = (state: State, userId: Id) => balanceIn(gameWorld(state), userId);

/** A user's entries, newest first. */
export function starEntries(state: State, userId: Id): StarEntry[] {
  return gameWorld(state)
    .entries.filter((e) => e.userId === userId)
    .sort((a, b) => b.time - a.time || b.id - a.id);
}

export const postStars = (state: State, entry: Omit<StarEntry, 'id' | 'time'> & { time?: number }) =>
  postIn(gameWorld(state), entry);
