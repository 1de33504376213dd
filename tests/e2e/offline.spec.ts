import type { Page } from '@playwright/test';
import { contrastOf, expect, signInAs, test, topWindow, windowById } from './fixtures.ts';
import { dataOf } from '../../server/bounties.ts';
import { onTop } from './measure.ts';

const NETWORK = '网络连接失败，请稍后再试';

/** The code and looks fetched after the first load fail from now on, as they do offline. */
const goOffline = (page: Page) =>
  page.route(/\/assets\/(?!index-|e2eEntry-)/, (r) => r.abort('internetdisconnected'));

function watchErrors(page: Page) {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

/** The one network toast of a tap: readable, on top, alone. */
async function expectOneNetworkToast(page: Page) {
  const toast = page.locator('.van-toast').filter({ hasText: NETWORK, visible: true });
  await expect(toast).toHaveCount(1);
  expect(await contrastOf(toast.locator('.van-toast__text'))).toBeGreaterThanOrEqual(4.5);
  expect(await onTop(toast)).toBe(true);
  // a burst of failed imports from that tap adds no second toast
  await page.waitForTimeout(500);
  await expect(toast).toHaveCount(1);
  await expect(toast).toBeHidden({ timeout: 5000 });
}

test('offline, pages and sheets whose code cannot come give one network toast each tap and no unhandled rejection; online again, they open', async ({
  page,
  server,
}) => {
  const errors = watchErrors(page);
  await goOffline(page);
  await page.goto(server.url);
  const home = topWindow(page);
  await expect(home.locator('.home-row').first()).toBeVisible();
  // the idle prefetch of the detail and the sign-in fails unseen
  await expect.poll(() => errors.length, { timeout: 3000 }).toBe(0);
  await page.waitForTimeout(1500);
  await expect(page.locator('.van-toast').filter({ visible: true })).toHaveCount(0);

  // the wish detail: its shell and its body both fail, and the window goes
  await home.locator('.home-row').first().click();
  await expectOneNetworkToast(page);
  await expect(windowById(page, '/views/home/wishDetail')).toHaveCount(0);
  await home.getByRole('button', { name: '悬赏榜' }).click();
  await expectOneNetworkToast(page);
  await expect(windowById(page, '/views/wishList/rewardList')).toHaveCount(0);
  expect(errors).toEqual([]);

  await page.unrouteAll();
  await home.getByRole('button', { name: '悬赏榜' }).click();
  await expect(windowById(page, '/views/wishList/rewardList').locator('.qv-header')).toContainText('悬赏');
  expect(errors).toEqual([]);
});

test("offline, a button whose sheet's code cannot come gives the network toast and no unhandled rejection", async ({
  page,
  server,
}) => {
  const { state } = server;
  const bounty = state.wishes.find(
    (w) => w.crowdFundLabelCd === 2 && w.progressStatus === 5 && w.publishAuditStatus === 2,
  )!;
  dataOf(state, bounty);
  const errors = watchErrors(page);
  await signInAs(page, server, bounty.userId);
  await page.goto(server.url);
  await expect(topWindow(page).locator('.home-row').first()).toBeVisible();
  await page.evaluate((id) => {
    (window as unknown as { __qelvo: { open(i: string, a: object): boolean } }).__qelvo.open(
      '/views/wishList/rewardDetail',
      { crowdFundId: id },
    );
  }, bounty.id);
  const body = windowById(page, 'rewardDetailSecond');
  await expect(body.getByRole('button', { name: '关闭悬赏' })).toBeVisible();
  await goOffline(page);
  await body.getByRole('button', { name: '关闭悬赏' }).click();
  await expectOneNetworkToast(page);
  expect(errors).toEqual([]);
  expect(bounty.progressStatus).toBe(5);
});
