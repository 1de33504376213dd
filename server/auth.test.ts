// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { issueToken, LoginLost, requireUser, userOf } from './auth.ts';
import { createState } from './state.ts';

describe('login tokens', () => {
  it('a token names its user until it expires; unknown and empty tokens name nobody', () => {
    const state = createState(1000);
    // Issued at time 0 with a lifetime of 1000, the token expires at 1000: 999 still passes, 1000
    // does not.
    const token = issueToken(state, state.users[0].id, 0);
    expect(userOf(state, token, 999)?.id).toBe(state.users[0].id);
    expect(userOf(state, token, 1000)).toBeNull();
    // Time 10 lies within the lifetime, yet the answer is null because the check at 1000 deleted
    // the session.
    expect(userOf(state, token, 10)).toBeNull();
    expect(userOf(state, 'nope')).toBeNull();
    expect(() => requireUser(state, { token: '' })).toThrow(LoginLost);
  });
});
