import type { Shell } from '../../runtime/shell.ts';

export const WISH_DETAIL = '/views/home/wishDetail';
export const REWARD_DETAIL = '/views/wishList/rewardDetail';

/** A row opens the bounty detail when it is a bounty (label 2), else the wish detail. */
export function wishDetails(shell: Shell, id: unknown, crowdFundLabelCd: unknown): void {
  shell.openWindow(Number(crowdFundLabelCd) === 2 ? REWARD_DETAIL : WISH_DETAIL, {
    args: { crowdFundId: id },
  });
}
