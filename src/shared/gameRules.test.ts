/*
 * Checks what a viewer gets of a player in the four combinations of settled and own, and that the
 * blanking works on a copy.
 */
import { describe, expect, it } from 'vitest';
import { playerAsSeen } from './gameRules.ts';

describe('a player as a viewer sees them', () => {
  const player = { userId: 7, nickName: 'p7', gameSelectResultCd: 11, isWinning: 1 };
  it.each([
    // settled, the viewer is the player, hand seen, result seen
    [false, false, '', ''],
    [false, true, 11, ''],
    [true, false, 11, 1],
    [true, true, 11, 1],
  ] as const)('settled %s, own %s', (settled, own, hand, result) => {
    const seen = playerAsSeen(player, settled, own);
    expect(seen).toEqual({ userId: 7, nickName: 'p7', gameSelectResultCd: hand, isWinning: result });
    // the reply keeps its field order
    expect(Object.keys(seen)).toEqual(Object.keys(player));
  });

  // Unsettled and not own blanks both fields, so it is the combination where writing into the
  // given record would show.
  it('leaves the record it was given as it was', () => {
    playerAsSeen(player, false, false);
    expect(player).toEqual({ userId: 7, nickName: 'p7', gameSelectResultCd: 11, isWinning: 1 });
  });
});
