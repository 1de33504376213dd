/*
 * Runs the hot list's view model against a simulated platform. Each case opens the page in a fresh
 * test world with a scripted list reply, then drives the model and reads back requests, rows,
 * toasts or opened windows. Building the model sends nothing; the first request goes out in
 * start(), and replies are read only after flush(). A case that needs another answer registers it
 * on the same path before the request that should get it.
 */
import { describe, expect, it } from 'vitest';
import { createTestWorld, flush } from '../../testing/harness.ts';
import { useHotList } from './hotList.ts';
import { hotListPage } from '../../api/hotList.ts';

const HOT = hotListPage.path;
const row = (id: number, label = 1) => ({
  id,
  crowdFundLabelCd: label,
  headPortraitUrl: '',
  nickName: 'n',
  title: 't',
  description: 'd',
  currentNum: 4,
  picUrl: '/c.png',
});

function hot() {
  const w = createTestWorld({ store: { token: 'tk', mapLat: '24.5', mapLng: '118.1' } });
  const { ctx } = w.open({ id: '/views/home/hotList', animation: 'none' });
  // Ten rows match the pageSize of 10 that the requests carry, so page 1 comes back full and a
  // test can go on to page 2.
  w.platform.http.on(`GET ${HOT}`, {
    result: 'success',
    crowdFund: Array.from({ length: 10 }, (_, i) => row(i)),
  });
  return { ...w, vm: useHotList(ctx) };
}

describe('hot picks', () => {
  it('sends the token read once and the position read at every page', async () => {
    const { vm, platform } = hot();
    vm.start();
    await flush();
    // Both stored values change between the pages. Page 2 still sends 'tk', because start() copied
    // the token into a variable, but sends 119, because the params callback reads mapLng from the
    // store for each request.
    platform.store.setItem('token', 'other');
    platform.store.setItem('mapLng', '119');
    vm.upCallback();
    await flush();
    expect(platform.http.requests(HOT).map((r) => r.entries)).toEqual([
      [
        ['token', 'tk'],
        ['pageNo', '1'],
        ['pageSize', '10'],
        ['userCenterPointLng', '118.1'],
        ['userCenterPointLat', '24.5'],
      ],
      [
        ['token', 'tk'],
        ['pageNo', '2'],
        ['pageSize', '10'],
        ['userCenterPointLng', '119'],
        ['userCenterPointLat', '24.5'],
      ],
    ]);
  });

  it.each([[{ result: 'success' }], [{ result: 'success', crowdFund: [] }]])(
    'a first page of %o shows the empty box',
    async (reply) => {
      const { vm, platform } = hot();
      platform.http.on(`GET ${HOT}`, reply);
      vm.start();
      await flush();
      expect(vm.pullList.state).toMatchObject({ empty: true, finished: true });
    },
  );

  it('a refused page toasts and ends in the error state, so the next pull asks again; the rows stay', async () => {
    const { vm, platform } = hot();
    vm.start();
    await flush();
    // Registered after page 1 has landed, so only the request for page 2 is refused.
    platform.http.on(`GET ${HOT}`, { result: 'error' });
    vm.upCallback();
    await flush();
    expect(platform.dialogs.toasts).toEqual(['获取数据失败']);
    expect(vm.pullList.state).toMatchObject({ loading: false, error: true });
    expect(vm.rows.value).toHaveLength(10);
  });

  it('lays rows out by threes; a bounty has its badge, no support count, and opens the bounty detail', () => {
    const { vm, opened } = hot();
    // Indexes count from zero, so 0, 3 and 6 are the large ones.
    expect([0, 1, 2, 3, 4, 6].map(vm.isLarge)).toEqual([true, false, false, true, false, true]);
    expect([vm.supportBadge(row(1, 1)), vm.supportBadge(row(2, 2)), vm.isReward(row(2, 2))]).toEqual([
      '4次支持',
      null,
      true,
    ]);
    vm.wishDetails(row(2, 2));
    expect([opened.at(-1)?.id, opened.at(-1)?.args]).toEqual([
      '/views/wishList/rewardDetail',
      { crowdFundId: 2 },
    ]);
    // The size suffix is added after the picture has been chosen, so the bundled default head
    // carries it too.
    expect(vm.head('')).toBe('images/header_img.png?listMobile');
  });
});
