/*
 * Runs two browser journeys over the home feed. The first walks a single page through a fixed
 * order: ten rows, moving carousel and ticker, page 2, a reload, a detail opened and left, then
 * the launch sheet; its later steps rely on the request list and row count that the earlier ones
 * left behind. The second answers the feed endpoint itself with numbered rows, so a row's title
 * tells its position, and checks both how few rows are drawn and that scrolling back up does not
 * shift them.
 */
import { askedWindows, drag, expect, test, topWindow, windowById } from './fixtures.ts';

test('the home feed: rows, paging, pull down, carousel, ticker and the launch sheet', async ({
  page,
  server,
}, testInfo) => {
  const feedPages: string[] = [];
  // Attached before the first load, so that the request for page 1 is recorded too. A request
  // without a page parameter would show up as an empty string.
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname === '/app/crowdFund/jsonData') feedPages.push(url.searchParams.get('page') ?? '');
  });
  await page.goto(server.url);
  const home = topWindow(page);
  await expect(home.locator('.qv-header')).toHaveText('首页');

  const rows = home.locator('.home-row');
  await expect(rows).toHaveCount(10);
  await expect(rows.first().locator('.home-row-title')).not.toBeEmpty();
  await expect(home.locator('.home-row .badge', { hasText: '悬赏' }).first()).toBeVisible();
  await expect(rows.first().locator('.home-row-distance')).toHaveText(/^\d+\.\d{2}(m|km)以内$/);
  await expect(home.locator('.home-hot-tile')).not.toHaveCount(0);

  // The carousel moves by itself, and so does the ticker.
  const track = home.locator('.home-slides .van-swipe__track');
  const ticker = home.locator('.home-ticker .ticker-track');
  const before = [await track.getAttribute('style'), await ticker.getAttribute('style')];
  // The style read beforehand is the reference: any change within 8 seconds counts as movement,
  // whatever the direction or distance.
  await expect.poll(async () => track.getAttribute('style'), { timeout: 8000 }).not.toBe(before[0]);
  await expect.poll(async () => ticker.getAttribute('style'), { timeout: 8000 }).not.toBe(before[1]);
  await expect(home.locator('.home-ticker-line').first()).toContainText(/成功|收到|支持/);

  await page.screenshot({ path: testInfo.outputPath('home-feed.png') });
  await testInfo.attach('home-feed', {
    path: testInfo.outputPath('home-feed.png'),
    contentType: 'image/png',
  });

  // Pulling up at the end asks for page 2.
  await home.locator('.qv-body').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(rows).toHaveCount(20);
  // Comparing the whole list also catches a page asked for twice or out of order, which the row
  // count alone might not show.
  expect(feedPages).toEqual(['1', '2']);

  // Pulling down from the top reloads page 1.
  await home.locator('.qv-body').evaluate((el) => el.scrollTo(0, 0));
  await drag(page, { x: 180, y: 120 }, { x: 180, y: 400 });
  await expect.poll(() => feedPages.length).toBe(3);
  expect(feedPages[2]).toBe('1');
  // Twenty rows have to shrink to ten: the reload replaces the feed instead of adding page 1 below
  // what was there.
  await expect(rows).toHaveCount(10);

  // A row opens its detail by id; the back key brings the feed back.
  const askedBefore = (await askedWindows(page)).length;
  await rows.first().click();
  const asked = (await askedWindows(page))[askedBefore];
  // The first row may be a wish or a bounty, and each has its own detail window, so either id
  // passes.
  expect(asked?.id).toMatch(/^\/views\/(home\/wishDetail|wishList\/rewardDetail)$/);
  expect(asked?.args).toHaveProperty('crowdFundId');
  await page.goBack();
  await expect(windowById(page, '/views/home/wishDetail')).toHaveCount(0);
  await expect(windowById(page, 'wishDetailSecond')).toHaveCount(0);

  // The launch sheet opens over the page and closes again.
  await home.getByRole('button', { name: '发起', exact: true }).click();
  const sheet = home.getByRole('dialog', { name: '发起' });
  await expect(sheet.getByText('我需要某件事/物')).toBeVisible();
  await expect(sheet.getByText('找人做某件事/物')).toBeVisible();
  // A forced click skips Playwright's check that the mask would really receive it. The sheet has
  // to survive this tap near the corner; the 关闭 button is what closes it next.
  await home.locator('.launch-mask').click({ position: { x: 20, y: 20 }, force: true });
  await expect(sheet.getByText('我需要某件事/物')).toBeVisible();
  await sheet.getByRole('button', { name: '关闭' }).click();
  await expect(sheet).toBeHidden();
});

test('a long feed keeps its place and draws only the rows near the screen', async ({ page, server }) => {
  // a feed that never ends: every page asked for is ten more rows
  let template: Record<string, unknown> | null = null;
  await page.route('**/app/crowdFund/jsonData**', async (route) => {
    // One real row is fetched on the first request and kept, so the made-up rows have every field
    // the page expects and differ just in id and title.
    template ??= ((await (await route.fetch()).json()) as { lists: Record<string, unknown>[] }).lists[0]!;
    // Page numbers start at 1. Page 3, for example, gives ids 900020 to 900029 and titles 21 to
    // 30, with no gap or repeat between pages.
    const n = Number(new URL(route.request().url()).searchParams.get('page'));
    const lists = Array.from({ length: 10 }, (_, i) => ({
      ...template,
      id: 900_000 + (n - 1) * 10 + i,
      title: `长列表 ${(n - 1) * 10 + i + 1}`,
    }));
    await route.fulfill({ json: { result: 'success', lists } });
  });
  await page.goto(server.url);
  const home = topWindow(page);
  const body = home.locator('.qv-body');
  const rows = home.locator('.home-row');
  await expect(rows).toHaveCount(10);
  for (let n = 2; n <= 15; n++) {
    await body.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // The number of drawn rows says nothing about how much is loaded, so the last row's position
    // is awaited instead: 20 after page 2, 150 after page 15. Scrolling again before it arrives
    // could skip the wait for a page.
    await expect(rows.last()).toHaveAttribute('aria-posinset', String(n * 10));
  }
  // All 150 rows are loaded by now, yet at most 40 may be in the document, while aria-setsize
  // still has to tell the full number.
  expect(await rows.count()).toBeLessThanOrEqual(40);
  await expect(rows.first()).toHaveAttribute('aria-setsize', '150');

  // Going back up row by row, what is on the screen moves with the finger and nothing else.
  const topRow = () =>
    body.evaluate((el) => {
      const top = el.getBoundingClientRect().top;
      // The first row whose bottom edge is below the top of the scroll area, so a row that is
      // partly scrolled out still counts as the top one.
      const row = [...el.querySelectorAll('.home-row')].find((r) => r.getBoundingClientRect().bottom > top)!;
      return {
        title: row.querySelector('.home-row-title')!.textContent,
        at: row.getBoundingClientRect().top - top,
      };
    });
  for (let i = 0; i < 25; i++) {
    const was = await topRow();
    // A step of 107 px stands for exactly one row. If row 141 sat 30 px above the edge, row 140
    // must now sit there, to within 1 px; a wrong height kept for a row that is drawn anew would
    // show as a jump.
    await body.evaluate((el) => el.scrollBy(0, -107));
    // Gives the page a frame to draw the rows for the new scroll position before they are
    // measured.
    await page.evaluate(() => new Promise(requestAnimationFrame));
    const now = await topRow();
    const n = (t: string | null) => Number(t?.replace('长列表 ', ''));
    expect(n(now.title)).toBe(n(was.title) - 1);
    expect(Math.abs(now.at - was.at)).toBeLessThan(1);
  }

  await body.evaluate((el) => el.scrollTo(0, 0));
  await expect(rows.first().locator('.home-row-title')).toHaveText('长列表 1');
  await rows.first().scrollIntoViewIfNeeded();
  await expect(rows.first()).toBeInViewport();
});
