/*
 * Follows one user's wish stars through three windows: the game records, the withdrawal form and
 * the ledger. The balance is read from the server's state before anything happens, and the
 * withdrawal is then checked against it, in the state and as a row in the ledger.
 */
import { askedWindows, expect, expectToast, openWindow, signInAs, test, topWindow } from './fixtures.ts';
import { starBalance, starEntries } from '../../server/wishStars.ts';

test('the wish-star account lists the games and the ledger, and takes a withdrawal off the stars', async ({
  page,
  server,
}) => {
  // 柚子 (5) holds a verified real name
  const user = 5;
  const before = starBalance(server.state, user);
  await signInAs(page, server, user);
  await page.goto(server.url);

  await openWindow(page, '/views/person/gameRecord');
  const records = topWindow(page);
  await expect(records.getByText(String(before)).first()).toBeVisible();
  await records.getByRole('tab', { name: '已公布结果' }).click();
  await expect(records.locator('.ws-record').first()).toContainText('黑白配');
  await expect(records.locator('.ws-record').first()).toContainText('[平局]');

  await openWindow(page, '/views/person/gameWithdrawals');
  const draw = topWindow(page);
  const rule = page.getByRole('dialog').filter({ hasText: '提现规则' });
  await expect(rule).toContainText('提现最低金额1元');
  // the alert holds the focus while it shows, and gives it back to the amount field
  await expect.poll(() => rule.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  await rule.getByRole('button', { name: '我知道了' }).click();
  await expect(draw.getByLabel('提现金额')).toBeFocused();
  // A leading zero is refused and the field is emptied, so the amount has to be typed again before
  // the next try.
  await draw.getByLabel('提现金额').fill('01');
  // Without `exact`, the name would also match any longer button name that contains 提现.
  await draw.getByRole('button', { name: '提现', exact: true }).click();
  await expectToast(page, '金额格式错误');
  await expect(draw.getByLabel('提现金额')).toHaveValue('');
  await draw.getByLabel('提现金额').fill('10');
  await draw.getByLabel('支付宝账号').fill('yuzi@example.com');
  await draw.getByRole('button', { name: '提现', exact: true }).click();
  await expectToast(page, '提现审核中,客服会在24小时之内处理您的申请 ,请耐心等待');
  // Ten stars go for each yuan, so withdrawing 10 takes 100: a balance of 250 would become 150.
  // The exact difference also shows that the refused '01' took nothing.
  expect(starBalance(server.state, user)).toBe(before - 100);
  // Entries come newest first, so the withdrawal just made is at index 0.
  expect(starEntries(server.state, user)[0]).toMatchObject({ kind: 'withdrawal', stars: -100 });
  // a wallet window of its own opens over the withdrawal
  await expect
    .poll(async () => (await askedWindows(page)).map((w) => w.id))
    .toContain('/views/person/my_wallet2');

  await openWindow(page, '/views/person/userGameBalanceDetial');
  const ledger = topWindow(page);
  await ledger.getByRole('tab', { name: '支出' }).click();
  await expect(ledger.locator('.ws-ledger').first()).toContainText('用户提现');
  await expect(ledger.locator('.ws-ledger').first()).toContainText('-100');
});
