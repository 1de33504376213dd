/*
 * Walks through the app's main screens in a browser and runs the accessibility audit at each stop.
 * A test opens the home page, signed in where the screen needs a user, then reaches further
 * screens by taps or by opening a window directly. Before an audit it waits for something on the
 * screen where the content arrives late, because the audit sees only what is drawn at that moment.
 * Findings are soft failures, so one run reports on all the stops it reaches.
 */
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  openWindow,
  signInAs,
  test,
  topWindow,
  windowById,
  type ServerFixture,
} from '../fixtures.ts';
import { audit } from './axe.ts';

/**
 * Has to match the title of a wish in the server's data, as the first test finds its row by this
 * text.
 */
const TITLE = '给宿舍楼添一个共享书架';
const SEED = 'server/assets/seed';

/**
 * Without a `userId` the visitor stays signed out. Signing in comes before the page loads, and the
 * wait for a first row makes sure the feed has arrived.
 */
async function home(page: Page, server: ServerFixture, userId?: number) {
  if (userId) await signInAs(page, server, userId);
  await page.goto(server.url);
  await expect(topWindow(page).locator('.home-row').first()).toBeVisible();
}

async function expectClean(page: Page, screen: string) {
  // Lets late requests finish first, so that lists and pictures they bring are part of the audit.
  await page.waitForLoadState('networkidle');
  const found = await audit(page);
  if (found.length) console.log(screen, JSON.stringify(found, null, 1));
  // Soft, so the test goes on to its next screens after a finding, and still fails at the end. The
  // screen's name tells the stops apart.
  expect.soft(found, screen).toEqual([]);
}

/**
 * Opens a window by its id without the taps that lead there, and returns its locator once it is
 * visible.
 */
async function opened(page: Page, id: string, args: Record<string, unknown> = {}) {
  expect(await openWindow(page, id, args)).toBe(true);
  const win = windowById(page, id);
  await expect(win).toBeVisible();
  return win;
}

test('home feed, its launch sheet and the wish detail', async ({ page, server }) => {
  await home(page, server);
  await expectClean(page, 'home feed');
  await topWindow(page).getByRole('button', { name: '发起', exact: true }).click();
  const sheet = topWindow(page).getByRole('dialog', { name: '发起' });
  await expect(sheet.getByRole('button', { name: '关闭' })).toBeVisible();
  await expectClean(page, 'launch sheet');
  await sheet.getByRole('button', { name: '关闭' }).click();
  // Waits until the sheet is gone, since it would otherwise cover the row tapped next.
  await expect(sheet).toBeHidden();
  const row = topWindow(page).locator('.home-row', { hasText: TITLE });
  await row.scrollIntoViewIfNeeded();
  await row.click();
  await expect(windowById(page, 'wishDetailSecond').locator('.wd-title')).toHaveText(TITLE);
  await expectClean(page, 'wish detail');
});

test('sign-in, and the lost-login alert over it', async ({ page, server }) => {
  await home(page, server);
  await opened(page, '/views/login/userLogin');
  await expectClean(page, 'sign-in');
  // Leaves the sign-in window; the tap on '我的' as a signed-out visitor is what raises the alert.
  await page.goBack();
  await topWindow(page).getByRole('button', { name: '我的' }).click();
  await expect(page.getByRole('dialog', { name: '登录失效,请重新登录' })).toBeVisible();
  await expectClean(page, 'lost-login alert');
});

test('support page, confirmation and the payment sheet', async ({ page, server }) => {
  const wish = server.state.wishes.find((w) => w.id === 26)!;
  // Picks a gift whose `returnCnt` is null. Both lookups assume that the server's data has such an
  // entry; without it the test stops here.
  const gift = wish.returnList.find((g) => g.returnCnt === null)!;
  await home(page, server, 9);
  let win = await opened(page, '/views/home/payment', { crowdFundId: wish.id });
  await expect(win.locator('.support-gift').first()).toBeVisible();
  await expectClean(page, 'support page');
  // The amount is filled from the chosen gift's own `payAmt`, so the two agree when the support is
  // confirmed.
  await win.getByLabel('支持金额').fill(String(gift.payAmt));
  await win.locator('.support-gift', { hasText: gift.returnDesc }).click();
  await win.getByRole('button', { name: '立即支持' }).click();
  // The confirmation is a window of its own, so `win` has to point at it before the next button is
  // looked up; the support page has a button with the same name.
  win = windowById(page, '/views/home/paymentSecond');
  await expect(win.getByText('产品回报')).toBeVisible();
  await expectClean(page, 'confirmation');
  await win.getByRole('button', { name: '立即支持' }).click();
  await expect(win.getByRole('dialog', { name: '付款详情' })).toBeVisible();
  await expectClean(page, 'payment sheet');
  await win.getByRole('dialog', { name: '付款详情' }).getByRole('button', { name: '支付宝支付' }).click();
  await expect(page.getByRole('dialog', { name: '支付宝收银台' })).toBeVisible();
  await expectClean(page, 'cashier');
});

test('address list and form', async ({ page, server }) => {
  await home(page, server, 1);
  const list = await opened(page, '/views/person/addressList');
  await expect(list.locator('.addr-item, li').first()).toBeVisible();
  await expectClean(page, 'address list');
  const form = await opened(page, '/views/person/address_upadata');
  await expectClean(page, 'address form');
  await form.getByPlaceholder('省-市-区/县').click();
  // Looked up from the page rather than the form, and the wait for its confirm button shows that
  // the picker has opened.
  await expect(
    page.getByRole('dialog', { name: '所在地区' }).getByRole('button', { name: '确认' }),
  ).toBeVisible();
  await expectClean(page, 'region picker');
});

test('order list and order detail', async ({ page, server }) => {
  // Signs in as the owner of the first order, so the list has at least one row to open.
  await home(page, server, server.state.orders[0].userId);
  const list = await opened(page, '/views/person/orderList');
  await expect(list.locator('.order-row').first()).toBeVisible();
  await expectClean(page, 'order list');
  await list.locator('.order-row').first().click();
  await expect(topWindow(page).locator('.qv-header')).toContainText('订单');
  await expectClean(page, 'order detail');
});

async function pickPicture(page: Page, tile: Locator, file: string) {
  // Starts listening before the taps and awaits the event only afterwards; a listener added after
  // the tap could miss the chooser.
  const chooser = page.waitForEvent('filechooser');
  await tile.click();
  await page.getByRole('button', { name: '相册选择' }).click();
  await (await chooser).setFiles(file);
}

test('the three publishing steps and the success page', async ({ page, server }) => {
  await home(page, server, 3);
  const form = await opened(page, '/views/wish/initiateWish');
  await expectClean(page, 'publishing step 1');
  // Thirteen characters, within the limit of 20 that the placeholder states.
  await form.getByPlaceholder('请填写心愿标题（字数限制20字以下）').fill('想给外婆办一场八十大寿家宴');
  await form
    .getByLabel('心愿详细内容')
    .fill('外婆今年八十岁了，想在曾厝垵订一桌闽南家宴，请亲戚朋友一起为她祝寿。');
  await form.getByRole('button', { name: '添加标签' }).click();
  const chooser = form.getByRole('dialog', { name: '全部标签' });
  await chooser.getByRole('button', { name: '美食每刻', exact: true }).click();
  await expectClean(page, 'tag chooser');
  await chooser.getByRole('button', { name: '确定' }).click();
  await pickPicture(page, form.getByRole('button', { name: '添加图片' }), `${SEED}/wish-05a.png`);
  // The picture must have been added before the form moves on to the next step.
  await expect(form.locator('.wish-pics img')).toHaveCount(1);
  await form.getByPlaceholder('填写心愿金额').fill('3000');
  await form.getByRole('button', { name: '下一步' }).click();
  await expect(form.getByText('请选择心愿类型')).toBeVisible();
  await expectClean(page, 'publishing step 2');
  await form.getByRole('button', { name: '下一步' }).click();
  await expect(form.getByRole('button', { name: '录音' })).toBeVisible();
  await expectClean(page, 'publishing step 3');
  // The success pages are opened directly, so the wish filled in above is not submitted.
  await opened(page, '/views/wish/createSuccess');
  await expectClean(page, 'success page');
  await opened(page, '/views/home/supportReturnPage', { crowdFundId: 26 });
  await expectClean(page, 'support success page');
});
