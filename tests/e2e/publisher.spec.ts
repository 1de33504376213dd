import type { Page } from '@playwright/test';
import { expect, expectToast, signInAs, test, topWindow, windowById } from './fixtures.ts';
import { balanceCents } from '../../server/wallet.ts';

const OWN = '带奶奶去看一次大海'; // 小鹿's running wish, with gifts and addresses among its supports
const WAITING = '想给阳台种一片小菜园'; // waiting for the audit, never reminded
const CLOSING = '想去听一次海边的日出音乐会'; // waiting, reminded hours ago
// a screenshot after the window's slide and the toast are over
const settled = (page: Page) => page.waitForTimeout(2500);

test("a publisher answers, reminds, refuses a support and closes a wish; a bounty opens the publisher's page", async ({
  page,
  server,
}, testInfo) => {
  const state = server.state;
  await signInAs(page, server, 1);
  await page.goto(server.url);

  // From the feed's hot picks: the own wish shows the publisher footer, and the answer on supports
  // without one.
  const row = topWindow(page).locator('.home-hot-tile', { hasText: OWN });
  await row.scrollIntoViewIfNeeded();
  await page.waitForLoadState('networkidle');
  await row.click();
  const shell = windowById(page, '/views/home/wishDetail');
  let body = windowById(page, 'wishDetailSecond');
  await expect(body.locator('.wd-title')).toHaveText(OWN);
  await expect(body.locator('.pub-main')).toHaveText('分享给好友');
  await expect(body.locator('.wd-footer')).toHaveCount(0);
  const answers = body.locator('.wd-reply');
  await expect(answers).toHaveCount(2);
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath('publisher-footer.png') });
  await answers.first().scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath('answer-buttons.png') });
  await answers.first().click();
  const dialog = page.locator('.van-dialog');
  await dialog.getByPlaceholder('填写评论内容').fill('谢谢你');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expectToast(page, '回复成功');
  await expect(answers).toHaveCount(1);
  expect(state.supports.filter((s) => s.replyRemark === '谢谢你')).toHaveLength(1);
  await shell.getByRole('button', { name: '返回' }).click();
  await expect(shell).toHaveCount(0);

  // "我的" → "我发起的心愿": waiting rows carry their operations.
  await page.locator('.tab-bar').getByRole('button', { name: '我的' }).click();
  await windowById(page, '/views/person/person')
    .getByRole('button', { name: /我发起的心愿/ })
    .click();
  const list = windowById(page, '/views/person/myWishList');
  await expect(list.locator('.qv-header')).toHaveText(/我的心愿/);
  const waitingRow = list.locator('.mw-row', { hasText: WAITING });
  await expect(waitingRow.locator('.mw-state')).toHaveText('待审核');
  await expect(waitingRow.locator('.mw-ops')).toContainText('提醒审核');
  await expect(list.locator('.mw-row', { hasText: CLOSING }).locator('.mw-ops')).not.toContainText(
    '提醒审核',
  );
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath('my-wishes.png') });

  // A waiting wish: the owner's view, its card to the detail, and the audit reminded there.
  await waitingRow.locator('.mw-open').click();
  let owner = windowById(page, '/views/person/mycenterDreamDetail');
  await expect(owner.locator('.od-state')).toHaveText('待审核');
  await owner.locator('.od-card').click();
  body = windowById(page, 'wishDetailSecond');
  await expect(body.locator('.wd-title')).toHaveText(WAITING);
  const remind = body.locator('.pub-main');
  await expect(remind).toHaveText('提醒审核');
  await expect(body.locator('.pub-small')).toHaveText(['关闭', '修改']);
  await remind.click();
  await expect(dialog).toContainText('是否提醒审核？');
  await dialog.getByRole('button', { name: '确认' }).click();
  await expectToast(page, '提醒审核成功');
  // the body started again: the footer follows the new reply
  await expect(remind).toHaveClass(/pub-grey/);
  expect(state.wishes.find((w) => w.title === WAITING && w.userId === 1)!.remindAuditTime).not.toBeNull();
  await shell.getByRole('button', { name: '返回' }).click();
  await owner.getByRole('button', { name: '返回' }).click();
  await expect(owner).toHaveCount(0);

  // The running wish: refuse its newest support; the money goes back.
  const wish = state.wishes.find((w) => w.title === OWN)!;
  await list.locator('.mw-row', { hasText: OWN }).locator('.mw-open').click();
  owner = windowById(page, '/views/person/mycenterDreamDetail');
  await expect(owner.locator('.od-state')).toHaveText('进行中');
  await expect(owner.locator('.od-card')).toContainText(`已筹金额：${wish.currentAmt}元`);
  await expect(owner.locator('.od-supports h2')).toHaveText('10人心愿支持');
  const first = owner.locator('.od-support').first();
  await expect(first).toContainText('心愿回报：');
  await expect(first).toContainText('收货地址：');
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath('owner-view.png') });
  const refused = state.supports
    .filter((s) => s.crowdFundId === wish.id)
    .sort((a, b) => b.payTime - a.payTime || b.id - a.id)[0];
  const supporterBefore = balanceCents(state, refused.userId);
  const raisedBefore = Math.round(wish.currentAmt * 100);
  await first.getByRole('button', { name: '拒绝接受支持' }).click();
  await expect(dialog).toContainText('是否确认拒绝该用户的支持');
  await dialog.getByRole('button', { name: '确认拒绝' }).click();
  await expectToast(page, '操作成功!');
  const cents = Math.round(refused.payAmt * 100);
  const raised = (raisedBefore - cents) / 100;
  await expect(owner.locator('.od-card')).toContainText(`已筹金额：${raised}元`);
  expect(balanceCents(state, refused.userId)).toBe(supporterBefore + cents);
  expect(state.orders.find((o) => o.id === refused.id)!.orderStatusCd).toBe(6);
  await owner.getByRole('button', { name: '返回' }).click();

  // Close a waiting wish with a reason from the list: the page reloads and shows it closed.
  const closing = list.locator('.mw-row', { hasText: CLOSING });
  await closing.getByRole('button', { name: '关闭' }).click();
  await expect(dialog).toContainText('请输入关闭原因');
  await dialog.locator('input').fill('时间不合适');
  await dialog.getByRole('button', { name: '确认' }).click();
  await expectToast(page, '关闭成功');
  await expect(list.locator('.mw-row', { hasText: CLOSING }).locator('.mw-state')).toHaveText('已关闭');
  expect(state.wishes.find((w) => w.title === CLOSING && w.userId === 1)).toMatchObject({
    progressStatus: 4,
    cancelReason: '时间不合适',
  });
  // a closed approved wish shows its reason in the owner's view
  await list.locator('.mw-row', { hasText: '想学一次潜水' }).locator('.mw-open').click();
  owner = windowById(page, '/views/person/mycenterDreamDetail');
  await expect(owner.locator('.od-state')).toHaveText('已关闭');
  await expect(owner.locator('.od-card')).toContainText('已筹金额：0元');
  await owner.getByRole('button', { name: '查看关闭原因' }).click();
  await expectToast(page, '计划有变，先关闭了');
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath('owner-closed.png') });
  await owner.getByRole('button', { name: '返回' }).click();

  // A bounty row: the publisher's own bounty page.
  await list.locator('.mw-row', { hasText: '寻人帮忙线下排队买演唱会门票' }).locator('.mw-open').click();
  await expect(windowById(page, '/views/wishList/myRewardDetail')).toBeVisible();
});
