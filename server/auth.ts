// Login tokens: opaque random texts, each bound to one user until it expires.
import { randomBytes } from 'node:crypto';
import type { Params } from '../src/api/contract/types.ts';
import { findUser, type Id, type State, type User } from './state.ts';

export interface Session {
  userId: Id;
  expires: number;
}

/** Thrown where a request needs the user and carries no valid token; answered as `code` 2. */
export class LoginLost extends Error {
  constructor() {
    super('login lost');
  }
}

export function issueToken(state: State, userId: Id, now = Date.now()): string {
  const token = randomBytes(24).toString('base64url');
  state.sessions.set(token, { userId, expires: now + state.tokenLifetimeMs });
  return token;
}

/** The user a token belongs to, or null for a missing, unknown or expired token. */
export function userOf(state: State, token: string | undefined, now = Date.now()): User | null {
  if (!token) return null;
  const s = state.sessions.get(token);
  if (!s) return null;
  if (s.expires <= now) {
    state.sessions.delete(token);
    return null;
  }
  return findUser(state, s.userId) ?? null;
}

/** The signed-in user of a request whose parameters carry `token`. */
export function requireUser(state: State, params: Params): User {
  const user = userOf(state, params.token);
  if (!user) throw new LoginLost();
  return user;
}
