// Who may see a wish or a bounty. An unpublished record (a wish waiting for its audit or refused, a
// bounty not yet paid) is its publisher's alone: every read and action of others is refused.
import { bountyState } from './bounties.ts';
import type { State, User, Wish } from './state.ts';

/** Approved, and for a bounty paid: anyone may see it. */
export function isPublished(state: State, w: Wish): boolean {
  if (w.publishAuditStatus !== 2) return false;
  if (w.crowdFundLabelCd !== 2) return true;
  // a bounty another area seeded has no data yet, and counts as paid
  const data = bountyState(state).byId.get(w.id);
  return !data || data.paidAt !== null;
}

export const visibleTo = (state: State, w: Wish, viewer: User | null | undefined): boolean =>
  isPublished(state, w) || (!!viewer && viewer.id === w.userId);
