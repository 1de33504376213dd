// Payment statements: what is to be paid, signed by this server so the provider can trust it.
import { createHmac, timingSafeEqual } from 'node:crypto';

export interface StatementBody {
  orderNumber: string;
  amount: string;
  subject: string;
  channel: string;
  issuedAt: number;
  /** What is paid ('support', 'bounty', 'nobility'): the area that signed it settles it. */
  kind: string;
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
