// Payment statements: what is to be paid, signed by this server so the provider can trust it.
import { createHmac, timingSafeEqual } from 'node:crypto';
import { defineAreaState } from './areaState.ts';
import type { State } from './state.ts';

export interface StatementBody {
  orderNumber: string;
  amount: string;
  subject: string;
  channel: string;
  issuedAt: number;
  /** What is paid when not a support order ('bounty'...); the area that signed it settles it. */
  kind?: string;
}

/** Settles a verified statement of one kind: null when paid, else why it is not payable. */
export type Settle = (s: StatementBody) => string | null;

const settlers = defineAreaState('settlers', () => new Map<string, Settle>());

/** An area that signs statements of its own kind settles them when the provider is paid. */
export function settleKind(state: State, kind: string, settle: Settle): void {
  settlers(state).set(kind, settle);
}

/** Settles a statement that names its kind, through the area that signed it. */
export function settleOther(state: State, s: StatementBody): string | null {
  const settle = s.kind ? settlers(state).get(s.kind) : undefined;
  return settle ? settle(s) : 'unknown statement kind';
}

const mac = (secret: string, payload: string) =>
  createHmac('sha256', secret).update(payload).digest('base64url');

export function signStatement(secret: string, body: StatementBody): string {
  const payload = Buffer.from(JSON.stringify(body)).toString('base64url');
  return `${payload}.${mac(secret, payload)}`;
}

/** The statement's body when its signature holds, else null. */
export function verifyStatement(secret: string, statement: unknown): StatementBody | null {
  if (typeof statement !== 'string') return null;
  const [payload, signature, ...rest] = statement.split('.');
  if (!payload || !signature || rest.length) return null;
  const want = Buffer.from(mac(secret, payload));
  const got = Buffer.from(signature);
  if (want.length !== got.length || !timingSafeEqual(want, got)) return null;
  try {
    return JSON.parse(Buffer.from(payload, 'base64url').toString()) as StatementBody;
  } catch {
    return null;
  }
}
