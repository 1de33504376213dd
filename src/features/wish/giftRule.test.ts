/*
 * Runs each gift through both functions, because each does its own subtraction and the count left
 * must agree with the answer; null, absent and empty counts all mean no limit.
 */
import { describe, expect, it } from 'vitest';
import { giftAvailable, giftRemaining } from './giftRule.ts';

describe('gift rule', () => {
  it.each([
    [{ returnCnt: null, occupyNum: 9 }, null, true],
    [{ returnCnt: '', occupyNum: 9 }, null, true],
    [{ occupyNum: 3 }, null, true],
    [{ returnCnt: 5, occupyNum: 4 }, 1, true],
    [{ returnCnt: '5', occupyNum: '5' }, 0, false],
    [{ returnCnt: 2, occupyNum: null }, 2, true],
    [{ returnCnt: 0 }, 0, false],
  ])('%j: %s left, available %s', (g, left, available) => {
    expect(giftRemaining(g)).toBe(left);
    expect(giftAvailable(g)).toBe(available);
  });
});
