// Every kind of payment settles through this one registry: each area registers how a statement of its
// kind is settled, and the provider's notification reaches it only from here. A settler re-checks that
// its record can still be paid and marks it paid in one synchronous step, so a record closed, cancelled,
// refunded or already settled after its statement was issued is never charged.
import { defineAreaState } from './areaState.ts';
import type { State } from './state.ts';
import { verifyStatement, type StatementBody } from './statements.ts';

/** Settles a verified statement: null when it is paid now, else why it cannot be. Never awaits. */
export type Settle = (s: StatementBody, now: number) => string | null;

const registry = defineAreaState('settlement', () => new Map<string, Settle>());

/** An area that signs statements of `kind` settles them here. */
export function registerSettlement(state: State, kind: string, settle: Settle): void {
  const kinds = registry(state);
  if (kinds.has(kind)) throw new Error(`settlement kind ${kind} registered twice`);
  kinds.set(kind, settle);
}

export type Settlement =
  { status: 200; body: { paid: true } } | { status: 400 | 409; body: { paid: false; message: string } };

/** The provider's notification: a statement this server signed, settled by the area of its kind. */
export function settleStatement(
  state: State,
  secret: string,
  statement: unknown,
  now = Date.now(),
): Settlement {
  const s = verifyStatement(secret, statement);
  if (!s) return { status: 400, body: { paid: false, message: 'statement not signed by the server' } };
  const settle = registry(state).get(s.kind);
  const refused = settle ? settle(s, now) : 'unknown statement kind';
  return refused === null
    ? { status: 200, body: { paid: true } }
    : { status: 409, body: { paid: false, message: refused } };
}
