// Nobility crowns: a 30-day level bought with money that also grants wish stars. One price list: the
// server derives the amount and the stars from the level alone. A crown and its stars are granted only
// when the provider settles the order's statement, and each order settles once.
import { defineAreaState } from './areaState.ts';
import type { StatementBody } from './statements.ts';
import type { Id, State } from './state.ts';
import { yuanText } from './money.ts';
import { postStars } from './wishStars.ts';
import { CROWN_STARS, SEED_CROWNS } from './seed/game.ts';
import { SEED_NOW } from './seed.ts';

const DAY = 86_400_000;
export const CROWN_DAYS = 30;
/** An unpaid crown order may be paid within this time. */
export const CROWN_PAYMENT_WINDOW_MS = 3_600_000;

export type CrownLevel = 1 | 2 | 3;

/** `vipTypeCd` → price and stars. */
export const CROWN_PRICES: Record<CrownLevel, { cents: number; stars: number; name: string }> = {
  1: { cents: 1000, stars: CROWN_STARS[1], name: '白银贵族' },
  2: { cents: 5000, stars: CROWN_STARS[2], name: '黄金贵族' },
  3: { cents: 10000, stars: CROWN_STARS[3], name: '钻石贵族' },
};

export interface Crown {
  level: CrownLevel;
  /** ms timestamp the crown ends. */
  until: number;
}

export interface CrownOrder {
  id: Id;
  localOrderNum: string;
  userId: Id;
  level: CrownLevel;
  cents: number;
  stars: number;
  /** Where the purchase started (3 black-and-white, 4 rock-paper-scissors); null when not given. */
  rechargeTypeCd: number | null;
  createTime: number;
  payTime: number | null;
}

interface NobilityWorld {
  crowns: Map<Id, Crown>;
  orders: CrownOrder[];
  nextOrderId: number;
}

export const nobilityWorld = defineAreaState<NobilityWorld>('nobility', () => ({
  crowns: new Map(
    SEED_CROWNS.map(([userId, level, daysLeft]) => [userId, { level, until: SEED_NOW + daysLeft * DAY }]),
  ),
  orders: [],
  nextOrderId: 1,
}));

/** The user's crown while it lasts. */
export function crownOf(state: State, userId: Id, now = Date.now()): Crown | null {
  const c = nobilityWorld(state).crowns.get(userId);
  return c && c.until > now ? c : null;
}

export const daysLeft = (c: Crown | null, now = Date.now()) =>
  c ? Math.max(0, Math.ceil((c.until - now) / DAY)) : 0;

export const isCrownLevel = (text: string | undefined): text is '1' | '2' | '3' =>
  text === '1' || text === '2' || text === '3';

export function newCrownOrder(
  state: State,
  userId: Id,
  level: CrownLevel,
  rechargeTypeCd: number | null,
  now = Date.now(),
): CrownOrder {
  const w = nobilityWorld(state);
  const id = w.nextOrderId++;
  const price = CROWN_PRICES[level];
  const order: CrownOrder = {
    id,
    localOrderNum: `VIP${now}${String(id).padStart(4, '0')}`,
    userId,
    level,
    cents: price.cents,
    stars: price.stars,
    rechargeTypeCd,
    createTime: now,
    payTime: null,
  };
  w.orders.push(order);
  return order;
}

export const isCrownPayable = (o: CrownOrder, now = Date.now()) =>
  o.payTime === null && now - o.createTime <= CROWN_PAYMENT_WINDOW_MS;

/** Marks the order paid, lights the crown (the same level runs on from its end) and grants its stars. */
export function settleCrownOrder(state: State, order: CrownOrder, now = Date.now()): void {
  order.payTime = now;
  const w = nobilityWorld(state);
  const held = crownOf(state, order.userId, now);
  const from = held && held.level === order.level ? held.until : now;
  w.crowns.set(order.userId, { level: order.level, until: from + CROWN_DAYS * DAY });
  postStars(state, {
    userId: order.userId,
    stars: order.stars,
    kind: 'nobility',
    refId: order.id,
    time: now,
  });
}

/** Settles a crown statement: checked and applied in one synchronous step, each order once. */
export function settleCrownStatement(state: State, s: StatementBody, now = Date.now()): string | null {
  const order = nobilityWorld(state).orders.find((o) => o.localOrderNum === s.orderNumber);
  if (!order || !isCrownPayable(order, now) || yuanText(order.cents) !== s.amount) return 'order not payable';
  settleCrownOrder(state, order, now);
  return null;
}
