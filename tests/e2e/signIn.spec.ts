import type { Page } from '@playwright/test';
import { userOf } from '../../server/auth.ts';
import { expect, expectToast, openWindow, smsCodeSent, test, windowById } from './fixtures.ts';

const LOGIN = '/views/login/userLogin';

/** Page numbers of the home feed requests, in order. */
function watchFeed(page: Page): string[] {
  // The array is returned at once and filled later by the listener, so callers poll it. Calling
  // this after goto would miss the first request.
  const pages: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname === '/app/crowdFund/jsonData') pages.push(url.searchParams.get('page') ?? '');
  });
  return pages;
}

const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('token'));

/**
 * Hands out the window only once its header is drawn, so callers can fill in fields straight away.
 */
async function openSignIn(page: Page) {
  expect(await openWindow(page, LOGIN)).toBe(true);
  const login = windowById(page, LOGIN);
  await expect(login.locator('.qv-header')).toHaveText('登录');
  return login;
}

test('signing in by phone and SMS code: the window goes back and the home feed reloads', async ({
  page,
  server,
}, testInfo) => {
  const feed = watchFeed(page);
  await page.goto(server.url);
  await expect(page.locator('.home-row')).toHaveCount(10);
  // The ten rows came from a single request for page 1; the reload below is measured against this.
  expect(feed).toEqual(['1']);

  const login = await openSignIn(page);
  await expect(login.locator('.qv-back')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('sign-in.png') });
  await testInfo.attach('sign-in', { path: testInfo.outputPath('sign-in.png'), contentType: 'image/png' });

  // An unticked agreement stops the sign-in; accepting it in the popup ticks it again.
  const box = login.getByRole('checkbox');
  await box.uncheck();
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expectToast(page, '请先同意注册协议!');
  await login.getByRole('button', { name: '《Qelvo用户注册协议》' }).click();
  const agreement = login.getByRole('dialog', { name: '用户注册协议' });
  await expect(agreement.getByText('十一、法律适用与管辖')).toBeAttached();
  await agreement.getByText('十一、法律适用与管辖').scrollIntoViewIfNeeded();
  await expect(agreement.getByText('十一、法律适用与管辖')).toBeInViewport();
  await agreement.getByRole('button', { name: '已阅读并同意' }).click();
  await expect(agreement).toBeHidden();
  await expect(box).toBeChecked();

  // A seeded user asks for a code: the stand-in texts it, the button counts.
  const user = server.state.users[2];
  await login.getByPlaceholder('请输入手机号').fill(user.telephone);
  await login.getByRole('button', { name: '获取验证码' }).click();
  // The code arrives some time after the tap, so it is polled for; the plain read below can then
  // rely on it being there.
  await expect.poll(() => smsCodeSent(server, user.telephone)).toMatch(/^\d{6}$/);
  // Matches 50 to 59 seconds, so the check must run within the first ten seconds or so of the
  // countdown.
  await expect(login.locator('.login-code')).toHaveText(/^重新获取5\ds$/);
  const code = smsCodeSent(server, user.telephone)!;

  // A wrong code gets the server's word and stores nothing.
  const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
  // The wrong code is the right one plus one, wrapped and padded: 000041 gives 000042 and 999999
  // gives 000000. It always has six digits and always differs.
  await login.getByPlaceholder('请输入短信验证码').fill(wrong);
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expectToast(page, '验证码错误');
  expect(await storedToken(page)).toBeNull();
  await expect(login).toBeVisible();

  await login.getByPlaceholder('请输入短信验证码').fill(code);
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect(login).toHaveCount(0);
  const token = await storedToken(page);
  // The stored token must lead back to the user whose phone was typed in, not just exist.
  expect(userOf(server.state, token ?? '')?.id).toBe(user.id);
  // the home window heard loginRefresh: its list starts again at page 1
  await expect.poll(() => feed).toEqual(['1', '1']);
  await expect(page.locator('.home-row')).toHaveCount(10);
});

test('leaving sign-in by the back key also sends loginRefresh; a second code within 60 s is refused', async ({
  page,
  server,
}) => {
  const feed = watchFeed(page);
  await page.goto(server.url);
  await expect(page.locator('.home-row')).toHaveCount(10);

  const telephone = '13912345678';
  let login = await openSignIn(page);
  await login.getByPlaceholder('请输入手机号').fill(telephone);
  await login.getByRole('button', { name: '获取验证码' }).click();
  // The server's minute runs from this code, so it must have been sent before the window is left.
  await expect.poll(() => smsCodeSent(server, telephone)).not.toBeNull();

  await page.goBack();
  await expect(login).toHaveCount(0);
  await expect.poll(() => feed).toEqual(['1', '1']);
  expect(await storedToken(page)).toBeNull();

  // A new sign-in window has no count of its own running, but the server holds to its minute.
  login = await openSignIn(page);
  await login.getByPlaceholder('请输入手机号').fill(telephone);
  await login.getByRole('button', { name: '获取验证码' }).click();
  await expectToast(page, /^请\d+秒后再获取验证码$/);
  // The refused request starts no countdown, so the button keeps its first label.
  await expect(login.locator('.login-code')).toHaveText('获取验证码');
  expect(await storedToken(page)).toBeNull();
});
