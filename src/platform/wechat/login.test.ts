/*
 * Checks the WeChat login against scripted dialogs and a mocked fetch, and the browser runtime's
 * system detection and background notice. The login tests share a helper that runs one
 * authorisation to its end, so they only inspect the outcome.
 */
import { describe, expect, it, vi } from 'vitest';
import { RecordedDialogs } from '../../testing/harness.ts';
import { browserRuntime } from '../runtime.ts';
import { wechatLogin } from './login.ts';

const WX = { result: 'success', openid: 'o-1', nickname: '微信用户1234', headimgurl: '/seed/head-01.png' };

/**
 * Consent is the index of the button tapped, queued before authorisation asks for it: 0 is 允许, 1
 * is 拒绝.
 */
async function weixin(consent: number, reply: () => Promise<Response>) {
  const dialogs = new RecordedDialogs();
  dialogs.answers.push(consent);
  const fetchImpl = vi.fn(reply);
  const [service] = await wechatLogin(
    dialogs,
    () => 'http://x/sandbox',
    fetchImpl as typeof fetch,
  ).getServices();
  return { service, dialogs, fetchImpl, granted: await service.authorize() };
}

describe('WeChat login stand-in', () => {
  it('asks for consent, then names the WeChat user the stand-in service answers with', async () => {
    const { service, dialogs, fetchImpl, granted } = await weixin(0, async () => Response.json(WX));
    expect(service.id).toBe('weixin');
    expect(dialogs.confirms[0].options).toMatchObject({ title: '微信授权', buttons: ['允许', '拒绝'] });
    expect(fetchImpl).toHaveBeenCalledWith('http://x/sandbox', expect.objectContaining({ method: 'POST' }));
    expect(granted).toBe(true);
    expect(service.userInfo()).toEqual({
      openid: 'o-1',
      nickname: '微信用户1234',
      headimgurl: '/seed/head-01.png',
    });
  });

  // Each row breaks one step. The first has a good reply, so the refusal alone must prevent the
  // grant. A rejected fetch must also end as false, since a rejection from authorize would escape
  // the helper and fail the test.
  it.each([
    ['refused', 1, async () => Response.json(WX)],
    ['the service is down', 0, () => Promise.reject(new TypeError('down'))],
    ['the service answers no user', 0, async () => Response.json({ result: 'error' }, { status: 500 })],
  ])('%s: not granted, no user', async (_, consent, reply) => {
    const { service, granted } = await weixin(consent, reply);
    expect(granted).toBe(false);
    expect(service.userInfo()).toBeNull();
  });
});

describe('runtime', () => {
  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) Mobile', 'android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'ios'],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/156', 'other'],
  ])('%s is %s', (ua, os) => expect(browserRuntime(document, ua).os).toBe(os));

  it('a hidden page is the background, a shown one is not', () => {
    // The mocked getter reads this variable at every access, so changing it before dispatching the
    // event acts out a real visibility change.
    let state: DocumentVisibilityState = 'visible';
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => state);
    const fn = vi.fn();
    const stop = browserRuntime(document, '').onBackground(fn);
    document.dispatchEvent(new Event('visibilitychange'));
    state = 'hidden';
    document.dispatchEvent(new Event('visibilitychange'));
    stop();
    document.dispatchEvent(new Event('visibilitychange'));
    // Three events make one call: the first comes while visible, the second while hidden, and the
    // third after stop, with the page still hidden.
    expect(fn).toHaveBeenCalledTimes(1);
  });
});
