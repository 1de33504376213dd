/*
 * Buys a crown through the cashier and checks the result twice: in the success window, and in the
 * server state that the fixture exposes to the test. The star balance is read before the purchase,
 * so the later check is on the difference and not on a fixed total.
 */
import { expect, openWindow, signInAs, test, topWindow } from './fixtures.ts';
import { crownOf, nobilityWorld } from '../../server/nobility.ts';
import { starBalance } from '../../server/wishStars.ts';

test('a crown bought in the cashier: the success screen, the crown lit and the stars granted', async ({
  page,
  server,
}) => {
  const user = 8;
  const before = starBalance(server.state, user);
  await signInAs(page, server, user);
  await page.goto(server.url);

  await openWindow(page, '/views/game/nobility', { rechargeTypeCd: 4 });
  const buy = topWindow(page);
  await expect(buy.getByText('升级皇冠会员享受贵族权益')).toBeVisible();
  await buy.getByRole('radio', { name: /黄金贵族/ }).click();
  await expect(buy.getByRole('radio', { name: /黄金贵族/ })).toContainText('￥50（送500心愿星）');
  await buy.getByRole('button', { name: '立即购买' }).click();
  const sheet = buy.getByRole('dialog', { name: '付款详情' });
  await expect(sheet).toContainText('￥50.00');
  await sheet.getByRole('button', { name: '支付宝支付' }).click();
  await expect(page.locator('.cashier-amount')).toHaveText('￥50.00');
  await page.getByRole('button', { name: '确认付款' }).click();

  const success = topWindow(page);
  await expect(success.locator('.qv-header')).toContainText('提示');
  await expect(success.getByText('支付成功!')).toBeVisible();
  // The state is read once, without retries, so the success text awaited above is what ensures
  // that the payment has been handled. The 500 is the grant shown on the chosen tier.
  expect(starBalance(server.state, user)).toBe(before + 500);
  expect(crownOf(server.state, user)?.level).toBe(2);
  // Orders are kept in cents, so ￥50.00 is 5000, and the type is the 4 passed when the window was
  // opened.
  expect(nobilityWorld(server.state).orders.at(-1)).toMatchObject({ cents: 5000, rechargeTypeCd: 4 });

  // back to the rock-paper-scissors rooms, in a new window
  await success.getByRole('button', { name: '返回订单详情' }).click();
  await expect(topWindow(page).getByRole('button', { name: /初级房/ })).toBeVisible();
});
