// The game centre's seed: wish-star balances, settled games and open games with one and two players,
// made through the same rules as live play, so the ledger holds every stake, win and refund.
import { SEED_NOW } from '../seed.ts';
import type { State } from '../state.ts';
import {
  BW_BACK,
  BW_PALM,
  emptyGameWorld,
  openBwGame,
  playBwGame,
  type BwHand,
  type GameWorld,
} from '../bwGuess.ts';
import { CHANGE_PROPORTION, postIn } from '../starLedger.ts';
import { CLOTH, openRpsGame, playRpsGame, SCISSORS, STONE, type RpsHand } from '../clothCutter.ts';

const HOUR = 3_600_000;
// the hands, short for the tables
const W = BW_PALM;
const B = BW_BACK;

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

// the rock-paper-scissors hands, as short
const ST = STONE;
const SC = SCISSORS;
const CL = CLOTH;

/** Rock-paper-scissors games: the room's stake, the creator's hand, and the challenger's if taken up. */
const RPS_GAMES: [stake: number, creator: [number, RpsHand], challenger: [number, RpsHand] | null][] = [
  // settled: 小鹿's stone beats 陈大勇's scissors
  [100, [1, ST], [4, SC]],
  // settled: cloth against cloth, a draw
  [500, [3, CL], [1, CL]],
  // settled: 小鹿's scissors beat 陈大勇's cloth
  [100, [4, CL], [1, SC]],
  // open
  [100, [3, ST], null],
  [100, [6, SC], null],
  [500, [1, CL], null],
  [1000, [1, ST], null],
];

/** Crowns held at the seed: user, level (1 白银, 2 黄金, 3 钻石), days left; their stars are in the ledger. */
export const SEED_CROWNS: [userId: number, level: 1 | 2 | 3, daysLeft: number][] = [
  [1, 2, 12],
  [5, 1, 3],
];
/** The stars each level grants. */
export const CROWN_STARS = { 1: 100, 2: 500, 3: 1000 } as const;

/** Withdrawals made before the seed: user, yuan, Alipay account, days ago. */
export const SEED_WITHDRAWALS: [userId: number, yuan: number, account: string, daysAgo: number][] = [
  [1, 20, 'xiaolu@example.com', 6],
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
  for (const [userId, level, daysLeft] of SEED_CROWNS)
    postIn(world, {
      userId,
      stars: CROWN_STARS[level],
      kind: 'nobility',
      refId: null,
      time: SEED_NOW - (30 - daysLeft) * 24 * HOUR,
    });
  for (const [userId, yuan, , daysAgo] of SEED_WITHDRAWALS)
    postIn(world, {
      userId,
      stars: -yuan * CHANGE_PROPORTION,
      kind: 'withdrawal',
      refId: null,
      time: SEED_NOW - daysAgo * 24 * HOUR,
    });
  t = SEED_NOW - RPS_GAMES.length * 2 * HOUR;
  for (const [stake, [creator, hand], challenger] of RPS_GAMES) {
    const opened = openRpsGame(world, creator, stake, hand, (t += HOUR));
    if (!opened.ok) throw new Error(`game seed: ${opened.message}`);
    if (!challenger) continue;
    const played = playRpsGame(world, challenger[0], opened.game, challenger[1], (t += HOUR));
    if (!played.ok) throw new Error(`game seed: ${played.message}`);
  }
  return world;
}
