/*
 * Walks one signed-in user through the messages tab: the dynamics list, the switch to system
 * messages, one message opened in its own window, and the way back. The tab is located once by its
 * window id, and that locator still works after the detail closes because Playwright resolves it
 * anew at each use. Each screenshot follows assertions on the view it records.
 */
import { expect, signInAs, test, topWindow, windowById } from './fixtures.ts';

test('the messages tab: wish dynamics, then system messages, then one message', async ({
  page,
  server,
}, testInfo) => {
  await signInAs(page, server, 1);
  await page.goto(server.url);
  await page.waitForLoadState('networkidle');
  await topWindow(page).locator('.tab-bar').getByRole('button', { name: '消息' }).click();

  const tab = windowById(page, '/views/collection/collectionList');
  await expect(tab.locator('.qv-header')).toHaveText('消息动态');
  await expect(tab.getByRole('button', { name: '心愿动态' })).toHaveAttribute('aria-pressed', 'true');
  // Rows arrive asynchronously and only a lower bound matters, so the count is polled; a bare
  // count() would read once without waiting.
  await expect.poll(() => tab.locator('.msg-dynamic').count()).toBeGreaterThanOrEqual(10);
  await expect(tab.locator('.msg-dynamic').first()).toContainText(/今天|昨天|\d+天前/);
  await page.screenshot({ path: testInfo.outputPath('dynamics.png') });

  await tab.getByRole('button', { name: '系统消息' }).click();
  const rows = tab.locator('.msg-site');
  await expect(rows.first()).toBeVisible();
  await expect(tab.locator('.msg-dynamics')).toBeHidden();
  await expect(rows.first().locator('.msg-site-time')).toHaveText(/^\d{1,2}-\d{2} \d{2}:\d{2}$/);
  await page.screenshot({ path: testInfo.outputPath('system-messages.png') });

  await rows.filter({ hasText: '年终心愿活动' }).click();
  const detail = windowById(page, '/views/collection/siteMsgDetail');
  await expect(detail.locator('.qv-header')).toHaveText('消息内容');
  await expect(detail.locator('.site-msg-title')).toHaveText('年终心愿活动');
  // An image that failed to load is also `complete`, so the natural width is read next: a broken
  // picture has width 0.
  await expect(detail.locator('.site-msg-picture')).toHaveJSProperty('complete', true);
  expect(
    await detail.locator('.site-msg-picture').evaluate((img: HTMLImageElement) => img.naturalWidth),
  ).toBeGreaterThan(0);
  await page.screenshot({ path: testInfo.outputPath('site-message.png') });

  // back on the tab, re-entering through the tab bar brings the dynamics back
  await detail.getByRole('button', { name: '返回' }).click();
  await expect(detail).toHaveCount(0);
  // Going home first makes the next tap a re-entry. The tab was left on system messages, so the
  // pressed 心愿动态 button shows that the choice was reset.
  await tab.locator('.tab-bar').getByRole('button', { name: '首页' }).click();
  await topWindow(page).locator('.tab-bar').getByRole('button', { name: '消息' }).click();
  await expect(tab.getByRole('button', { name: '心愿动态' })).toHaveAttribute('aria-pressed', 'true');
  await expect(tab.locator('.msg-dynamic').first()).toBeVisible();
});
