/*
 * Takes one support through a cancelled payment, a second payment from its order, and a shipping
 * reminder. The pages are driven as a user would, while the wish, the gift and the order come from
 * the server state, so expected texts follow the data. `win` is assigned again after each
 * navigation to mark the window now on top.
 */
import { expect, openWindow, signInAs, test, topWindow } from './fixtures.ts';

test('an unpaid support is paid again from its order, then listed and reminded', async ({ page, server }) => {
  const wish = server.state.wishes.find((w) => w.id === 26)!;
  // A null returnCnt means the gift has no count limit, so stock can't block this support.
  const gift = wish.returnList.find((g) => g.returnCnt === null)!;
  await signInAs(page, server, 9);
  await page.goto(server.url);
  await expect(topWindow(page).locator('.home-row').first()).toBeVisible();

  await openWindow(page, '/views/home/payment', { crowdFundId: wish.id });
  let win = topWindow(page);
  // The amount typed is exactly the gift's price, and the gift is then picked by its description.
  await win.getByLabel('支持金额').fill(String(gift.payAmt));
  await win.locator('.support-gift', { hasText: gift.returnDesc }).click();
  await win.getByRole('button', { name: '立即支持' }).click();
  win = topWindow(page);
  await expect(win.getByText('产品回报')).toBeVisible();
  await win.getByRole('button', { name: '立即支持' }).click();
  await win.getByRole('dialog', { name: '付款详情' }).getByRole('button', { name: '支付宝支付' }).click();
  await page.getByRole('button', { name: '取消' }).click();

  // The cancelled payment lands on the order, still unpaid, within its hour.
  win = topWindow(page);
  await expect(win.locator('.qv-header')).toContainText('待付款订单');
  await expect(win.getByRole('status')).toHaveText(/^请在\d+分\d+秒内完成付款$/);
  await win.getByRole('button', { name: '立即支付' }).click();
  await expect(win.getByRole('dialog', { name: '付款详情' })).toContainText(`￥${gift.payAmt.toFixed(2)}`);
  await win.getByRole('dialog', { name: '付款详情' }).getByRole('button', { name: '支付宝支付' }).click();
  await page.getByRole('button', { name: '确认付款' }).click();
  await expect(topWindow(page).getByText('支付成功!')).toBeVisible();
  // Read only after the success text, when the payment has been handled; status 2 is the one
  // listed below as 待发货.
  const order = server.state.orders.at(-1)!;
  expect(order.orderStatusCd).toBe(2);

  // Back to the order and out of it; the list shows it waiting to ship.
  await page.goBack();
  await expect(topWindow(page).locator('.qv-header')).toContainText('订单');
  // The first step back went from the success window to the order; this one leaves the order
  // before the list is opened.
  await page.goBack();
  await openWindow(page, '/views/person/orderList');
  win = topWindow(page);
  const row = win.locator('.order-row').first();
  await expect(row.locator('.order-status')).toHaveText('待发货');
  await expect(row).toContainText(wish.title);
  await row.click();
  win = topWindow(page);
  await expect(win.locator('.qv-header')).toContainText('待发货订单');
  const remind = win.getByRole('button', { name: '提醒卖家发货' });
  await remind.click();
  await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click();
  await expect(remind).toHaveClass(/od-btn-grey/);
  // `order` was taken from the state before the reminder, so this check relies on the server
  // changing that same object in place. Waiting for the grey class first gives the request time to
  // finish.
  expect(order.remindSendTime).not.toBeNull();
  // the grey button does nothing
  await remind.click({ force: true });
  await expect(page.locator('.van-dialog')).toBeHidden();
});
