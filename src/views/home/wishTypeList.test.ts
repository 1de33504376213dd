/*
 * Runs the category list against a scripted server and checks what it sends, how its rows read and
 * which windows it opens. Most cases go through the category helper, which opens the window,
 * scripts both replies and returns the view model with a reader for the newest list request. The
 * last case starts from the home page instead, because closing an old list is decided there.
 */
import { describe, expect, it } from 'vitest';
import { createTestWorld, flush } from '../../testing/harness.ts';
import { useWishTypeList } from './wishTypeList.ts';
import { useHomeIndex } from './index.ts';
import { getTagInfoList, wishListPage } from '../../api/wishList.ts';

const LIST = wishListPage.path;
const TAGS = getTagInfoList.path;
const TAG = { tagId: 12, tagName: '手作' };
const row = (id: number, label = 1) => ({
  id,
  crowdFundLabelCd: label,
  score: 0.5,
  headPortraitUrl: null,
  nickName: 'n',
  picsUrl: '',
  title: 't',
  description: 'd',
});

/**
 * Replies are scripted before the view model exists, so nothing it sends goes unanswered. Ten rows
 * match the pageSize of 10, which makes the first page a full one before the test asks for page 2.
 */
function category(tagTypeId: unknown = 3) {
  const w = createTestWorld({ store: { mapLat: '24.5', mapLng: '118.1' } });
  const { ctx } = w.open({ id: '/views/home/wishTypeList', args: { tagTypeId }, animation: 'none' });
  w.platform.http
    .on(`GET ${LIST}`, { result: 'success', lists: Array.from({ length: 10 }, (_, i) => row(i, 2)) })
    .on(`GET ${TAGS}`, { result: 'success', tagInfoList: [TAG] });
  const vm = useWishTypeList(ctx);
  const last = () => w.platform.http.requests(LIST).at(-1)!.params;
  return { ...w, vm, last };
}

describe('category list', () => {
  it('starts with its category; a tag goes as tagTypeId and q, on every page, until the box is emptied', async () => {
    const { vm, last, platform } = category(3);
    vm.start();
    await flush();
    // Compares the ordered entries, so a renamed, added or moved parameter fails here. The later
    // checks look only at the fields they name.
    expect(platform.http.requests(LIST)[0].entries).toEqual([
      ['q', ''],
      ['tagTypeId', '3'],
      ['distance', ''],
      ['sexCd', ''],
      ['page', '1'],
      ['pageSize', '10'],
      ['lat', '24.5'],
      ['lng', '118.1'],
      ['tabType', '1'],
    ]);
    vm.filter.chooseTag(TAG);
    vm.downCallback();
    await flush();
    // a chip alone changes no load
    expect(last()).toMatchObject({ tagTypeId: '3', q: '' });
    vm.filter.search();
    await flush();
    expect(last()).toMatchObject({ page: '1', tagTypeId: '12', q: '手作' });
    vm.upCallback();
    await flush();
    expect(last()).toMatchObject({ page: '2', tagTypeId: '12', q: '手作' });
    vm.filter.searchName.value = '蛋糕';
    vm.filter.search();
    await flush();
    expect(last()).toMatchObject({ tagTypeId: '12', q: '蛋糕' });
    vm.filter.searchName.value = '';
    vm.filter.search();
    await flush();
    // Emptying the box drops the tag as well: tagTypeId falls from 12 back to the window's own 3.
    // Typing 蛋糕 before had kept the 12.
    expect(last()).toMatchObject({ tagTypeId: '3', q: '' });
  });

  it('rows show no badge, always a picture, the plain distance, and open the wish detail even for a bounty', async () => {
    const { vm, opened } = category(3);
    vm.start();
    await flush();
    // This row has label 2 and id 0, so the check also proves that an id of zero reaches the
    // detail.
    vm.openRow(vm.lists.value[0]);
    expect([opened.at(-1)?.id, opened.at(-1)?.args]).toEqual(['/views/home/wishDetail', { crowdFundId: 0 }]);
    expect([vm.picture(''), vm.distance(0.5), vm.distance(2.5), vm.head(null)]).toEqual([
      'http://test.local?listMobile',
      '500m以内',
      '2.5km以内',
      'http://test.local/../images/header_img.png?listMobile',
    ]);
  });

  it('the home icons close an old category list before opening the one tapped', async () => {
    const w = createTestWorld({ store: { mapLat: '24.5', mapLng: '118.1' } });
    const { ctx } = w.open({ id: 'APP', page: '/views/home/index', animation: 'none' });
    const home = useHomeIndex(ctx);
    home.openCategory(1);
    home.openCategory(3);
    const open = w.platform.windows.stack.filter((win) => win.id === '/views/home/wishTypeList');
    // Had the first list stayed open, this would read [1, 3].
    expect(open.map((win) => win.args.tagTypeId)).toEqual([3]);
  });
});
