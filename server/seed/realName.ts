// Real-name data of some users, in each state.
import type { Id, RealName } from '../state.ts';
import { DAY, SEED_NOW } from './common.ts';

/** [userId, state, legal name, ID number, days before the seed's now of the approval]. */
const REAL_NAMES: [number, RealName['state'], string, string, number | null][] = [
  [1, 3, '林晓鹿', '350203199203150027', 120],
  [3, 1, '林满', '35020319950608002X', null],
  [4, 2, '陈勇', '350211198811230015', null],
  [5, 3, '余柚', '350206199406300048', 45],
  [7, 1, '周美', '350205199710020066', null],
];

export function seedRealNames(): Map<Id, RealName> {
  return new Map(
    REAL_NAMES.map(([userId, state, userName, identityId, daysAgo]) => [
      userId,
      {
        state,
        userName,
        identityId,
        authenticationTime: daysAgo === null ? null : SEED_NOW - daysAgo * DAY,
      },
    ]),
  );
}
