// Game rules the game screens and the stand-in apply alike.

interface Play {
  gameSelectResultCd?: unknown;
  isWinning?: unknown;
}

export type Seen<P extends Play> = Omit<P, 'gameSelectResultCd' | 'isWinning'> & {
  gameSelectResultCd: P['gameSelectResultCd'] | '';
  isWinning: P['isWinning'] | '';
};

/**
 * A player's hand and result as a viewer sees them: before the game is settled a hand is seen by its
 * own player alone (`own`), and a result by nobody.
 */
export function playerAsSeen<P extends Play>(player: P, settled: boolean, own: boolean): Seen<P> {
  if (settled) return player as Seen<P>;
  return { ...player, gameSelectResultCd: own ? player.gameSelectResultCd : '', isWinning: '' };
}
