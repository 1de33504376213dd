// The real-name state every area reads: the stored entry with the review's delayed approval applied,
// so an approval counts wherever it is read first.
import { defineAreaState } from './areaState.ts';
import type { AuthenticationState, Id, RealName, State } from './state.ts';

/** When each open submission is approved; a submission without an entry waits for ever. */
const reviews = defineAreaState('realNameReview', () => new Map<Id, number>());

/** The user's real-name data with the review applied up to `now`. */
export function realNameOf(state: State, userId: Id, now = Date.now()): RealName | undefined {
  const r = state.realNames.get(userId);
  const approveAt = reviews(state).get(userId);
  if (r && r.state === 1 && approveAt !== undefined && now >= approveAt) {
    r.state = 3;
    r.authenticationTime = approveAt;
    reviews(state).delete(userId);
  }
  return r;
}

export const realNameState = (state: State, userId: Id, now = Date.now()): AuthenticationState =>
  realNameOf(state, userId, now)?.state ?? 0;

/** Stores a submission under review; `approveAt` null: it waits for ever. */
export function submitRealName(
  state: State,
  userId: Id,
  entry: Pick<RealName, 'userName' | 'identityId'>,
  approveAt: number | null,
): void {
  state.realNames.set(userId, { state: 1, ...entry, authenticationTime: null });
  if (approveAt === null) reviews(state).delete(userId);
  else reviews(state).set(userId, approveAt);
}
