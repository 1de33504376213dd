// The codes that the game screens, the nobility purchase and the wish-star account share.

/** `gameType` of a request, `gameTypeCd` of a record. */
export const GAME_TYPE = { clothCutter: 1, bwGuess: 2 } as const;

/** Black-and-white hands (`selectResultCd`, `gameSelectResultCd`). */
export const BW_PALM = 11;
export const BW_BACK = 10;
export type BwHand = typeof BW_PALM | typeof BW_BACK;

/** Rock-paper-scissors hands. */
export const RPS_HAND = { stone: 1, scissors: 2, cloth: 3 } as const;

/** `isWinning` of a player of a settled game. */
export const IS_WINNING = { lost: 0, won: 1, draw: 2 } as const;

/** `playResult`: -1 the game waits; otherwise the viewer's `isWinning` + 1. */
export const PLAY_RESULT = { waiting: -1, lost: 1, won: 2, draw: 3 } as const;

/** `rechargeTypeCd` of a nobility purchase, by the game it starts from. */
export const RECHARGE_TYPE = { bwGuess: 3, clothCutter: 4 } as const;

/** The stakes the black-and-white opening offers. */
export const BW_STAKES = [100, 300, 500, 1000] as const;

/** A code as it may come from the server: a number, its text, or nothing. */
export const codeOf = (v: unknown): number | null => {
  if (v === null || v === undefined || v === '') return null;
  const n = Number(v);
  return Number.isFinite(n) ? n : null;
};

/** `isComplete`: set once the game is settled. */
export const isSettled = (v: unknown) => {
  const n = codeOf(v);
  return n !== null ? n !== 0 : v === true;
};
