/*
 * Four tests follow a bounty through the browser and check the outcome in `server.state`.
 * `publish` fills and confirms the creation form and stops at the payment sheet, from where one
 * test pays and another cancels. The paid run then switches accounts in the same page: a helper
 * signs up, the publisher chooses the helper and confirms completion, and the reward lands in the
 * helper's wallet. The last two tests cover a creation the server refuses and a sign-up without a
 * contact number.
 */
import type { Locator, Page, TestInfo } from '@playwright/test';
import { dataOf } from '../../server/bounties.ts';
import { balanceCents } from '../../server/wallet.ts';
import {
  drag,
  expect,
  expectToast,
  openWindow,
  signInAs,
  test,
  topWindow,
  windowById,
  type ServerFixture,
} from './fixtures.ts';

const FORM = '/views/wish/crowdFundRewardCreate';
/**
 * The detail is made of two windows: `/views/wishList/rewardDetail` carries the header with the
 * state, and this one carries the content and buttons.
 */
const BODY = 'rewardDetailSecond';
const TITLE = '周末帮忙搬家';
const DESCRIPTION = '周末要搬家，想找两位朋友帮忙把书和箱子搬上五楼，中午请吃饭。';
const PUBLISHER = 3; // 林小满
const HELPER = 12; // 厦大学长

/**
 * Matching on the title text keeps a wrong prompt from being confirmed by mistake.
 */
const dialog = (page: Page, title: string) => page.locator('.van-dialog').filter({ hasText: title });

/**
 * Takes a picture once the page has come to rest and attaches it to the test's report under the
 * given name.
 */
async function shot(page: Page, testInfo: TestInfo, name: string) {
  // Endless animations are left out because their `finished` promise never settles and would hang
  // the test. A cancelled animation rejects, hence the catch.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

/** From the launch sheet to a filled form, confirmed: the payment sheet is up. */
async function publish(page: Page, server: ServerFixture, amount: string): Promise<Locator> {
  await signInAs(page, server, PUBLISHER);
  await page.goto(server.url);
  const home = topWindow(page);
  // Without `exact`, the substring match could also hit longer labels that contain 发起.
  await home.getByRole('button', { name: '发起', exact: true }).click();
  await home.getByRole('dialog', { name: '发起' }).getByText('找人做某件事/物').click();
  const form = windowById(page, FORM);
  await expect(form.locator('.qv-header')).toContainText('发起悬赏');
  await form.getByPlaceholder('请填写悬赏标题（字数限制20字以下）').fill(TITLE);
  await form.getByLabel('悬赏内容').fill(DESCRIPTION);
  // Listen before the clicks below, so the chooser event cannot pass unnoticed.
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: '添加图片' }).click();
  await page.getByRole('button', { name: '相册选择' }).click();
  await (await chooser).setFiles('server/assets/seed/wish-05a.png');
  // The preview shows that the picture has been taken into the form before the rest is filled and
  // sent.
  await expect(form.locator('.rc-pics img')).toHaveCount(1);
  await form.getByPlaceholder('填写悬赏金额').fill(amount);
  await form.getByPlaceholder('留下你的联系方式，以便揭榜人联系您').fill('13912345678');
  await form.getByRole('button', { name: '发起悬赏', exact: true }).click();
  await dialog(page, '发起提示').getByRole('button', { name: '确认发起' }).click();
  await expect(form.getByRole('dialog', { name: '付款详情' })).toBeVisible();
  // The amount typed is a plain text and the sheet shows two decimals: '66' becomes ￥66.00 and
  // '25.5' becomes ￥25.50.
  await expect(form.locator('.pay-sheet-amount')).toHaveText(`￥${Number(amount).toFixed(2)}`);
  return form;
}

test('a bounty from publishing and paying through sign-up and choice to completion, and the reward in the wallet', async ({
  page,
  server,
}, testInfo) => {
  const form = await publish(page, server, '66');
  await shot(page, testInfo, 'bounty-pay-sheet');
  await form.getByRole('button', { name: /支付宝支付/ }).click();
  await expect(page.locator('.cashier')).toContainText('￥66.00');
  await page.getByRole('button', { name: '确认付款' }).click();
  await expectToast(page, '支付成功');
  const success = windowById(page, '/views/wish/success');
  await expect(success).toContainText('悬赏发起成功!');

  // New wishes are appended, so the last one is the bounty just created. The reference serves
  // later for its id.
  const bounty = server.state.wishes.at(-1)!;
  expect(bounty).toMatchObject({
    userId: PUBLISHER,
    title: TITLE,
    crowdFundLabelCd: 2,
    publishAuditStatus: 2,
  });
  // 66 is kept as 6600 cents. The payment time varies, so any number will do; an unpaid bounty has
  // null there.
  expect(dataOf(server.state, bounty)).toMatchObject({ cents: 6600, paidAt: expect.any(Number) });

  // "回到首页" ends the flow; the feed, pulled down, shows the bounty first (nearest), and it opens
  await success.getByRole('button', { name: '回到首页' }).click();
  await expect(windowById(page, FORM)).toHaveCount(0);
  await expect(topWindow(page).locator('.qv-header')).toHaveText('首页');
  // Pulls 280 pixels down from near the top. The feed was loaded before the bounty existed and
  // needs this refresh to show it.
  await drag(page, { x: 180, y: 120 }, { x: 180, y: 400 });
  const row = topWindow(page).locator('.home-row').first();
  await expect(row.locator('.home-row-title')).toHaveText(`悬赏${TITLE}`);

  // user B signs in, opens it from the feed: the number is masked until B signs up
  await signInAs(page, server, HELPER);
  await page.goto(server.url);
  await drag(page, { x: 180, y: 120 }, { x: 180, y: 400 });
  await topWindow(page).locator('.home-row').first().click();
  await expect(windowById(page, '/views/wishList/rewardDetail').locator('.qv-header')).toHaveText(
    /悬赏详情-待揭榜/,
  );
  let body = windowById(page, BODY);
  await expect(body.locator('.rd-title')).toHaveText(TITLE);
  await expect(body.locator('.rd-contact')).toContainText('139****5678');
  // Checked after the masked number has appeared, so the absence of a link is not just an unloaded
  // page.
  await expect(body.getByRole('link')).toHaveCount(0);
  await shot(page, testInfo, 'bounty-detail-visitor');
  await body.getByRole('button', { name: '我要报名' }).click();
  await dialog(page, '报名提示').getByRole('button', { name: '确认报名' }).click();
  const signed = windowById(page, '/views/wishList/success');
  await expect(signed.getByRole('link', { name: '13912345678' })).toHaveAttribute('href', 'tel:13912345678');
  await signed.getByRole('button', { name: '返回' }).click();
  // back on the detail, reloaded: the full number as a dial link, the button waits for the publisher
  await expect(body.getByRole('link', { name: '13912345678' })).toHaveAttribute('href', 'tel:13912345678');
  // The button changes its label and is disabled, so the helper cannot sign up twice while the
  // publisher decides.
  await expect(body.getByRole('button', { name: '待发起人确认' })).toBeDisabled();
  await expect(body.locator('.rd-joins')).toContainText('1人报名名单');

  // user A opens the bounty as their own, chooses B and completes it
  const before = balanceCents(server.state, HELPER);
  await signInAs(page, server, PUBLISHER);
  await page.goto(server.url);
  await openWindow(page, '/views/wishList/myRewardDetail', { crowdFundId: bounty.id });
  const mine = windowById(page, '/views/wishList/myRewardDetail');
  await expect(mine.locator('.mr-badge')).toHaveText('待揭榜');
  // The publisher's page masks the middle of the name, 厦大学长 becoming 厦**长, while the choice screen
  // lists it in full.
  await expect(mine.locator('.mr-joins')).toContainText('厦**长');
  await shot(page, testInfo, 'bounty-mine');
  await mine.getByRole('button', { name: '选择最终揭榜人' }).click();
  const choice = windowById(page, '/views/wishList/choice');
  await choice.getByRole('radio', { name: '厦大学长' }).click();
  // Wait for the mark, so that the confirmation goes out with this helper selected.
  await expect(choice.getByRole('radio', { name: '厦大学长' })).toHaveAttribute('aria-checked', 'true');
  await shot(page, testInfo, 'bounty-choice');
  await choice.getByRole('button', { name: '确认选择' }).click();
  await expectToast(page, '选择成功');
  await expect(choice).toHaveCount(0);
  await expect(mine.locator('.mr-badge')).toHaveText('进行中');
  await expect(mine.locator('.mr-chosen')).toContainText('厦**长');
  await mine.getByRole('button', { name: '确认完成' }).click();
  await expectToast(page, '确认成功');
  await expect(mine.locator('.mr-badge')).toHaveText('已完成');
  // With the button gone, the reward cannot be released a second time from this page.
  await expect(mine.getByRole('button', { name: '确认完成' })).toHaveCount(0);
  // The whole 6600 cents arrive. The badge above has already turned to 已完成, so the state can be
  // read without polling.
  expect(balanceCents(server.state, HELPER)).toBe(before + 6600);

  // the card opens the detail: the state is the server's
  await mine.locator('.mr-card').click();
  body = windowById(page, BODY);
  await expect(windowById(page, '/views/wishList/rewardDetail').locator('.qv-header')).toHaveText(
    /悬赏详情-已完成/,
  );
  await expect(body.locator('.rd-chosen')).toContainText('厦**长');
});

test('a payment cancelled in the cashier: "支付失败", the form stays, the bounty is created and unpaid', async ({
  page,
  server,
}, testInfo) => {
  const form = await publish(page, server, '25.5');
  await form.getByRole('button', { name: /支付宝支付/ }).click();
  await page.getByRole('button', { name: '取消' }).click();
  await expectToast(page, '支付失败');
  await expect(form.getByRole('dialog', { name: '付款详情' })).toBeHidden();
  await expect(topWindow(page)).toHaveAttribute('data-window-id', FORM);
  await shot(page, testInfo, 'bounty-payment-failed');

  const bounty = server.state.wishes.at(-1)!;
  // The wish is created before payment and survives the cancelling. `targetAmt` holds 25.5 while
  // `cents` holds 2550, and `publishAuditStatus` is 1 here against 2 after a payment.
  expect(bounty).toMatchObject({ userId: PUBLISHER, title: TITLE, targetAmt: 25.5, publishAuditStatus: 1 });
  expect(dataOf(server.state, bounty)).toMatchObject({ cents: 2550, paidAt: null });
  // the form cannot pay it again
  await form.getByRole('button', { name: '发起悬赏', exact: true }).click();
  await expectToast(page, '请勿重复提交！');
});

test('a creation the server refuses (a title of two blanks) is corrected and sent again from the same form, then paid', async ({
  page,
  server,
}) => {
  await signInAs(page, server, PUBLISHER);
  await page.goto(server.url);
  await openWindow(page, FORM);
  const form = windowById(page, FORM);
  const title = form.getByPlaceholder('请填写悬赏标题（字数限制20字以下）');
  // Two blanks get past the form's own check, as the confirmation prompt still opens, so the
  // refusal tested here is the server's.
  await title.fill('  ');
  await form.getByLabel('悬赏内容').fill(DESCRIPTION);
  await form.getByPlaceholder('填写悬赏金额').fill('20');
  await form.getByPlaceholder('留下你的联系方式，以便揭榜人联系您').fill('13912345678');
  // Compared after the refusal to show that no half-made bounty was stored.
  const before = server.state.wishes.length;
  await form.getByRole('button', { name: '发起悬赏', exact: true }).click();
  await dialog(page, '发起提示').getByRole('button', { name: '确认发起' }).click();
  await expectToast(page, '发布失败请输入标题');
  expect(server.state.wishes).toHaveLength(before);

  await title.fill(TITLE);
  await form.getByRole('button', { name: '发起悬赏', exact: true }).click();
  // After a refused creation the form must accept another submission, unlike the cancelled
  // payment, where the bounty already exists and this toast is expected. The prompt opening next
  // completes the proof.
  await expect(page.locator('.van-toast').filter({ hasText: '请勿重复提交！' })).toHaveCount(0);
  await dialog(page, '发起提示').getByRole('button', { name: '确认发起' }).click();
  await expect(form.locator('.pay-sheet-amount')).toHaveText('￥20.00');
  await form.getByRole('button', { name: /支付宝支付/ }).click();
  await page.getByRole('button', { name: '确认付款' }).click();
  await expect(windowById(page, '/views/wish/success')).toContainText('悬赏发起成功!');
  expect(server.state.wishes.at(-1)).toMatchObject({ title: TITLE, userId: PUBLISHER });
});

test('signing up for a bounty that has no contact number: the success page says so', async ({
  page,
  server,
}, testInfo) => {
  const { state } = server;
  // Searches the seed instead of fixing an id. The helper's own bounties are left out, and the
  // seed must hold a match, or reading `bounty.id` below throws.
  const bounty = state.wishes.find(
    (w) =>
      w.crowdFundLabelCd === 2 &&
      w.progressStatus === 5 &&
      w.publishAuditStatus === 2 &&
      w.userId !== HELPER &&
      dataOf(state, w).serviceCall === '',
  )!;
  await signInAs(page, server, HELPER);
  await page.goto(server.url);
  await openWindow(page, '/views/wishList/rewardDetail', { crowdFundId: bounty.id });
  await windowById(page, BODY).getByRole('button', { name: '我要报名' }).click();
  await dialog(page, '报名提示').getByRole('button', { name: '确认报名' }).click();
  const contact = windowById(page, '/views/wishList/success').locator('.success-contact');
  // `\s*` allows for a line break or spacing between the label and the fallback text.
  await expect(contact).toHaveText(/金主联系方式\s*暂未提供联系方式/);
  // Without a number there must be no dial link, not even one with an empty target.
  await expect(contact.getByRole('link')).toHaveCount(0);
  await shot(page, testInfo, 'sign-up-no-contact');
});
