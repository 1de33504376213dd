/*
 * Checks that the first toast a page shows is readable, once on a fresh page and once after the
 * lost-login alert has been shown. Both tests trigger the same toast by asking for a code with the
 * phone number left empty.
 */
import type { Page } from '@playwright/test';
import { expect, expectToast, openWindow, test, windowById } from './fixtures.ts';

const LOGIN = '/views/login/userLogin';

async function askCodeWithoutNumber(page: Page) {
  const ask = windowById(page, LOGIN).getByRole('button', { name: '获取验证码' });
  await expect(ask).toBeVisible();
  await ask.click();
}

test('the first toast of a fresh phone reads light on its dark box', async ({ app: page }) => {
  await expect(page.locator('.home-row').first()).toBeVisible();
  expect(await openWindow(page, LOGIN)).toBe(true);
  await askCodeWithoutNumber(page);
  await expectToast(page, '请输入手机号!');
});

test('the first toast after the lost-login alert reads light on its dark box', async ({ app: page }) => {
  await expect(page.locator('.home-row').first()).toBeVisible();
  // the me tab without a token sends the user to sign in, with the alert over it
  await page.getByRole('button', { name: '我的' }).click();
  const alert = page.getByRole('dialog').filter({ hasText: '登录失效,请重新登录' });
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: '确定' }).click();
  // The alert lies over the sign-in window, so it must be gone before the button beneath is
  // tapped.
  await expect(alert).toBeHidden();
  await askCodeWithoutNumber(page);
  await expectToast(page, '请输入手机号!');
});
