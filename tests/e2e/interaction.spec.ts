/*
 * Checks actions that are taken back, doubled or cannot finish. The back key has to remove just
 * the topmost layer, a doubled sign-in tap has to send one request, and a window whose code fails
 * to load has to go away without spoiling the next tap. Each test starts at the home feed and
 * looks windows up by id, so a count of 0 or 1 tells whether one is still open.
 */
import type { Page } from '@playwright/test';
import { expect, expectToast, openWindow, smsCodeSent, test, topWindow, windowById } from './fixtures.ts';

/**
 * Rows are picked by this title and not by position, because the tests need a row that opens the
 * wish detail, and the first one also needs its pictures.
 */
const TITLE = '给宿舍楼添一个共享书架';
const LOGIN = '/views/login/userLogin';
const toasts = (page: Page) => page.locator('.van-toast__text');

test('the back key closes the picture viewer first and leaves the wish detail open', async ({
  page,
  server,
}) => {
  await page.goto(server.url);
  const row = topWindow(page).locator('.home-row', { hasText: TITLE });
  await row.scrollIntoViewIfNeeded();
  await row.click();
  const body = windowById(page, 'wishDetailSecond');
  await expect(body.locator('.wd-title')).toHaveText(TITLE);
  await body.locator('.wd-pics .van-swipe-item img').first().click();
  const preview = page.locator('.van-image-preview');
  await expect(preview).toBeVisible();

  await page.goBack();
  await expect(preview).toBeHidden();
  // The viewer and the window under it both answer to the back key; a step that closed the two
  // together would fail here.
  await expect(windowById(page, '/views/home/wishDetail')).toHaveCount(1);
  await expect(body.locator('.wd-title')).toHaveText(TITLE);

  // With the viewer gone, one more step must be enough to close the detail, so the viewer may not
  // leave a history entry of its own behind.
  await page.goBack();
  await expect(windowById(page, '/views/home/wishDetail')).toHaveCount(0);
});

test('the back key closes the launch sheet; the launch window stays', async ({ page, server }) => {
  await page.goto(server.url);
  const home = topWindow(page);
  await expect(home.locator('.home-row').first()).toBeVisible();
  await home.getByRole('button', { name: '发起', exact: true }).click();
  const sheet = home.getByRole('dialog', { name: '发起' });
  await expect(sheet.getByText('我需要某件事/物')).toBeVisible();

  await page.goBack();
  await expect(sheet).toBeHidden();
  await expect(home.locator('.home-row').first()).toBeVisible();
  // the sheet opens again as before
  await home.getByRole('button', { name: '发起', exact: true }).click();
  await expect(sheet.getByText('我需要某件事/物')).toBeVisible();
});

test('a double tap on "登录" signs in once and shows no failure', async ({ page, server }) => {
  await page.goto(server.url);
  await expect(topWindow(page).locator('.home-row').first()).toBeVisible();
  expect(await openWindow(page, LOGIN)).toBe(true);
  const login = windowById(page, LOGIN);
  const user = server.state.users[2];
  await login.getByPlaceholder('请输入手机号').fill(user.telephone);
  await login.getByRole('button', { name: '获取验证码' }).click();
  // The code exists on the server just after the request from the button has been handled, so it
  // is polled for before it is typed in.
  await expect.poll(() => smsCodeSent(server, user.telephone)).toMatch(/^\d{6}$/);
  await login.getByPlaceholder('请输入短信验证码').fill(smsCodeSent(server, user.telephone)!);
  // Recording starts after the code was requested, so the list holds nothing but what the double
  // tap sends.
  const posts: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname.includes('login')) posts.push(r.url());
  });
  await login.getByRole('button', { name: '登录', exact: true }).dblclick();
  await expect(login).toHaveCount(0);
  // A second request could still be on its way when the window closes; waiting for a quiet network
  // lets it reach the list before the count.
  await page.waitForLoadState('networkidle');
  expect(posts).toHaveLength(1);
  await expect(toasts(page).filter({ hasText: /请先获取验证码|登录失败|验证码/ })).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeTruthy();
});

test('a page whose code cannot be fetched closes its window with a toast; a later tap loads it', async ({
  page,
  server,
}) => {
  // offline for the detail's code from the start, so no idle fetch brings it ahead of the tap
  const chunk = /\/assets\/wishDetail(Second)?-[\w-]+\.js$/;
  // The pattern covers both scripts of the detail, for example wishDetail-ab12.js and
  // wishDetailSecond-ab12.js.
  await page.route(chunk, (r) => r.abort('internetdisconnected'));
  await page.goto(server.url);
  const row = topWindow(page).locator('.home-row', { hasText: TITLE });
  await row.scrollIntoViewIfNeeded();
  await page.waitForLoadState('networkidle');
  await row.click();
  await expectToast(page, '网络连接失败，请稍后再试');
  await expect(windowById(page, '/views/home/wishDetail')).toHaveCount(0);

  // The page is not reloaded here, so the second tap has to ask for the code again; a failed load
  // that was remembered would make it fail too.
  await page.unroute(chunk);
  await row.click();
  await expect(windowById(page, 'wishDetailSecond').locator('.wd-title')).toHaveText(TITLE);
  // the page's open connections would otherwise keep the stand-in from closing
  await page.close();
});
