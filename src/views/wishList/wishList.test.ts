/*
 * Checks the wish tab and the bounty board against a fake platform, from the taps on the view
 * model to the requests sent. Every test builds its own world, calls `start` and flushes so that
 * the first page has arrived. Most then act on the filter or the list and compare the last
 * request, the request count or the rows shown. The request count matters as much as the content,
 * since several taps must not load anything.
 */
import { describe, expect, it } from 'vitest';
import { createTestWorld, flush } from '../../testing/harness.ts';
import { useWishList } from './wishList.ts';
import { useRewardList } from './rewardList.ts';
import { getTagInfoList, rewardListPage, wishListPage } from '../../api/wishList.ts';

const LIST = wishListPage.path;
const BOARD = rewardListPage.path;
const TAGS = getTagInfoList.path;
const TAG = { tagId: 12, tagName: '手作' };

/**
 * Label 1 makes a row a wish and label 2 a bounty; the tests on opening rows rely on this.
 */
const row = (id: number, label = 1) => ({
  id,
  crowdFundLabelCd: label,
  score: 1,
  headPortraitUrl: '',
  nickName: 'n',
  picsUrl: '',
  title: 't',
  description: 'd',
});
/**
 * Ids run from 0 to n - 1 and are the same on every page, so tests that load more count requests
 * or rows and do not look at ids.
 */
const page = (n: number) => ({ result: 'success', lists: Array.from({ length: n }, (_, i) => row(i)) });

/**
 * Opens the wish tab with standing replies for the list and the tags, but does not start it, so a
 * test can change the store or a reply first. Ten rows fill a page of size 10, which leaves a next
 * page to ask for.
 */
function wishTab(store: Record<string, string> = { mapLat: '24.5', mapLng: '118.1' }) {
  const w = createTestWorld({ store });
  const { ctx, win } = w.open({ id: '/views/wishList/wishList', animation: 'none' });
  w.platform.http.on(`GET ${LIST}`, page(10)).on(`GET ${TAGS}`, { result: 'success', tagInfoList: [TAG] });
  const vm = useWishList(ctx);
  // A function, so it reads the requests made up to the moment of the call.
  const sent = () => w.platform.http.requests(LIST).map((r) => r.params);
  const last = () => sent().at(-1)!;
  return { ...w, ctx, win, vm, sent, last };
}

describe('wish tab start', () => {
  it('asks page 1 with the nine parameters in order, the position read once, and the hot tags', async () => {
    const { vm, platform, last, sent } = wishTab();
    vm.start();
    await flush();
    // Compares entries rather than an object, because the order of the parameters is part of the
    // check.
    expect(platform.http.requests(LIST)[0].entries).toEqual([
      ['q', ''],
      ['tagTypeId', '0'],
      ['distance', ''],
      ['sexCd', ''],
      ['page', '1'],
      ['pageSize', '10'],
      ['lat', '24.5'],
      ['lng', '118.1'],
      ['tabType', '1'],
    ]);
    expect(platform.http.requests(TAGS)[0].entries).toEqual([['crowdFundId', '']]);
    expect(vm.filter.tagInfoList.value).toEqual([TAG]);
    // The position changes after the model was created; the reload must still send the old '24.5'.
    platform.store.setItem('mapLat', '30');
    vm.downCallback();
    await flush();
    expect([sent().length, last().lat]).toEqual([2, '24.5']);
  });

  it('without a stored position sends lat and lng empty; a failed tag list toasts', async () => {
    const { vm, platform, last } = wishTab({});
    // Replaces the standing tag reply before `start`, as that is when the tags are asked for.
    platform.http.on(`GET ${TAGS}`, { result: 'error' });
    vm.start();
    await flush();
    expect([last().lat, last().lng]).toEqual(['', '']);
    expect(platform.dialogs.toasts).toEqual(['请求数据失败']);
    expect(vm.filter.tagInfoList.value).toEqual([]);
  });
});

describe('wish tab tags: a tag search keeps its tag until the next search', () => {
  type Step = [
    what: string,
    act: (t: ReturnType<typeof wishTab>) => void,
    sent: Record<string, string> | null,
  ];
  // The steps share one window and build on each other, so reordering or removing one changes what
  // the later ones should send. A null means that the step sends nothing; otherwise only the
  // parameters named are compared.
  const steps: Step[] = [
    ['chip', (t) => t.vm.filter.chooseTag(TAG), null],
    ['edit', (t) => (t.vm.filter.searchName.value = '手作 很多字'), null],
    ['search', (t) => t.vm.filter.search(), { page: '1', tagTypeId: '12', q: '' }],
    ['page 2', (t) => t.vm.upCallback(), { page: '2', tagTypeId: '12', q: '' }],
    ['pull-down', (t) => t.vm.downCallback(), { page: '1', tagTypeId: '12', q: '' }],
    ['order', (t) => t.vm.filter.setOrder(2), { page: '1', tagTypeId: '12', q: '', tabType: '2' }],
    [
      'filter',
      (t) => {
        t.vm.filter.toggleFilter();
        t.vm.filter.chooseSex('1');
        t.vm.filter.chooseDistance('5');
        t.vm.filter.confirm();
      },
      { page: '1', tagTypeId: '12', q: '', sexCd: '1', distance: '5' },
    ],
    ['reloadAgen', (t) => t.win.call('reloadAgen', []), { page: '1', tagTypeId: '12', q: '', sexCd: '1' }],
    [
      'text search',
      (t) => {
        // No chip was tapped since the last search, so this text replaces the tag: `tagTypeId`
        // falls back to '0' and `q` becomes '猫', while the distance '5' stays.
        t.vm.filter.searchName.value = '猫';
        t.vm.filter.search();
      },
      { page: '1', tagTypeId: '0', q: '猫', distance: '5' },
    ],
    ['page 2 of the text', (t) => t.vm.upCallback(), { page: '2', tagTypeId: '0', q: '猫' }],
  ];

  it('runs the steps in order', async () => {
    const t = wishTab();
    t.vm.start();
    await flush();
    for (const [what, act, expected] of steps) {
      // Counted before the step, so that a step expecting null can prove that no request was
      // added.
      const before = t.sent().length;
      act(t);
      await flush();
      // The step's name goes in as the message, which tells which entry of the table failed.
      if (expected === null) expect(t.sent(), what).toHaveLength(before);
      else expect(t.last(), what).toMatchObject(expected);
    }
  });

  it('a chip opens no load; the box, the panel and the lock follow the taps', async () => {
    const t = wishTab();
    t.vm.start();
    await flush();
    t.vm.filter.openTags();
    expect(t.vm.filter.scrollLocked.value).toBe(true);
    t.vm.filter.chooseTag(TAG);
    expect([t.vm.filter.searchName.value, t.vm.filter.tagPanelOpen.value]).toEqual(['手作', false]);
    expect(t.vm.filter.scrollLocked.value).toBe(false);
    t.vm.filter.openTags();
    t.vm.filter.closeTags();
    // The chip filled the box, but without a search the tag in force is still 0, and the one
    // request is the load from `start`.
    expect([t.vm.filter.tagTypeId.value, t.vm.filter.q.value, t.sent().length]).toEqual([0, '', 1]);
  });
});

describe('wish tab filter panel and orders', () => {
  // The panel keeps its own marks, `sexCds` and `distances`, apart from `sexCd` and `distance`,
  // which the requests use. Only a confirm copies the marks over, so a reset followed by a close
  // clears the marks and nothing else.
  it('"重置" then a mask tap leaves the filters in force and the list alone; the panel shows nothing marked', async () => {
    const t = wishTab();
    t.vm.start();
    await flush();
    const f = t.vm.filter;
    f.toggleFilter();
    f.chooseSex('0');
    f.chooseDistance('5');
    f.confirm();
    await flush();
    expect(t.last()).toMatchObject({ sexCd: '0', distance: '5' });
    // Taken after the confirmed load, so the reset and the mask tap are measured alone.
    const count = t.sent().length;
    f.toggleFilter();
    f.reset();
    expect(f.filterPanelOpen.value).toBe(true);
    f.closeFilter();
    await flush();
    expect(t.sent()).toHaveLength(count);
    expect([f.sexCd.value, f.distance.value]).toEqual(['0', '5']);
    f.toggleFilter();
    expect([f.sexCds.value, f.distances.value]).toEqual([null, null]);
    // The next page must still carry '0' and '5', though the panel now shows no marks.
    t.vm.upCallback();
    await flush();
    expect(t.last()).toMatchObject({ page: '2', sexCd: '0', distance: '5' });
  });

  it('a choice dismissed by the mask stays marked and applies at a later "确认"', async () => {
    const t = wishTab();
    t.vm.start();
    await flush();
    const f = t.vm.filter;
    f.toggleFilter();
    f.chooseSex('1');
    f.closeFilter();
    await flush();
    // The mark has not reached the value in force, and the only request is the first load.
    expect([f.sexCd.value, t.sent().length]).toEqual(['', 1]);
    f.toggleFilter();
    expect(f.sexCds.value).toBe('1');
    f.confirm();
    await flush();
    expect(t.last()).toMatchObject({ page: '1', sexCd: '1', distance: '' });
  });

  it('an order tap reloads page 1, also when it is the order in force', async () => {
    const t = wishTab();
    t.vm.start();
    await flush();
    t.vm.upCallback();
    await flush();
    // Order 1 is already in force and page 2 is loaded, so the tap has to start again from page 1
    // rather than be ignored.
    t.vm.filter.setOrder(1);
    await flush();
    expect(t.sent().map((p) => [p.page, p.tabType])).toEqual([
      ['1', '1'],
      ['2', '1'],
      ['1', '1'],
    ]);
  });
});

describe('wish tab rows', () => {
  it('a bounty opens the bounty detail, a wish the wish detail; a page without lists is empty', async () => {
    const t = wishTab();
    // A one-time reply with a bounty and a wish; later requests get the standing page again.
    t.platform.http.once(`GET ${LIST}`, { result: 'success', lists: [row(7, 2), row(8, 1)] });
    t.vm.start();
    await flush();
    t.vm.wishDetails(t.vm.lists.value[0]);
    t.vm.wishDetails(t.vm.lists.value[1]);
    expect(t.opened.slice(-2).map((o) => [o.id, o.args])).toEqual([
      ['/views/wishList/rewardDetail', { crowdFundId: 7 }],
      ['/views/home/wishDetail', { crowdFundId: 8 }],
    ]);
    // An empty path gives null instead of a bare base address. The wish tab uses two decimals, so
    // 1 is '1000.00m以内'.
    expect([t.vm.picture(''), t.vm.distance(1), t.vm.distance(1.5)]).toEqual([
      null,
      '1000.00m以内',
      '1.50km以内',
    ]);
    // A successful reply without `lists` counts as the end: no rows, and the list is both empty
    // and finished.
    t.platform.http.once(`GET ${LIST}`, { result: 'success' });
    t.vm.downCallback();
    await flush();
    expect(t.vm.lists.value).toEqual([]);
    expect(t.vm.pullList.value?.state).toMatchObject({ empty: true, finished: true });
  });

  it('a refused page toasts and keeps the rows shown', async () => {
    const t = wishTab();
    t.vm.start();
    await flush();
    // Refuses page 2 only. The ten rows of page 1 must stay, with the error flag set for the view.
    t.platform.http.once(`GET ${LIST}`, { result: 'error' });
    t.vm.upCallback();
    await flush();
    expect(t.platform.dialogs.toasts).toEqual(['获取数据失败,请稍后再试!']);
    expect(t.vm.lists.value).toHaveLength(10);
    expect(t.vm.pullList.value?.state.error).toBe(true);
  });
});

describe('bounty board', () => {
  it('sends no tag, sex or distance, orders by amount first, and searches the box text', async () => {
    const w = createTestWorld({ store: { mapLat: '24.5', mapLng: '118.1' } });
    const { ctx } = w.open({ id: '/views/wishList/rewardList', animation: 'none' });
    w.platform.http.on(`GET ${BOARD}`, { result: 'success', lists: [{ ...row(5, 1), targetAmt: 80 }] });
    const vm = useRewardList(ctx);
    vm.start();
    await flush();
    // The board has no tag panel, so opening it must leave it closed.
    vm.filter.openTags();
    expect(vm.filter.tagPanelOpen.value).toBe(false);
    vm.filter.searchName.value = '钢琴';
    vm.filter.search();
    // Called without a flush after the search, so two loads start back to back; both must be sent,
    // in this order.
    vm.filter.setOrder(2);
    await flush();
    // Keeps only the values, in the order sent. The last one is the order: '3' at first, '2' after
    // the tap, while the search text stays.
    expect(w.platform.http.requests(BOARD).map((r) => r.entries.map(([, v]) => v))).toEqual([
      ['', '0', '', '', '1', '10', '24.5', '118.1', '3'],
      ['钢琴', '0', '', '', '1', '10', '24.5', '118.1', '3'],
      ['钢琴', '0', '', '', '1', '10', '24.5', '118.1', '2'],
    ]);
    const [first] = vm.lists.value;
    expect([vm.amount(first), vm.distance(1), vm.distance(1.5)]).toEqual(['¥80', '1000m以内', '1.5km以内']);
    vm.openRow(first);
    vm.createReward();
    expect(w.opened.slice(-2).map((o) => [o.id, o.args ?? {}])).toEqual([
      ['/views/wishList/rewardDetail', { crowdFundId: 5 }],
      ['/views/wish/crowdFundRewardCreate', {}],
    ]);
  });
});
