/*
 * Takes the legacy web forms through registration and password recovery, with captcha answers and
 * SMS codes read from the server state instead of the screen. Results are checked on both sides:
 * the toast in the page, then the user record on the server. Registration ends by signing the new
 * user in on the phone client, which proves that both clients share one set of users.
 */
import { userOf } from '../../server/auth.ts';
import { verifyPassword } from '../../server/legacy/password.ts';
import { expect, openWindow, signInOnScreen, smsCodeSent, test } from './fixtures.ts';
import { captchaAnswer, forgetLastSms, legacyToast } from './legacyFixtures.ts';

/**
 * Tries to close a script block and an attribute and ends with a line separator. If the page ran
 * any of it, __broken would become 1 or 2 instead of staying undefined.
 */
const CRAFTED = '</script><script>window.__broken=1</script><img src=x onerror="window.__broken=2">"\u2028';

test('registering on the web page with the captcha and an SMS code, then signing in on the phone client', async ({
  page,
  server,
}, testInfo) => {
  page.on('dialog', (d) => void d.dismiss());
  await page.goto(`${server.url}m/register?showTitle=true&message=${encodeURIComponent(CRAFTED)}`);
  // the message is shown once, as the text it is
  await expect(legacyToast(page)).toHaveText(CRAFTED.replace('\u2028', ' ').trim());
  expect(await page.evaluate(() => (window as { __broken?: number }).__broken)).toBeUndefined();
  await expect(page.locator('.lg-header h1')).toHaveText('注册');
  await page.screenshot({ path: testInfo.outputPath('register.png') });

  const phone = '13987650001';
  await page.getByPlaceholder('用户名').fill('web_wisher');
  await page.getByPlaceholder('密码', { exact: true }).fill('secret-pass');
  await page.getByPlaceholder('重复密码').fill('secret-pass');
  // the checks run before anything is sent
  await page.getByRole('button', { name: '注册' }).click();
  // The phone number is empty too at this point, but the missing captcha is what gets reported.
  await expect(legacyToast(page)).toHaveText('请输入验证码！');

  await page.getByPlaceholder('验证码', { exact: true }).fill(await captchaAnswer(page, server));
  await page.getByPlaceholder('手机号').fill(phone);
  await page.getByRole('button', { name: '发送验证码' }).click();
  await expect.poll(() => smsCodeSent(server, phone)).toMatch(/^\d{6}$/);
  // Accepts 50 to 59 seconds, so a slow run may lose a few seconds of the countdown.
  await expect(page.locator('#getTelephoneVerifyCode')).toHaveText(/^重新获取5\ds$/);

  await page.getByPlaceholder('短信验证码').fill(smsCodeSent(server, phone)!);
  await page.getByRole('button', { name: '注册' }).click();
  await expect(legacyToast(page)).toHaveText('注册成功!');
  await page.waitForURL(/\/m\/login$/);
  const user = server.state.users.find((u) => u.telephone === phone)!;
  expect(user.loginName).toBe('web_wisher');

  // the phone client signs the new user in by SMS
  forgetLastSms(server, phone);
  await page.goto(server.url);
  expect(await openWindow(page, '/views/login/userLogin')).toBe(true);
  await signInOnScreen(page, server, phone);
  const token = await page.evaluate(() => localStorage.getItem('token'));
  expect(userOf(server.state, token ?? '')?.id).toBe(user.id);
});

test('recovering the password: a wrong code is refused with a new captcha, the right one sets the password', async ({
  page,
  server,
}) => {
  const user = server.state.users[4];
  await page.goto(`${server.url}m/forgotPaw`);
  await expect(page.locator('.lg-header')).toHaveCount(0);

  await page.getByPlaceholder('验证码', { exact: true }).fill(await captchaAnswer(page, server));
  await page.getByPlaceholder('手机号').fill(user.telephone);
  await page.getByRole('button', { name: '发送验证码' }).click();
  await expect.poll(() => smsCodeSent(server, user.telephone)).toMatch(/^\d{6}$/);
  const code = smsCodeSent(server, user.telephone)!;

  // A code that is certain to differ and still has six digits: 123456 becomes 123457, and 999999
  // wraps round to 000000.
  await page.getByPlaceholder('短信验证码').fill(String((Number(code) + 1) % 1_000_000).padStart(6, '0'));
  await page.getByPlaceholder('密码', { exact: true }).fill('brand-new-1');
  await page.getByPlaceholder('重复密码').fill('brand-new-1');
  // Read before submitting, as the refused attempt has to replace the picture.
  const before = await page.locator('#captchaImg').getAttribute('src');
  await page.getByRole('button', { name: '确认' }).click();
  await expect(legacyToast(page)).toHaveText('验证码错误');
  await expect(page.locator('#captchaImg')).not.toHaveAttribute('src', before!);
  // The refused attempt must leave the user without a stored password.
  expect(user.passwordHash).toBeUndefined();

  // The captcha is read again because the old picture is gone. The SMS code and the typed
  // passwords are expected to survive the wrong try, so the first code is used here.
  await page.getByPlaceholder('验证码', { exact: true }).fill(await captchaAnswer(page, server));
  await page.getByPlaceholder('短信验证码').fill(code);
  await page.getByRole('button', { name: '确认' }).click();
  await expect(legacyToast(page)).toHaveText('修改成功!');
  await page.waitForURL(/\/m\/login$/);
  // The server keeps a hash, so the new password is checked against it rather than compared as
  // text.
  expect(await verifyPassword('brand-new-1', user.passwordHash!)).toBe(true);
});
