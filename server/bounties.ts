// What the stand-in keeps about bounties beside the shared wish records: the contact number, the
// sign-ups, the chosen user and the payment of the reward, held by the platform until completion.
import { defineAreaState } from './areaState.ts';
import type { Id, State, Wish } from './state.ts';

export interface BountyData {
  serviceCall: string;
  /** Users who signed up, in order. */
  signUps: Id[];
  chosenUserId: Id | null;
  /** The order number the reward is paid under. */
  orderNumber: string;
  /** The reward in cents, as the server took it at creation. */
  cents: number;
  /** ms timestamp; null while unpaid. */
  paidAt: number | null;
}

interface Bounties {
  byId: Map<Id, BountyData>;
  nextOrder: number;
}

// filled by the bounty seed at start (server/seed/bounty.ts)
export const bountyState = defineAreaState<Bounties>('bounty', () => ({ byId: new Map(), nextOrder: 1 }));

export const isBounty = (w: Wish) => w.crowdFundLabelCd === 2;

export function bountyById(state: State, id: number): Wish | undefined {
  return state.wishes.find((w) => w.id === id && isBounty(w));
}

/**
 * The data of a bounty. A bounty that another area seeded has none yet: it counts as paid when
 * published, with no contact number and nobody signed up.
 */
export function dataOf(state: State, bounty: Wish): BountyData {
  const all = bountyState(state).byId;
  let d = all.get(bounty.id);
  if (!d) {
    d = {
      serviceCall: '',
      signUps: [],
      chosenUserId: null,
      orderNumber: '',
      cents: Math.round(bounty.targetAmt * 100),
      paidAt: bounty.createTime,
    };
    all.set(bounty.id, d);
  }
  return d;
}

export function bountyByOrder(state: State, orderNumber: string): { bounty: Wish; data: BountyData } | null {
  if (!orderNumber) return null;
  for (const [id, data] of bountyState(state).byId) {
    if (data.orderNumber !== orderNumber) continue;
    const bounty = bountyById(state, id);
    return bounty ? { bounty, data } : null;
  }
  return null;
}
