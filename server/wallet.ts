// Users' money on the stand-in: a ledger in integer cents; a balance is the sum of its entries.
import { defineAreaState } from './areaState.ts';
import type { Id, State } from './state.ts';

/** Why money moved: a support received, a bounty completed, a withdrawal, a refund... */
export type LedgerKind = 'support' | 'bounty' | 'withdrawal' | 'refund' | 'seed';

export interface LedgerEntry {
  id: Id;
  userId: Id;
  /** Positive in, negative out. */
  cents: number;
  kind: LedgerKind;
  /** What the entry is about (an order, a bounty, a withdrawal). */
  refId: Id | null;
  /** ms timestamp. */
  time: number;
}

interface Wallet {
  entries: LedgerEntry[];
  nextId: number;
}

export const walletState = defineAreaState<Wallet>('wallet', () => ({ entries: [], nextId: 1 }));

export function balanceCents(state: State, userId: Id): number {
  let sum = 0;
  for (const e of walletState(state).entries) if (e.userId === userId) sum += e.cents;
  return sum;
}

/** Adds one entry. A debit past the balance is refused (false) and nothing is written. */
export function post(
  state: State,
  entry: Omit<LedgerEntry, 'id' | 'time'> & { time?: number },
): LedgerEntry | null {
  if (!Number.isSafeInteger(entry.cents)) throw new Error('ledger amounts are whole cents');
  if (entry.cents < 0 && balanceCents(state, entry.userId) + entry.cents < 0) return null;
  const w = walletState(state);
  const e: LedgerEntry = { ...entry, id: w.nextId++, time: entry.time ?? Date.now() };
  w.entries.push(e);
  return e;
}
