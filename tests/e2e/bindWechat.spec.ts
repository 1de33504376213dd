import { CLIENT_COOKIE } from '../../server/cookies.ts';
import { askedWindows, expect, expectToast, openWindow, smsCodeSent, test, windowById } from './fixtures.ts';

const BINDING = '/views/login/bindingThirdPartyUser';

// The WeChat section of sign-in is hidden in this version; the binding screen behind it is reached here
// with an open id that the stand-in WeChat service handed to this browser.
test('a WeChat user binds a number with the picture captcha and an SMS code', async ({ page, server }) => {
  await page.goto(server.url);
  const wx = await page.evaluate(async () => {
    const res = await fetch('/sandbox/wechat/authorize', { method: 'POST', body: '{}' });
    return (await res.json()) as { openid: string };
  });
  expect(await openWindow(page, BINDING, { openid: wx.openid })).toBe(true);
  const binding = windowById(page, BINDING);
  await expect(binding.locator('.qv-header')).toContainText('绑定手机号');

  // The captcha's answer is kept for this browser only.
  const picture = binding.getByAltText('图形验证码图片');
  await expect(picture).toHaveJSProperty('complete', true);
  const answer = async () => {
    const id = (await page.context().cookies()).find((c) => c.name === CLIENT_COOKIE)?.value ?? '';
    return server.state.captchas.get(id)?.answer ?? '';
  };
  await expect.poll(answer).toMatch(/^\d{4}$/);

  const telephone = '13655550001';
  await binding.getByPlaceholder('请输入新手机号').fill(telephone);
  await binding.getByRole('button', { name: '发送验证码' }).click();
  await expectToast(page, '请输入图形验证码！');
  await binding.getByPlaceholder('图形验证码').fill(await answer());
  await binding.getByRole('button', { name: '发送验证码' }).click();
  await expect.poll(() => smsCodeSent(server, telephone)).toMatch(/^\d{6}$/);
  await binding.getByPlaceholder('请输入短信验证码').fill(smsCodeSent(server, telephone)!);

  // A wrong captcha gets the server's word and a new picture.
  const right = await answer();
  const src = await picture.getAttribute('src');
  await binding.getByPlaceholder('图形验证码').fill(right === '0000' ? '1111' : '0000');
  await binding.getByRole('button', { name: '提交' }).click();
  await expectToast(page, '图形验证码错误');
  await expect(picture).not.toHaveAttribute('src', src!);
  await expect.poll(answer).not.toBe('');

  await binding.getByPlaceholder('图形验证码').fill(await answer());
  await binding.getByRole('button', { name: '提交' }).click();
  await expect.poll(async () => (await askedWindows(page)).at(-1)?.id).toBe('/views/home/index');
  expect(server.state.users.find((u) => u.telephone === telephone)?.wxOpenId).toBe(wx.openid);
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
});
