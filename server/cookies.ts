// The client id cookie: it ties a captcha answer (and the stand-in WeChat account) to one browser,
// since the client sends no header of its own.
import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';

export const CLIENT_COOKIE = 'qv_client';
const ID = /^[A-Za-z0-9_-]{22,64}$/;

export function readCookie(req: FastifyRequest, name: string): string | null {
  for (const part of (req.headers.cookie ?? '').split(';')) {
    const i = part.indexOf('=');
    if (i > 0 && part.slice(0, i).trim() === name) return part.slice(i + 1).trim();
  }
  return null;
}

/** The client's id, or null when it has none (or a malformed one). */
export function clientIdOf(req: FastifyRequest): string | null {
  const id = readCookie(req, CLIENT_COOKIE);
  return id && ID.test(id) ? id : null;
}

/** The client's id; a client without one gets a new one with this reply. */
export function ensureClientId(req: FastifyRequest, reply: FastifyReply): string {
  const known = clientIdOf(req);
  if (known) return known;
  const id = randomBytes(18).toString('base64url');
  const secure = req.protocol === 'https' ? '; Secure' : '';
  reply.header(
    'set-cookie',
    `${CLIENT_COOKIE}=${id}; Path=/; HttpOnly; SameSite=Lax; Max-Age=2592000${secure}`,
  );
  return id;
}
