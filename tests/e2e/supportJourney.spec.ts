/*
 * Drives two journeys in the browser that both start signed out: collecting a wish, and paying to
 * support one. In each, the lost-login alert leads to the sign-in window, and after signing in the
 * user carries on from the window that was left. What the user sees is checked on the page, and
 * the outcome in `server.state`. The support journey is one chain in which each step needs the one
 * before: the gift sets the amount, the new address fills the order, and the paid order changes
 * the wish's figures.
 */
import type { Page } from '@playwright/test';
import { userOf } from '../../server/auth.ts';
import { expect, openWindow, pickRegion, signInOnScreen, test, topWindow, windowById } from './fixtures.ts';

const LOGIN = '/views/login/userLogin';
const lostLogin = (page: Page) => page.locator('.van-dialog', { hasText: '登录失效,请重新登录' });

/** The tokens the wish detail sent, in order. */
function watchDetail(page: Page): string[] {
  // The caller gets this array at once and the listener goes on filling it, so it has to be read
  // again later, not copied.
  const tokens: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // A request without a token is kept as '' rather than skipped, so positions match the order of
    // requests: signed out first, signed in second.
    if (url.pathname === '/app/crowdFund/detailApp') tokens.push(url.searchParams.get('token') ?? '');
  });
  return tokens;
}

test('collecting signed out: sign in with the texted code, the detail reloads with the token and collects', async ({
  page,
  server,
}) => {
  // Listening starts before the page loads; otherwise the signed-out request could be missed and
  // `tokens[1]` would not be the reload.
  const tokens = watchDetail(page);
  const user = server.state.users[7];
  await page.goto(server.url);
  await openWindow(page, '/views/home/wishDetail', { crowdFundId: 27 });
  const body = windowById(page, 'wishDetailSecond');
  await expect(body.locator('.wd-title')).not.toBeEmpty();
  const collect = body.getByRole('button', { name: '收藏' });
  await collect.click();
  await expect(lostLogin(page)).toBeVisible();
  await lostLogin(page).getByRole('button', { name: '确定' }).click();
  await expect(topWindow(page)).toHaveAttribute('data-window-id', LOGIN);

  await signInOnScreen(page, server, user.telephone);
  // the detail heard loginRefresh and asked again, already with the stored token
  await expect.poll(() => tokens.length).toBe(2);
  expect(userOf(server.state, tokens[1])?.id).toBe(user.id);
  // Signing in does not replay the tap that was refused: the wish is still uncollected here, and a
  // second tap is needed.
  await expect(collect).toHaveAttribute('aria-pressed', 'false');
  await collect.click();
  await expect(collect).toHaveAttribute('aria-pressed', 'true');
  expect(server.state.collections.get(user.id)?.has(27)).toBe(true);
});

test('supporting a wish from its detail: sign in, a gift, a new address, Alipay, and the wish afresh', async ({
  page,
  server,
}) => {
  const wish = server.state.wishes.find((w) => w.id === 1)!;
  // A null `returnCnt` means the gift has no limit. Otherwise some must be left: 5 offered with 4
  // taken will do, 5 with 5 taken is passed over.
  const gift = wish.returnList.find((g) => g.returnCnt === null || g.returnCnt > g.occupyNum)!;
  // The later steps look for the prompt to add an address, so a user who already has one would
  // break the journey there.
  const user = server.state.users.find((u) => u.id === 12)!; // no address yet
  await page.goto(server.url);
  await openWindow(page, '/views/home/wishDetail', { crowdFundId: wish.id });
  let body = windowById(page, 'wishDetailSecond');
  await expect(body.locator('.wd-figure').nth(1)).toHaveText(`支持次数${wish.currentNum}次`);
  // Copied as a number now, because `wish` is the server's own object and its count may have moved
  // by the time the wish is shown again.
  const supportsBefore = wish.currentNum;

  // Signed out, the support page's first request brings the sign-in window; signed in, the same
  // page shows the wish's return gifts.
  await body.locator('.wd-main').click();
  await lostLogin(page).getByRole('button', { name: '确定' }).click();
  await signInOnScreen(page, server, user.telephone);
  let win = windowById(page, '/views/home/payment');
  await expect(topWindow(page)).toHaveAttribute('data-window-id', '/views/home/payment');
  await expect(win.locator('.support-gift')).toHaveCount(wish.returnList.length);
  await expect(win.locator('.support-gift', { hasText: gift.returnDesc })).toBeVisible();

  // The amount typed equals the gift's own price; the payment sheet and the support row on the
  // wish are later checked against the same `gift.payAmt`.
  await win.getByLabel('支持金额').fill(String(gift.payAmt));
  await win.locator('.support-gift', { hasText: gift.returnDesc }).click();
  await win.getByRole('button', { name: '立即支持' }).click();

  // The confirmation page has no address yet: add one in the chooser and pick it.
  win = windowById(page, '/views/home/paymentSecond');
  await expect(win.getByText('添加收货地址')).toBeVisible();
  await win.getByText('添加收货地址').click();
  const list = windowById(page, '/views/person/addressList');
  await list.getByRole('button', { name: '新增收货地址' }).click();
  const form = windowById(page, '/views/person/address_upadata');
  await form.getByLabel('收件人').fill('周学长');
  await form.getByLabel('手机号码').fill('13912345678');
  await form.getByLabel('所在地区').click();
  await pickRegion(page, 0, '北京市', '海淀区');
  await form.getByLabel('详细地址').fill('颐和园路5号');
  await form.getByRole('button', { name: '保存' }).click();
  // Tapping the saved row both picks the address and closes the chooser, which brings the
  // confirmation page back on top.
  await list.locator('.addr-item').first().locator('.addr-info').click();
  await expect(topWindow(page)).toHaveAttribute('data-window-id', '/views/home/paymentSecond');
  await expect(win.locator('.confirm-addr')).toContainText('周学长 13912345678');
  await expect(win.locator('.confirm-addr')).toContainText('颐和园路5号');

  // A double tap makes one order.
  const ordersBefore = server.state.orders.length;
  await win.getByRole('button', { name: '立即支持' }).dblclick();
  const sheet = win.getByRole('dialog', { name: '付款详情' });
  await expect(sheet).toContainText(`￥${gift.payAmt.toFixed(2)}`);
  // A plain `expect` reads the state once without waiting, so it stands after the sheet has
  // appeared. Had both taps counted, the length would be `ordersBefore + 2`.
  expect(server.state.orders.length).toBe(ordersBefore + 1);
  expect(server.state.orders.at(-1)).toMatchObject({ receiveName: '周学长', returnId: gift.id });
  await sheet.getByRole('button', { name: '支付宝支付' }).click();
  await page.getByRole('button', { name: '确认付款' }).click();
  await expect(topWindow(page).locator('.qv-header')).toContainText('心愿支持成功');

  // "继续支持" closes the flow and shows the wish afresh: one more support, the amount raised.
  await topWindow(page).getByRole('button', { name: '继续支持' }).click();
  body = windowById(page, 'wishDetailSecond');
  await expect(body.locator('.wd-figure').nth(1)).toHaveText(`支持次数${supportsBefore + 1}次`);
  await expect(body.locator('.wd-support').first()).toContainText(`支持了${gift.payAmt}元`);
  await expect(windowById(page, '/views/home/paymentSecond')).toHaveCount(0);

  // A second support cancelled in the cashier lands on the new order's detail.
  await body.locator('.wd-main').click();
  win = windowById(page, '/views/home/payment');
  // No gift is tapped this time, and a dialog has to be confirmed before the confirmation page
  // opens; the first round, with a gift, had no such step.
  await win.getByLabel('支持金额').fill('1');
  await win.getByRole('button', { name: '立即支持' }).click();
  await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click();
  win = windowById(page, '/views/home/paymentSecond');
  await win.getByRole('button', { name: '立即支持' }).click();
  await win.getByRole('dialog', { name: '付款详情' }).getByRole('button', { name: '支付宝支付' }).click();
  await page.getByRole('button', { name: '取消' }).click();
  await expect(topWindow(page)).toHaveAttribute('data-window-id', '/views/person/myCrowdFundOrderDetail');
  await expect(topWindow(page).locator('.qv-header')).toContainText('待付款订单');
  // The order keeps the amount as text, just as it was typed, so the match is with '1' and not the
  // number 1.
  expect(server.state.orders.at(-1)).toMatchObject({ orderStatusCd: 1, payAmt: '1', userId: 12 });
});
