/*
 * Checks that requests sent ahead of a page are reused correctly, and that the wish detail's
 * start-up declaration matches what its code sends. The first tests drive the early client over a
 * scripted HTTP client and count what goes out. The last compares whole URLs in order, because an
 * early answer is found by method, URL text and body: a parameter in another place would miss it.
 */
import { describe, expect, it } from 'vitest';
import { BASE, createTestWorld, flush, MemoryStore, ScriptedHttp } from '../testing/harness.ts';
import { earlyHttp, startupRequest } from './early.ts';
import { homeStartups } from '../views/home/startup.ts';
import { useWishDetail } from '../views/home/wishDetail.ts';
import { useWishDetailSecond } from '../views/home/wishDetailSecond.ts';

const DETAIL = '/app/crowdFund/detailApp';

describe('early requests', () => {
  it('answers the first identical request from the early one, once, within its time', async () => {
    const http = new ScriptedHttp().on(`GET ${DETAIL}`, { result: 'success' });
    let now = 0;
    // The clock is passed in, so an answer can age past its 1000 ms without waiting.
    const early = earlyHttp(http, 1000, () => now);
    const req = { method: 'GET' as const, url: `${BASE}${DETAIL}?token=&crowdFundId=1&copyId=0&lat=&lng=` };
    early.prime(req);
    await early.request(req);
    expect(http.sent).toHaveLength(1);
    // taken once: the next one goes out
    await early.request(req);
    expect(http.sent).toHaveLength(2);
    // another request (other parameters) is never answered from the early one
    early.prime(req);
    await early.request({ ...req, url: req.url.replace('crowdFundId=1', 'crowdFundId=2') });
    // Priming sends the third request and the differing one the fourth; the primed answer stays
    // unclaimed.
    expect(http.sent).toHaveLength(4);
    // too old: asked again
    now = 5000;
    // The unclaimed answer dates from 0, and 5000 ms exceeds the limit, so it is dropped and a
    // fifth request goes out.
    await early.request(req);
    expect(http.sent).toHaveLength(5);
  });

  it('an early request that fails in transport fails the page request that takes it', async () => {
    const http = new ScriptedHttp().on(`GET ${DETAIL}`, 'fail');
    const early = earlyHttp(http);
    const req = { method: 'GET' as const, url: `${BASE}${DETAIL}?token=&crowdFundId=1&copyId=0&lat=&lng=` };
    early.prime(req);
    // Priming silences the unhandled rejection on a side branch; the stored promise still rejects
    // for its taker.
    await expect(early.request(req)).rejects.toThrow();
  });

  it.each([
    ['signed in with a position', { token: 'T1', mapLat: '24.5', mapLng: '118.1' }],
    ['signed out without a position', {}],
  ])('the wish detail declares exactly the requests its body starts with (%s)', async (_n, store) => {
    const w = createTestWorld({ store });
    const declared = homeStartups['/views/home/wishDetail']!({
      args: { crowdFundId: 27 },
      store: new MemoryStore(store),
    }).map((g) => startupRequest(BASE, g).url);
    const launch = w.open({ id: 'APP', page: '/views/home/index', animation: 'none' });
    const shellWin = launch.ctx.shell.openWindow('/views/home/wishDetail', { args: { crowdFundId: 27 } })!;
    useWishDetail(w.contextOf(shellWin)).start(45);
    // Starting the detail has opened this inner window, whose own start sends requests too.
    const body = w.platform.windows.find('wishDetailSecond')!;
    useWishDetailSecond(w.contextOf(body)).start();
    await flush();
    const sent = w.platform.http.sent.map((r) => {
      const q = new URLSearchParams(r.entries.map(([k, v]) => [k, String(v)])).toString();
      return `${BASE}${r.path}${q ? '?' + q : ''}`;
    });
    // Later requests may follow the declared ones, so just the leading part is compared.
    expect(sent.slice(0, declared.length)).toEqual(declared);
  });
});
