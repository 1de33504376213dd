// @vitest-environment node
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { issueToken } from './auth.ts';
import { TALK_WISH } from './seed/comments.ts';
import { UPLOAD_PATH } from './contract.ts';
import { clientOf, multipart, testServer } from './test-support.ts';
import { png } from './testMedia.ts';

/**
 * The test moves the clock by exactly this much. realNameOf compares with `now >= approveAt`, so
 * landing on the due moment itself already counts as approved.
 */
const REVIEW_MS = 60_000;
const { app, state } = await testServer({ realNameApprovalMs: REVIEW_MS });
afterAll(() => app.close());
afterEach(() => vi.useRealTimers());

const { get, post } = clientOf(app);

describe('a delayed real-name approval', () => {
  it('counts for the report and the wish-star withdrawal without the real-name screen being read', async () => {
    // Only Date is replaced and it stands still until setSystemTime, so the steps up to that call
    // share one moment. Real timers keep running, so the awaited requests are not held up.
    vi.useFakeTimers({ toFake: ['Date'] });
    const token = issueToken(state, 8);
    const upload = await app.inject({
      method: 'POST',
      url: UPLOAD_PATH,
      ...multipart([{ name: 'headerPic', filename: 'a.png', type: 'image/png', data: png() }]),
    });
    const picUrl = [{ pic: upload.json().assetUrl }];
    const report = () =>
      post('/app/crowdFund/reportApp', { token, crowdFundId: TALK_WISH, reason: '虚假信息', picUrl });
    const withdraw = () =>
      post('/app/game/account/withDrawalsAudit', { token, drawMoney: '1', openingAccountNo: '13800138000' });
    expect(
      await post('/app/account/userInfo/saveAutonymApp', {
        token,
        userName: '阿杰',
        identityId: '11010519491231002X',
      }),
    ).toEqual({ result: 'success' });
    // The entry is in state 1 here, and both areas must refuse it just as they would a user who
    // has submitted nothing.
    expect(await report()).toEqual({ result: 'error', message: '请先完成实名认证，再进行举报' });
    expect(await withdraw()).toEqual({ result: 'error', message: '请先完成实名认证，再进行提现！' });

    vi.setSystemTime(Date.now() + REVIEW_MS);
    expect(await report()).toMatchObject({ result: 'success' });
    expect(await withdraw()).toEqual({ result: 'success' });
    // Read last on purpose: reading this screen earlier could itself apply the due approval and
    // hide an area that fails to do so.
    const screen = await get('/app/account/userInfo/toAutonymApp', [['token', token]]);
    expect(screen.authenticationState).toBe(3);
  });
});
