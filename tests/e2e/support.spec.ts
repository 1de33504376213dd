/*
 * Supports one wish twice in a single run, comparing what the windows show with the orders and the
 * amount in the server's state. The first order is cancelled in the cashier and stays unpaid;
 * going back to the confirmation window then lets a second order be paid from there. The second
 * half reuses the locators of the first, so it depends on that step back.
 */
import { askedWindows, expect, openWindow, signInAs, test, topWindow } from './fixtures.ts';

test('supporting a wish: amount, confirmation, the cashier, and the result', async ({ page, server }) => {
  // The wish has an empty returnList, so only an amount has to be entered. If no seeded wish fits,
  // the next line fails on wish.userId.
  const wish = server.state.wishes.find(
    (w) =>
      w.crowdFundLabelCd === 1 &&
      w.progressStatus === 1 &&
      w.publishAuditStatus === 2 &&
      w.returnList.length === 0,
  )!;
  const supporter = server.state.users.find((u) => u.id !== wish.userId)!;
  await signInAs(page, server, supporter.id);
  await page.goto(server.url);
  await expect(topWindow(page).locator('.home-row').first()).toBeVisible();
  // Copied as a number because wish is the server's live object and its amount changes on payment.
  const before = wish.currentAmt;

  // Cancelled in the cashier: the order stays unpaid and its detail opens.
  await openWindow(page, '/views/home/payment', { crowdFundId: wish.id });
  let win = topWindow(page);
  await expect(win.locator('.qv-header')).toContainText('支持心愿');
  await win.getByLabel('支持金额').fill('12.5');
  await win.getByRole('button', { name: '立即支持' }).click();
  win = topWindow(page);
  await expect(win.locator('.qv-header')).toContainText('确认支持');
  await expect(win.locator('.confirm-amount')).toContainText('12.5元');
  await win.getByPlaceholder('选填，和小伙伴说一句话吧！(200字以内)').fill('一起加油');
  await win.getByRole('button', { name: '立即支持' }).click();
  const sheet = win.getByRole('dialog', { name: '付款详情' });
  await expect(sheet).toContainText('￥12.50');
  await sheet.getByRole('button', { name: '支付宝支付' }).click();
  await expect(page.getByText('支付宝收银台')).toBeVisible();
  await expect(page.locator('.cashier-amount')).toHaveText('￥12.50');
  await page.getByRole('button', { name: '取消' }).click();
  await expect
    .poll(async () => (await askedWindows(page)).at(-1)?.id)
    .toBe('/views/person/myCrowdFundOrderDetail');
  const cancelled = server.state.orders.at(-1)!;
  // The argument is named crowdFundId but carries the id of the order, not of the wish.
  expect((await askedWindows(page)).at(-1)?.args).toEqual({ crowdFundId: cancelled.id });
  expect(cancelled.orderStatusCd).toBe(1);
  await expect(topWindow(page).locator('.qv-header')).toContainText('待付款订单');
  await page.goBack();
  await expect(topWindow(page).locator('.qv-header')).toContainText('确认支持');

  // Paid: a second order, paid through the provider's route, ends on the support success page.
  await win.getByRole('button', { name: '立即支持' }).click();
  await sheet.getByRole('button', { name: '支付宝支付' }).click();
  await page.getByRole('button', { name: '确认付款' }).click();
  await expect(topWindow(page).locator('.qv-header')).toContainText('心愿支持成功');
  expect(server.state.orders.at(-1)!.orderStatusCd).toBe(3);
  // Only the paid order counts: two orders of 12.5 were made, yet the amount rises by 12.5, not
  // 25.
  expect(wish.currentAmt).toBe(before + 12.5);

  // "返回首页" closes the flow and opens the second home window.
  await topWindow(page).getByRole('button', { name: '返回首页' }).click();
  await expect(topWindow(page).locator('.qv-header')).toHaveText('首页');
  const ids = await page
    .locator('.qv-window')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-window-id')));
  expect(ids).not.toContain('/views/home/paymentSecond');
  expect(ids).not.toContain('/views/home/payment');
});
