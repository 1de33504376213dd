// The game centre's seed: wish-star balances, settled games and open games with one and two players,
// made through the same rules as live play, so the ledger holds every stake, win and refund.
import { SEED_NOW } from '../seed.ts';
import type { State } from '../state.ts';
import { emptyGameWorld, openBwGame, playBwGame, postIn, type BwHand, type GameWorld } from '../wishStars.ts';

const HOUR = 3_600_000;
// the hands as plain numbers: this module is read while the rules module is still loading
const W: BwHand = 11;
const B: BwHand = 10;

/** Starting stars by user id; 厦大学长 (12) has none. 糖糖 (11) has fewer than the smallest stake. */
const BALANCES: [userId: number, stars: number][] = [
  [1, 5000],
  [2, 3000],
  [3, 2000],
  [4, 1500],
  [5, 1000],
  [6, 800],
  [7, 1200],
  [8, 400],
  [9, 300],
  [10, 100],
  [11, 50],
];

/** Games in the order they were opened: the stake and each player's hand, the creator first. */
const GAMES: [stake: number, players: [userId: number, hand: BwHand][]][] = [
  // settled: 小鹿 wins with the odd palm
  [
    100,
    [
      [1, W],
      [2, B],
      [3, B],
    ],
  ],
  // settled: three palms, a draw
  [
    300,
    [
      [4, W],
      [5, W],
      [6, W],
    ],
  ],
  // settled: 阿杰 wins with the odd back
  [
    500,
    [
      [2, B],
      [7, W],
      [1, W],
    ],
  ],
  // open, two players
  [
    300,
    [
      [6, B],
      [7, W],
    ],
  ],
  // open, one player each
  [100, [[4, W]]],
  [1000, [[2, B]]],
  [
    500,
    [
      [3, W],
      [5, B],
    ],
  ],
  [100, [[9, B]]],
];

export function seedGameWorld(state: State): GameWorld {
  const world = emptyGameWorld();
  const start = SEED_NOW - 30 * 24 * HOUR;
  for (const [userId, stars] of BALANCES) {
    if (!state.users.some((u) => u.id === userId)) continue;
    postIn(world, { userId, stars, kind: 'seed', refId: null, time: start });
  }
  let t = SEED_NOW - GAMES.length * 5 * HOUR;
  for (const [stake, [[creator, hand], ...others]] of GAMES) {
    const opened = openBwGame(world, creator, stake, hand, (t += HOUR));
    if (!opened.ok) throw new Error(`game seed: ${opened.message}`);
    for (const [userId, h] of others) {
      const played = playBwGame(world, userId, opened.game.id, h, (t += HOUR));
      if (!played.ok) throw new Error(`game seed: ${played.message}`);
    }
    t += 2 * HOUR;
  }
  return world;
}
