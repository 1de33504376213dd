// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest';
import { issueToken } from '../auth.ts';
import { clientOf, testServer } from '../test-support.ts';

/**
 * Checks the own profile route on one server shared by the file, for a user with a picture, a user
 * without one and a caller with an empty token.
 */
const { app, state } = await testServer();
afterAll(() => app.close());

const { get } = clientOf(app);
const profile = (token: string) => get('/app/account/userInfo/getUserInfo', [['token', token]]);

describe('the own profile', () => {
  it('answers the signed-in user, with a null head and the default path when there is no picture', async () => {
    expect(await profile(issueToken(state, 1))).toMatchObject({
      result: 'success',
      user: { userId: 1, nickName: '小鹿', headPortraitUrl: '/seed/head-01.png' },
      userHead: '/../images/header_img.png',
    });
    const noHead = await profile(issueToken(state, 11));
    expect(noHead.user.headPortraitUrl).toBeNull();
    // The phone number must not be part of this reply.
    expect(noHead.user).not.toHaveProperty('telephone');
    // A caller who is not signed in gets code 2 and no profile.
    expect((await profile('')).code).toBe(2);
  });
});
