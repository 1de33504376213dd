// The seeded users: ids 1..12 in this order.
import type { User } from '../state.ts';
import { pad2, seedPic } from './common.ts';

/**
 * Turns each row into a user whose id, telephone and head picture name come from its position.
 * Append new rows at the end: other seeds name users by number, and an insertion would shift them.
 */
const USERS: [nickName: string, sex: 0 | 1, hasHead: boolean][] = [
  ['小鹿', 1, true],
  ['阿杰', 0, true],
  ['林小满', 1, true],
  ['陈大勇', 0, true],
  ['柚子', 1, true],
  ['老周', 0, true],
  ['阿May', 1, true],
  ['程序员小王', 0, true],
  ['鹭岛晴天', 1, true],
  ['骑行的风', 0, true],
  ['糖糖', 1, false],
  ['厦大学长', 0, false],
];

export function seedUsers(): User[] {
  return USERS.map(([nickName, sex, hasHead], i) => ({
    id: i + 1,
    nickName,
    sex,
    telephone: `1380592${String(i + 1).padStart(4, '0')}`,
    headPortraitUrl: hasHead ? seedPic(`head-${pad2(i + 1)}.png`) : '',
  }));
}
