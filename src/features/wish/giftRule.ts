// Whether a return gift can still be chosen: the one copy of the rule for every screen. Pure, with
// no imports, so any page (or the stand-in) may use it without pulling in another page's code.

/** What the rule reads of a gift; an absent or empty count means no limit. */
export interface GiftCount {
  returnCnt?: number | string | null;
  occupyNum?: number | string | null;
}

const limited = (g: GiftCount) => g.returnCnt !== null && g.returnCnt !== undefined && g.returnCnt !== '';

/** How many are left, or null for a gift without a limit. */
export const giftRemaining = (g: GiftCount) =>
  limited(g) ? Number(g.returnCnt) - Number(g.occupyNum ?? 0) : null;

/** Without a count a gift has no limit; otherwise some must be left. */
export const giftAvailable = (g: GiftCount) =>
  !limited(g) || Number(g.returnCnt) - Number(g.occupyNum ?? 0) > 0;
