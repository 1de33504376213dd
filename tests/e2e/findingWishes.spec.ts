/*
 * Browses wishes through the wish tab, the hot list, the category lists and the love ranking, and
 * holds what is shown against the server's own state. Rows are tied to their records by data-id,
 * so expected tags, distances and totals come from the seeded data and not from fixed lists. The
 * wish tab test also records the requests sent, to prove that search, paging and filters reach the
 * server. Each test begins at the home window, and the ranking test adds a token halfway to
 * compare the own bar signed out and signed in.
 */
import type { Locator, Page } from '@playwright/test';
import { issueToken } from '../../server/auth.ts';
import { distanceKm, FALLBACK_POSITION } from '../../server/geo.ts';
import { findUser, type State } from '../../server/state.ts';
import { hotList } from '../../server/routes/crowdFund.ts';
import { monthTotals } from '../../server/monthTotals.ts';
import {
  askedWindows,
  expect,
  openWindow,
  test,
  topWindow,
  windowById,
  type ServerFixture,
} from './fixtures.ts';

const WISH_TAB = '/views/wishList/wishList';

/** The records behind the rows shown, from the stand-in's own data. */
async function recordsOf(rows: Locator, state: State) {
  // evaluateAll does not wait: it reads the rows present at that instant, in screen order. Callers
  // wait for a row or a count first, because with no rows the result is empty and a loop over it
  // would check nothing.
  const ids = await rows.evaluateAll((els) => els.map((el) => Number(el.getAttribute('data-id'))));
  return ids.map((id) => state.wishes.find((w) => w.id === id)!);
}

/**
 * Measured from the server's fallback position, so it fits only while the server has no other
 * position for the client.
 */
const kmFromHere = (w: { lat: number; lng: number }) =>
  distanceKm(FALLBACK_POSITION.lat, FALLBACK_POSITION.lng, w.lat, w.lng);

/**
 * The window's body scrolls, not the page. One call reaches the end as it stands now; rows added
 * later need another call.
 */
async function scrollToEnd(win: Locator) {
  await win.locator('.qv-body').evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

/**
 * Returns a live array that the listener keeps filling, so at(-1) is the latest request sent,
 * answered or not. Requests made before the call are missed, so attach it before the client loads.
 */
function listRequests(page: Page, path: string) {
  const sent: URLSearchParams[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname === path) sent.push(url.searchParams);
  });
  return sent;
}

/**
 * The returned locator means the window on top at the time of use, so it is the home window only
 * while nothing lies over it.
 */
async function home(page: Page, server: ServerFixture) {
  await page.goto(server.url);
  const win = topWindow(page);
  await expect(win.locator('.home-row').first()).toBeVisible();
  return win;
}

test('the wish tab: a text search, a hot tag over two pages, the filters, reloading from the tab bar, and rows opening', async ({
  page,
  server,
}) => {
  const { state } = server;
  const sent = listRequests(page, '/app/crowdFund/jsonData');
  const start = await home(page, server);
  await start.locator('.tab-item', { hasText: '心愿' }).click();
  // Found by id and not as the top window, so the same locator still means the tab after other
  // windows have opened over it.
  const tab = windowById(page, WISH_TAB);
  const rows = tab.locator('.wl-row');
  await expect(tab.locator('.qv-header')).toHaveText('心愿列表');
  await expect(rows).toHaveCount(10);

  // a word: every row holds it in its title, description, publisher or tags
  const word = '朋友';
  await tab.getByPlaceholder('输入您要搜索的关键词').fill(word);
  await tab.getByRole('button', { name: '搜索', exact: true }).click();
  await expect.poll(() => sent.at(-1)?.get('q')).toBe(word);
  await expect(rows.first()).toBeVisible();
  for (const w of await recordsOf(rows, state)) {
    const tags = state.tags.filter((t) => w.tagIds.includes(t.tagId)).map((t) => t.tagName);
    expect([w.title, w.description, findUser(state, w.userId)!.nickName, ...tags].join(' ')).toContain(word);
  }

  // a hot tag: page 1 and page 2 both keep to it
  await tab.getByPlaceholder('输入您要搜索的关键词').click();
  await expect(tab.getByRole('region', { name: '热门标签' })).toBeVisible();
  await tab.locator('.wf-chip', { hasText: '个人心愿' }).click();
  await expect(tab.getByPlaceholder('输入您要搜索的关键词')).toHaveValue('个人心愿');
  await tab.getByRole('button', { name: '搜索', exact: true }).click();
  // The field shows the tag's name, but the search sends its id, 7, and leaves q empty, as the
  // check after page 2 confirms.
  await expect.poll(() => sent.at(-1)?.get('tagTypeId')).toBe('7');
  await expect(rows).toHaveCount(10);
  // Reaching the end adds page 2 below the first ten rows, so the 20 rows checked afterwards cover
  // both pages.
  await scrollToEnd(tab);
  await expect(rows).toHaveCount(20);
  expect([sent.at(-1)?.get('page'), sent.at(-1)?.get('tagTypeId'), sent.at(-1)?.get('q')]).toEqual([
    '2',
    '7',
    '',
  ]);
  for (const w of await recordsOf(rows, state)) expect(w.tagIds).toContain(7);

  // women within 5 km, still with the tag
  await tab.getByRole('button', { name: '高级筛选' }).click();
  const panel = tab.getByRole('dialog', { name: '高级筛选' });
  await panel.getByRole('button', { name: '女', exact: true }).click();
  await panel.getByRole('button', { name: '5公里内' }).click();
  await panel.getByRole('button', { name: '确认' }).click();
  await expect(panel).toBeHidden();
  await expect.poll(() => sent.at(-1)?.get('sexCd')).toBe('1');
  await expect(rows.first()).toBeVisible();
  const filtered = await recordsOf(rows, state);
  // Without this an empty result would pass, since the loop below would have nothing to check.
  expect(filtered.length).toBeGreaterThan(0);
  for (const w of filtered) {
    expect(findUser(state, w.userId)?.sex).toBe(1);
    // Leaves 5 metres over the limit, so a wish at the very edge does not fail the test.
    expect(kmFromHere(w)).toBeLessThanOrEqual(5.005);
    expect(w.tagIds).toContain(7);
  }

  // going home and back to the tab reloads page 1 with everything in force
  const before = sent.length;
  await tab.locator('.tab-item', { hasText: '首页' }).click();
  await expect(topWindow(page).locator('.home-row').first()).toBeVisible();
  await topWindow(page).locator('.tab-item', { hasText: '心愿' }).click();
  await expect(topWindow(page)).toHaveAttribute('data-window-id', WISH_TAB);
  await expect
    .poll(() => sent.slice(before).some((p) => p.get('page') === '1' && p.get('sexCd') === '1'))
    .toBe(true);
  const reloaded = sent.slice(before).find((p) => p.get('sexCd') === '1')!;
  expect([reloaded.get('tagTypeId'), reloaded.get('distance'), reloaded.get('tabType')]).toEqual([
    '7',
    '5',
    '1',
  ]);

  // a row opens its detail; a bounty its bounty detail
  const first = filtered[0];
  // The log grows with each window asked for, so its present length is the index of the next
  // entry: with 3 logged, the click's own entry is at index 3, even if more follow it.
  const askedBefore = (await askedWindows(page)).length;
  await rows.first().locator('.wl-body').click();
  await expect.poll(async () => (await askedWindows(page)).length).toBeGreaterThan(askedBefore);
  expect((await askedWindows(page))[askedBefore]).toEqual({
    id: first.crowdFundLabelCd === 2 ? '/views/wishList/rewardDetail' : '/views/home/wishDetail',
    args: { crowdFundId: first.id },
  });
  if (first.crowdFundLabelCd !== 2) await page.goBack();
  await expect(topWindow(page)).toHaveAttribute('data-window-id', WISH_TAB);
  await tab.getByRole('button', { name: '高级筛选' }).click();
  // The narrow filters may leave no bounty in the list, so they are cleared before one is looked
  // for.
  await panel.getByRole('button', { name: '重置' }).click();
  await panel.getByRole('button', { name: '确认' }).click();
  const bounty = tab.locator('.wl-row', { has: page.locator('.wl-badge') }).first();
  await expect(bounty).toBeVisible();
  const bountyId = Number(await bounty.getAttribute('data-id'));
  await bounty.locator('.wl-body').click();
  // the bounty detail opens its body window after it
  expect(await askedWindows(page)).toContainEqual({
    id: '/views/wishList/rewardDetail',
    args: { crowdFundId: bountyId },
  });
});

test('hot picks: three-row layout, paged to the end', async ({ page, server }) => {
  const start = await home(page, server);
  await start.getByRole('button', { name: '查看更多' }).click();
  const win = windowById(page, '/views/home/hotList');
  await expect(win.locator('.qv-header')).toHaveText('热门精选');
  const rows = win.locator('.hl-row');
  await expect(rows).toHaveCount(10);
  await expect(rows.nth(0)).toHaveClass(/hl-large/);
  await expect(rows.nth(1)).toHaveClass(/hl-small/);
  await expect(rows.nth(2)).toHaveClass(/hl-small/);
  // Rows repeat in threes, one large and two small, so the fourth is large again.
  await expect(rows.nth(3)).toHaveClass(/hl-large/);
  const box = (await rows.nth(1).locator('.hl-thumb').boundingBox())!;
  expect([Math.round(box.width), Math.round(box.height)]).toEqual([110, 110]);

  const total = hotList(server.state).length;
  const end = win.getByText('-- 暂无数据 --');
  // Each turn scrolls to the present end and gives the next page 300 ms to arrive. The limit of
  // ten turns makes a list that never ends fail at the check below and not loop forever.
  for (let n = 0; n < 10 && !(await end.isVisible()); n++) {
    await scrollToEnd(win);
    await page.waitForTimeout(300);
  }
  await expect(end).toBeVisible();
  // only the rows near the screen are drawn: the last one stands at the list's end
  const last = win.getByRole('listitem').last();
  // Counting drawn rows would not give the length, so the last row's position and set size are
  // compared with the server's total: for 34 wishes both must read 34.
  await expect(last).toHaveAttribute('aria-posinset', String(total));
  await expect(last).toHaveAttribute('aria-setsize', String(total));
  // Back at the top, the first rows are drawn again and a bounty is looked for among them.
  await win.locator('.qv-body').evaluate((el) => el.scrollTo(0, 0));
  const bounty = win.locator('.hl-row', { has: page.locator('.hl-badge') }).first();
  await expect(bounty.locator('.hl-support')).toHaveCount(0);
  await bounty.click();
  expect((await askedWindows(page)).map((w) => w.id)).toContain('/views/wishList/rewardDetail');
});

test('category icons open their own list, also over an older one', async ({ page, server }) => {
  const { state } = server;
  const start = await home(page, server);
  const list = windowById(page, '/views/home/wishTypeList');
  const rows = list.locator('.wl-row');
  // The rows are looked up anew on each call, so this checks whichever category the list window
  // shows at that moment.
  const expectCategory = async (tag: number) => {
    await expect(rows).toHaveCount(10);
    for (const w of await recordsOf(rows, state)) expect(w.tagIds).toContain(tag);
  };

  await start.getByRole('button', { name: '美食每刻' }).click();
  await expect(list.locator('.qv-header')).toHaveText('心愿列表');
  await expectCategory(3);
  await list.getByRole('button', { name: '返回' }).click();
  // The home locator means the top window, so the list must be gone before the next icon is looked
  // for.
  await expect(list).toHaveCount(0);

  await start.getByRole('button', { name: '俊男美女' }).click();
  await expectCategory(1);
  // a second home window over the open list: another icon shows its own category
  await openWindow(page, '/views/home/index');
  await expect(topWindow(page).locator('.home-row').first()).toBeVisible();
  await topWindow(page).getByRole('button', { name: '健身运动' }).click();
  // The icon must not stack a second list: the single window with this id has to come to the top
  // and change its category.
  await expect(list).toHaveCount(1);
  await expect(topWindow(page)).toHaveAttribute('data-window-id', '/views/home/wishTypeList');
  await expectCategory(4);
});

test('the love ranking: podium, places 4 to 10, and the own bar once signed in', async ({ page, server }) => {
  const start = await home(page, server);
  await start.getByRole('button', { name: /爱心No\.1/ }).click();
  const win = windowById(page, '/views/home/contribution');
  await expect(win.locator('.qv-header')).toHaveText('爱心排行榜');
  const totals = monthTotals(server.state);
  // The totals are in ranking order, so index i is place i + 1.
  const name = (i: number) => findUser(server.state, totals[i].userId)!.nickName;
  await expect(win.locator('.rk-place-1 .rk-name')).toHaveText(name(0));
  await expect(win.locator('.rk-place-2 .rk-name')).toHaveText(name(1));
  await expect(win.locator('.rk-place-3 .rk-name')).toHaveText(name(2));
  // Three places on the podium and seven rows make the ten places shown.
  await expect(win.locator('.rk-row')).toHaveCount(7);
  // Index 3 is place 4, the first row below the podium. Place, name and amount are matched as one
  // run of text, with cents turned into yuan: 12300 would read ¥123.
  await expect(win.locator('.rk-row').first()).toContainText(`4${name(3)}¥${totals[3].cents / 100}`);
  await expect(win.locator('.rk-own-place')).toHaveText('未上榜');
  await expect(win.locator('.rk-own .rk-name')).toHaveText('');

  await win.getByRole('button', { name: '返回' }).click();
  // Index 4 is place 5: a user who is ranked but not on the podium, so the own bar must show NO.5.
  const token = issueToken(server.state, totals[4].userId);
  // An init script would only act at the next page load. The client is already running, so the
  // token is written directly, and the ranking has to pick it up when opened again.
  await page.evaluate((t) => localStorage.setItem('token', t), token);
  await start.getByRole('button', { name: /爱心No\.1/ }).click();
  await expect(win.locator('.rk-own-place')).toHaveText('NO.5');
  await expect(win.locator('.rk-own .rk-name')).toHaveText(name(4));
  await expect(win.locator('.rk-own .rk-amount')).toHaveText(`¥${totals[4].cents / 100}`);
});
