/*
 * Drives the bounty loader through a test world with a scripted server, checking what it sends and
 * what reaches its callback. A helper stores a token and position, queues the answers and opens
 * the detail window, while `got` collects the bounty id of each reply handed on. The tests then
 * call `reload` or `load` and flush so the reply is handled before they assert.
 */
import { describe, expect, it } from 'vitest';
import { createTestWorld, flush } from '../../testing/harness.ts';
import { jsonRewardData } from '../../api/bounty.ts';
import { LOAD_FAILED, useBountyDetail } from './bountyDetail.ts';

const DATA = `GET ${jsonRewardData.path}`;
const ID = '/views/wishList/myRewardDetail';

function bounty(...answers: Record<string, unknown>[]) {
  const w = createTestWorld({ store: { token: 'T', mapLat: '24.4', mapLng: '118.1' } });
  w.open({ id: 'APP', page: '/views/home/index' });
  w.platform.http.once(DATA, ...answers);
  const { ctx, win } = w.open({ id: ID, args: { crowdFundId: 29 } });
  const got: unknown[] = [];
  const b = useBountyDetail(ctx, (reply) => got.push(reply.crowdFundRewardDTO?.id));
  return { ...w, ctx, win, b, got };
}

describe('the bounty detail load', () => {
  it('reads the token and position again on each reload, and keeps what it read on a plain load', async () => {
    const f = bounty(
      { result: 'success', crowdFundRewardDTO: { id: 29 } },
      { result: 'success' },
      { result: 'success' },
    );
    f.b.reload();
    await flush();
    // Changed between loads: the plain `load` still sends T and 24.4, and only the following
    // `reload` picks up T2 and 25.
    f.platform.store.setItem('token', 'T2');
    f.platform.store.setItem('mapLat', '25');
    f.b.load();
    await flush();
    f.b.reload();
    await flush();
    expect(f.platform.http.requests(jsonRewardData.path).map((r) => r.entries)).toEqual([
      [
        ['token', 'T'],
        ['id', '29'],
        ['lat', '24.4'],
        ['lng', '118.1'],
      ],
      [
        ['token', 'T'],
        ['id', '29'],
        ['lat', '24.4'],
        ['lng', '118.1'],
      ],
      [
        ['token', 'T2'],
        ['id', '29'],
        ['lat', '25'],
        ['lng', '118.1'],
      ],
    ]);
    // A successful reply without a bounty still reaches the callback, so the last two entries are
    // undefined rather than absent.
    expect(f.got).toEqual([29, undefined, undefined]);
  });

  it('a refused load toasts the message or the fallback and hands nothing on', async () => {
    const f = bounty({ result: 'error', message: '悬赏不存在' }, { result: 'error' });
    f.b.reload();
    await flush();
    f.b.reload();
    await flush();
    // The second refusal carries no message, which is what brings up the fallback text.
    expect(f.platform.dialogs.toasts).toEqual(['悬赏不存在', LOAD_FAILED]);
    expect(f.got).toEqual([]);
  });

  it('drops a reply that comes after its window closed', async () => {
    const f = bounty({ result: 'error', message: '悬赏不存在' });
    f.b.reload();
    // Closing must come before the flush, while the reply is still pending; the closed check runs
    // ahead of the result check, so even the refusal's toast is suppressed.
    f.ctx.shell.closeById(ID);
    await flush();
    expect(f.win.closed).toBe(true);
    expect([f.got, f.platform.dialogs.toasts]).toEqual([[], []]);
  });
});
