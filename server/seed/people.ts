// The people area's seed: follows both ways, collected bounties, albums of 1, 4 and 7 pictures and
// contact-data requests in every state.
import { SEED_NOW } from '../seed.ts';
import type { Id, State } from '../state.ts';

const DAY = 86_400_000;
const HOUR = 3_600_000;
const pic = (name: string) => `/seed/${name}`;

/** user, picture, time of the save. */
export const ALBUM_SEED: [Id, string, number][] = [
  // 小鹿: a post of one, one of four and one of seven pictures
  [1, pic('wish-07a.png'), SEED_NOW - 9 * DAY],
  ...['wish-04a.png', 'wish-04b.png', 'wish-04c.png', 'wish-04d.png'].map((name, i): [Id, string, number] => [
    1,
    pic(name),
    SEED_NOW - 5 * DAY + i * HOUR,
  ]),
  ...[
    'wish-06a.png',
    'wish-06b.png',
    'wish-06c.png',
    'wish-06d.png',
    'wish-06e.png',
    'wish-06f.png',
    'wish-06g.png',
  ].map((name, i): [Id, string, number] => [1, pic(name), SEED_NOW - 1 * DAY + i * 60_000]),
  ...['wish-10a.png', 'wish-10b.png', 'wish-10c.png', 'wish-01a.png'].map((name, i): [Id, string, number] => [
    3,
    pic(name),
    SEED_NOW - 2 * DAY + i * HOUR,
  ]),
  [5, pic('wish-05a.png'), SEED_NOW - 3 * DAY],
];

/** from, to, state (1 waiting, 2 agreed, 3 refused), time of asking. */
export const APPLY_SEED: [Id, Id, 1 | 2 | 3, number][] = [
  [3, 1, 1, SEED_NOW - 1 * DAY],
  [5, 1, 2, SEED_NOW - 4 * DAY],
  [9, 1, 3, SEED_NOW - 6 * DAY],
  [1, 5, 2, SEED_NOW - 3 * DAY],
  [1, 9, 1, SEED_NOW - 2 * DAY],
];

/** follower, followed: with the base world's follows, 小鹿 has fans she follows back and fans she does not. */
const FOLLOWS: [Id, Id][] = [
  [1, 9],
  [9, 1],
  [2, 1],
  [4, 1],
];

/** user, bounty: one of 小鹿's own bounties and one of someone else's. */
const BOUNTY_COLLECTIONS: [Id, Id][] = [
  [1, 29],
  [1, 54],
];

export function seedPeople(state: State): void {
  const add = (map: Map<Id, Set<Id>>, owner: Id, item: Id) => {
    let set = map.get(owner);
    if (!set) map.set(owner, (set = new Set()));
    if (set.has(item)) return false;
    set.add(item);
    return true;
  };
  for (const [from, to] of FOLLOWS) add(state.follows, from, to);
  for (const [userId, id] of BOUNTY_COLLECTIONS) {
    const bounty = state.wishes.find((w) => w.id === id && w.crowdFundLabelCd === 2);
    if (bounty && add(state.collections, userId, id)) bounty.collectCount++;
  }
}
