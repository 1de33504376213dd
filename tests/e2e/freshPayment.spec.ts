/*
 * Walks one signed-in user through two payments that share the same windows, to prove that an open
 * support flow does not leak into the next one. A first order with a gift is made and left unpaid,
 * then paid from the order list, and a second, smaller support without a gift follows. The test
 * drives the windows in the browser and checks the orders directly in the server state, which
 * lives in the same process.
 */
import { expect, openWindow, signInAs, test, topWindow, windowById } from './fixtures.ts';

test('paying an old order again while a support flow is open, then supporting another amount', async ({
  page,
  server,
}) => {
  const wish = server.state.wishes.find((w) => w.id === 26)!;
  const gift = wish.returnList.find((g) => g.returnCnt === null)!;
  // The amount is a string because it is typed into the field and later compared with the order's
  // payAmt. It is never below 100: a gift with payAmt 30 gives '100', one with 250 gives '250'.
  const first = String(Math.max(100, gift.payAmt));
  // Must come before the page is loaded, since the token is stored by a script that runs at
  // navigation.
  await signInAs(page, server, 9);
  await page.goto(server.url);
  await expect(topWindow(page).locator('.home-row').first()).toBeVisible();

  // A support with a gift, cancelled in the cashier: the flow stays open under the order detail.
  await openWindow(page, '/views/home/wishDetail', { crowdFundId: wish.id });
  const body = windowById(page, 'wishDetailSecond');
  await body.locator('.wd-main').click();
  let win = windowById(page, '/views/home/payment');
  await win.getByLabel('支持金额').fill(first);
  await win.locator('.support-gift', { hasText: gift.returnDesc }).click();
  await win.getByRole('button', { name: '立即支持' }).click();
  win = windowById(page, '/views/home/paymentSecond');
  await expect(win.getByText('产品回报')).toBeVisible();
  await win.getByRole('button', { name: '立即支持' }).click();
  await win.getByRole('dialog', { name: '付款详情' }).getByRole('button', { name: '支付宝支付' }).click();
  await page.getByRole('button', { name: '取消' }).click();
  await expect(topWindow(page).locator('.qv-header')).toContainText('待付款订单');
  // This is the live object from the server's list, not a copy, so its status can be read again
  // after the second payment attempt.
  const old = server.state.orders.at(-1)!;
  expect(old).toMatchObject({ payAmt: first, orderStatusCd: 1, returnId: gift.id });

  // The old order is paid again from the participation list.
  await openWindow(page, '/views/person/orderList');
  await topWindow(page).locator('.order-row').first().click();
  win = topWindow(page);
  await expect(win.locator('.qv-header')).toContainText('待付款订单');
  // A 待付款订单 window was already up before the list opened, yet one order detail may exist now, not
  // two.
  await expect(windowById(page, '/views/person/myCrowdFundOrderDetail')).toHaveCount(1);
  await win.getByRole('button', { name: '立即支付' }).click();
  await win.getByRole('dialog', { name: '付款详情' }).getByRole('button', { name: '支付宝支付' }).click();
  await page.getByRole('button', { name: '确认付款' }).click();
  await expect(topWindow(page).getByText('支付成功!')).toBeVisible();
  // Paying moves this order, which has a gift, from 1 to 2; the order without a gift ends at 3
  // further down.
  expect(old.orderStatusCd).toBe(2);
  await topWindow(page).getByRole('button', { name: '返回订单详情' }).click();
  await expect(topWindow(page)).toHaveAttribute('data-window-id', 'wishDetailSecond');

  // Another amount: the support page and the confirmation come fresh, never the old ones raised.
  await body.locator('.wd-main').click();
  win = windowById(page, '/views/home/payment');
  // An empty field proves a new window, as the earlier one held the first amount.
  await expect(win.getByLabel('支持金额')).toHaveValue('');
  await win.getByLabel('支持金额').fill('5');
  await win.getByRole('button', { name: '立即支持' }).click();
  await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click();
  win = windowById(page, '/views/home/paymentSecond');
  await expect(win).toHaveCount(1);
  await expect(win.locator('.confirm-foot')).toContainText('¥5');
  await expect(win.getByText('产品回报')).toHaveCount(0);
  // Counted before the press, so an extra order made while confirming or paying would show up.
  const ordersBefore = server.state.orders.length;
  await win.getByRole('button', { name: '立即支持' }).click();
  const sheet = win.getByRole('dialog', { name: '付款详情' });
  await expect(sheet).toContainText('￥5.00');
  await sheet.getByRole('button', { name: '支付宝支付' }).click();
  await page.getByRole('button', { name: '确认付款' }).click();
  await expect(topWindow(page).locator('.qv-header')).toContainText('心愿支持成功');

  // One new order, of 5 yuan without a gift, and it is the one paid.
  expect(server.state.orders).toHaveLength(ordersBefore + 1);
  expect(server.state.orders.at(-1)).toMatchObject({ payAmt: '5', returnId: -1, orderStatusCd: 3 });
  // The id bound leaves out orders older than this test's first one. If the first amount was
  // '100', the result has to be exactly ['100', '5'].
  const paid = server.state.orders.filter((o) => o.id >= old.id && o.payTime);
  expect(paid.map((o) => o.payAmt)).toEqual([first, '5']);
});
