/*
 * Runs the share family against a test world, taking the link, picture and kept services of each
 * row in turn. The helper loads the services first, because shareAction looks the service up in
 * shares and only toasts when it is absent. A second test covers the waiting indicator that the
 * game rows add and the moment it closes.
 */
import { describe, expect, it, vi } from 'vitest';
import { BASE, createTestWorld, flush } from '../../testing/harness.ts';
import { createShare, SHARE_ROWS, type ShareRow } from './share.ts';

/**
 * updateSerivces returns no promise, hence the flush before anything reads shares. With
 * authenticated set to true, shareAction sends without calling authorize.
 */
async function member(row: ShareRow, ids: string[]) {
  const w = createTestWorld();
  const { ctx } = w.open({ id: '/views/x', animation: 'none' });
  Object.assign(w.platform.share, { ids, authenticated: true });
  const share = createShare(ctx, row, () => ({ id: 'a/b 9', title: 'T', text: 't' }));
  share.updateSerivces();
  await flush();
  return { ...w, ctx, share };
}

describe('the share family', () => {
  it.each([
    ['wish', SHARE_ROWS.wish, ['weixin'], '/m/crowdFund/detail/', 'images/logo.png'],
    ['bounty', SHARE_ROWS.bounty, ['weixin'], '/m/crowdFund/reward/detail/', 'images/logo.png'],
    [
      'black-and-white',
      SHARE_ROWS.bwGuess,
      ['qq', 'weixin'],
      '/m/game/play/bwGuess/',
      'images/game_share_hb.png',
    ],
    [
      'rock-paper-scissors',
      SHARE_ROWS.clothCutter,
      ['qq', 'weixin'],
      '/m/game/play/clothCutter/',
      'images/game_share_jsb.png',
    ],
  ])('the %s row keeps its services and sends its link and picture', async (_, row, kept, path, picture) => {
    const { share, platform } = await member(row, ['qq', 'weixin']);
    expect(Object.keys(share.shares.value ?? {})).toEqual(kept);
    await share.shareAction('weixin', 'WXSceneSession');
    const { message } = platform.share.sent[0];
    // The id "a/b 9" is encoded as one piece, a%2Fb%209, so its slash cannot add a path segment to
    // the link.
    expect([message.href, message.pictures, message.thumbs]).toEqual([
      `${BASE}${path}a%2Fb%209`,
      [`file:///app/www/${picture}`],
      [`file:///app/www/${picture}`],
    ]);
  });

  it('the games show "跳转中" in place of the authorised toast and close it just before sending', async () => {
    const { share, ctx, platform } = await member(SHARE_ROWS.bwGuess, ['weixin']);
    const waiting = vi.spyOn(ctx, 'showWaiting');
    const service = share.shares.value!.weixin;
    // Bound first, so the real send keeps its own object once the wrapper below replaces it.
    const send = service.send.bind(service);
    // Starts at -1 so that a send that never ran cannot pass for zero open indicators.
    let openAtSend = -1;
    service.send = (m) => ((openAtSend = platform.dialogs.waitingOpen), send(m));
    await share.shareAction('weixin', 'WXSceneSession');
    expect(waiting).toHaveBeenCalledWith('跳转中');
    expect(openAtSend).toBe(0);
    expect(platform.dialogs.toasts).toEqual(['分享成功!']);
  });
});
