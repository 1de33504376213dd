/*
 * Two browser tests drive the account screens and then compare what the page shows with what
 * `server.state` holds. The first walks one account through profile, contact data, real name,
 * withdrawal, help and logout, and its steps lean on each other, so their order matters. The
 * second opens windows directly for account 1, adds a bank card and has the card list hand it to a
 * waiting withdrawal window. Window locators are made once and reused, because Playwright looks
 * them up again at every use.
 */
import type { Page } from '@playwright/test';
import { balanceCents } from '../../server/wallet.ts';
import { bankCards } from '../../server/bankCards.ts';
import {
  expect,
  expectToast,
  heardIn,
  openWindow,
  recordIn,
  signInAs,
  signInOnScreen,
  test,
  topWindow,
  windowById,
} from './fixtures.ts';

const ME = '/views/person/person';
const PROFILE = '/views/person/person_data';
const LOGIN = '/views/login/userLogin';
const SEED = 'server/assets/seed';
/**
 * The last character is a check digit over the first 17: their weighted sum is 167, and 167 mod 11
 * = 2, which is written as X.
 */
const VALID_ID = '11010519491231002X';

/**
 * A closed dialog can stay in the page while hidden; without the visibility filter it would match
 * too, and a click on two matches fails.
 */
const dialog = (page: Page) => page.locator('.van-dialog').filter({ visible: true });
/**
 * Returns the promise of a retrying assertion, so callers must await it or the check is lost.
 */
const onTop = (page: Page, id: string) => expect(topWindow(page)).toHaveAttribute('data-window-id', id);

test('the account: sign in, profile, contact data, real name, withdrawal, help and logging out', async ({
  page,
  server,
}) => {
  // Picked by position in the array, not by id. The object is kept and read again after the
  // upload, so the test relies on the server changing this same object.
  const user = server.state.users[1]; // 阿杰: male, not verified
  // Taken before anything is spent, in whole cents, so the later comparison with `before - 1000`
  // is exact.
  const before = balanceCents(server.state, user.id);
  await page.goto(server.url);
  await expect(topWindow(page).locator('.qv-header')).toHaveText('首页');

  // Signed out, "我的" asks for the sign-in first; signing in reloads the tab.
  await page.locator('.tab-bar').getByRole('button', { name: '我的' }).click();
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await signInOnScreen(page, server, user.telephone);
  const me = windowById(page, ME);
  await onTop(page, ME);
  await expect(me.locator('.me-nick')).toHaveText('阿杰');
  await expect(me.locator('.me-phone')).toHaveText(`手机号:${user.telephone}`);
  await expect(me.getByRole('img', { name: '男' })).toBeVisible();
  // Cents become a text with two decimals: 12345 would show as 123.45元.
  await expect(me.locator('.me-wallet')).toContainText(`${(before / 100).toFixed(2)}元`);

  // Profile: a new head picture (uploaded) and the sex; the back arrow shows both on the tab.
  await me.locator('.me-head').click();
  const profile = windowById(page, PROFILE);
  await expect(profile.locator('.pd-sex')).toHaveText('男');
  await expect(profile.locator('.pd-auth')).toHaveText('未认证');
  // Start listening before the clicks that open the chooser, and leave the promise pending;
  // awaiting it here would block, and listening later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await profile.getByRole('button', { name: '更换头像' }).click();
  await page.getByRole('button', { name: '相册选择' }).click();
  await (await chooser).setFiles(`${SEED}/head-05.png`);
  await expectToast(page, '上传成功！');
  // State is a plain value with no retry of its own, hence the poll. It must succeed before the
  // next step, which builds its pattern from the new URL once.
  await expect.poll(() => user.headPortraitUrl).toMatch(/^\/uploads\/[a-f0-9]{32}\.png$/);
  // The pattern is anchored only at its end, so an origin in front of the path is accepted, while
  // the `?listMobile` suffix is required.
  await expect(profile.locator('.pd-pic img')).toHaveAttribute(
    'src',
    new RegExp(`${user.headPortraitUrl}\\?listMobile$`),
  );

  await profile.locator('.acct-cell', { hasText: '性别' }).click();
  const sex = windowById(page, '/views/person/editSex');
  await expect(sex.getByRole('radio', { name: '男' })).toHaveAttribute('aria-checked', 'true');
  // The current sex is shown checked, yet saving without a tap is answered with a request to
  // choose. Tapping 女 then lets the save through.
  await sex.getByRole('button', { name: '保存' }).click();
  await expectToast(page, '请选择性别');
  await sex.getByRole('radio', { name: '女' }).click();
  await sex.getByRole('button', { name: '保存' }).click();
  await expectToast(page, '更改成功');
  // a second profile window on top of the sex screen
  await expect(windowById(page, PROFILE)).toHaveCount(2);
  // Two windows now share this id, so an action on `profile` would be ambiguous. `last()` takes
  // the newer one, and once that closes `fresh` would point at the older one, so it is not used
  // after the back click.
  const fresh = windowById(page, PROFILE).last();
  await expect(fresh.locator('.pd-sex')).toHaveText('女');
  await fresh.getByRole('button', { name: '返回' }).click();
  // the me tab, below the sex screen now, reloaded through heardImg
  await expect(me.locator('.me-sex-female')).toHaveCount(1);
  await expect(me.locator('.me-pic img')).toHaveAttribute(
    'src',
    new RegExp(`${user.headPortraitUrl}\\?listMobile$`),
  );
  // Several stacked windows have a 返回 button, so the click is scoped to one window. With the
  // second profile gone, `profile` matches a single window again.
  await windowById(page, '/views/person/editSex').getByRole('button', { name: '返回' }).click();
  await onTop(page, PROFILE);

  // Contact data: checked, then saved; the profile reloads.
  await profile.locator('.acct-cell', { hasText: '社交资料' }).click();
  const social = windowById(page, '/views/person/socialContact');
  // Two characters fall just under the lower bound of 3 named in the toast.
  await social.getByLabel('QQ号').fill('12');
  await social.getByRole('button', { name: '保存' }).click();
  await expectToast(page, '请保证QQ号为3-12位');
  await social.getByLabel('QQ号').fill('66668888');
  await social.getByLabel('微信号').fill('ajie_xm');
  await social.getByRole('button', { name: '保存' }).click();
  await expectToast(page, '保存成功');
  // Wait until the form is gone; otherwise the values checked after reopening could be those still
  // standing in the old form rather than the saved ones.
  await expect(social).toHaveCount(0);
  await profile.locator('.acct-cell', { hasText: '社交资料' }).click();
  await expect(social.getByLabel('QQ号')).toHaveValue('66668888');
  await expect(social.getByLabel('微信号')).toHaveValue('ajie_xm');
  await social.getByRole('button', { name: '返回' }).click();

  // Real name: the checks, a submission, and the review approves it.
  await profile.locator('.acct-cell', { hasText: '实名认证' }).click();
  const auth = windowById(page, '/views/person/authentication');
  await auth.getByLabel('真实姓名').fill('Ajie');
  await auth.getByRole('button', { name: '提交' }).click();
  await expectToast(page, '请输入中文名字');
  await auth.getByLabel('真实姓名').fill('王阿杰');
  // The same first 17 digits as `VALID_ID` but ending in 1 instead of X, so length and digits are
  // fine and just the check digit is wrong.
  await auth.getByLabel('身份证号').fill('110105194912310021');
  await auth.getByRole('button', { name: '提交' }).click();
  await expectToast(page, '身份证号无效，请输入18位有效身份证号');
  // `realNames` is keyed by user id; no entry means the refused form stored nothing.
  expect(server.state.realNames.has(user.id)).toBe(false);
  // another account (林晓鹿's) is verified with this number
  await auth.getByLabel('身份证号').fill(server.state.realNames.get(1)!.identityId);
  await auth.getByRole('button', { name: '提交' }).click();
  await expectToast(page, '该身份证号已被其他账号认证');
  expect(server.state.realNames.has(user.id)).toBe(false);
  // After a refusal the button still submits, so the same form can be corrected and sent again.
  await expect(auth.locator('.acct-btn')).toHaveText('提交');
  await auth.getByLabel('身份证号').fill(VALID_ID);
  await auth.getByRole('button', { name: '提交' }).click();
  await expectToast(page, '实名认证已提交，等待审核');
  await expect(auth).toHaveCount(0);
  await profile.locator('.acct-cell', { hasText: '实名认证' }).click();
  // The one `.acct-btn` changes its role: with a submission on record it reads 返回 and the fields
  // are read-only.
  await expect(auth.locator('.acct-btn')).toHaveText('返回');
  // The mask keeps the first three and last four characters around four stars, so 18 characters
  // show as 11.
  await expect(auth.getByLabel('身份证号')).toHaveValue('110****002X');
  await expect(auth.getByLabel('身份证号')).toHaveAttribute('readonly', '');
  // The time depends on the run, so only its shape is checked.
  await expect(auth.locator('.auth-time')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  await auth.locator('.acct-btn').click();
  await profile.getByRole('button', { name: '返回' }).click();
  await onTop(page, ME);

  // Wallet: withdraw 10.00; the balance falls by that much and the list shows it.
  await me.locator('.me-wallet').click();
  const wallet = windowById(page, '/views/person/my_wallet2');
  await expect(wallet.locator('.wallet-amount')).toHaveText((before / 100).toFixed(2));
  await wallet.locator('.acct-cell', { hasText: '账户余额提现' }).click();
  // The notice lies over the withdrawal form and has to be dismissed before the fields are used.
  await expect(dialog(page)).toContainText('提现最低金额1元');
  await dialog(page).getByRole('button', { name: '我知道了' }).click();
  const draw = windowById(page, '/views/person/withdrawals');
  // `Number('1e3')` is 1000, yet exponent notation must be refused, with the same toast as zero or
  // a negative amount.
  await draw.getByLabel('提现金额').fill('1e3');
  // Names match by substring unless `exact` is set, so a longer label containing 提现 could match as
  // well.
  await draw.getByRole('button', { name: '提现', exact: true }).click();
  await expectToast(page, '提现金额不能为0或负数!');
  await draw.getByLabel('提现金额').fill('10.00');
  await draw.getByRole('button', { name: '提现', exact: true }).click();
  await expectToast(page, '请输入支付宝账号!');
  await draw.getByLabel('支付宝账号').fill(user.telephone);
  await draw.getByRole('button', { name: '提现', exact: true }).click();
  await expectToast(page, '提现审核中，客服会在24小时之内处理您的申请，请耐心等待!');
  await expect(draw).toHaveCount(0);
  // 10.00 is 1000 cents. This read does not retry; it is sound here because the toast and the
  // closed window have already shown that the request was answered.
  expect(balanceCents(server.state, user.id)).toBe(before - 1000);
  await expect(wallet.locator('.wallet-amount')).toHaveText(((before - 1000) / 100).toFixed(2));

  await wallet.locator('.acct-cell', { hasText: '账户交易明细' }).click();
  const detail = windowById(page, '/views/person/balance_detail');
  await expect(detail.locator('.bd-row').first()).toContainText('+');
  await detail.getByRole('tab', { name: '支出' }).click();
  // Exactly one expense row means this account has no other spending in the seed; a seeded expense
  // would break the count.
  await expect(detail.locator('.bd-row')).toHaveCount(1);
  await expect(detail.locator('.bd-row').first()).toContainText('-10.00');
  // Just the last four characters of the payout account appear after the stars.
  await expect(detail.locator('.bd-row').first()).toContainText(
    `提现到支付宝 ****${user.telephone.slice(-4)}`,
  );
  await detail.getByRole('button', { name: '返回' }).click();
  await wallet.getByRole('button', { name: '返回' }).click();

  // Help centre: the fee shows in the eighth article as the server sent it.
  await me.locator('.acct-cell', { hasText: '帮助中心' }).click();
  const help = windowById(page, '/views/person/helpenter');
  await expect(help.locator('.help-list li')).toHaveCount(8);
  await help.getByRole('button', { name: /心愿成功后平台收取手续费吗/ }).click();
  const article = windowById(page, '/views/person/help_detail');
  await expect(article.locator('.help-article')).toContainText('平台将收取2%作为平台服务费');
  await article.getByRole('button', { name: '返回' }).click();
  await help.getByRole('button', { name: '返回' }).click();

  // Logging out forgets the token and opens the sign-in.
  await me.locator('.me-head').click();
  // The earlier profile window was closed, so this locator now resolves to the one just opened
  // from the tab.
  await profile.getByRole('button', { name: '退出登录' }).click();
  await dialog(page).getByRole('button', { name: '是' }).click();
  await onTop(page, LOGIN);
  // `getItem` gives null only for a missing key, so a token merely set to an empty text would fail
  // here.
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
  // leaving the sign-in, the profile reloads without a token: the account asks to sign in again
  await page.goBack();
  await expect(dialog(page)).toContainText('登录失效,请重新登录');
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await onTop(page, LOGIN);
});

test('bank cards by id: add a card, make it the default, choose it for the withdrawal', async ({
  page,
  server,
}) => {
  // The account is set before the first load, so this test never passes through the sign-in
  // screen.
  await signInAs(page, server, 1);
  await page.goto(server.url);
  await expect(topWindow(page).locator('.qv-header')).toHaveText('首页');
  expect(await openWindow(page, '/views/person/my_bankCard')).toBe(true);
  const list = windowById(page, '/views/person/my_bankCard');
  await expect(list.locator('.card-face')).toHaveCount(2);
  await expect(list.locator('.card-face').first()).toContainText('**** **** **** 5678');

  await list.getByRole('button', { name: '添加银行卡' }).click();
  const form = windowById(page, '/views/person/addBankCard');
  await expect(form.locator('.qv-header')).toHaveText('添加银行卡');
  // Saving the empty form shows the order of the checks: the bank is asked for before the number.
  await form.getByRole('button', { name: '保存' }).click();
  await expectToast(page, '请选择开户行!');
  await form.getByLabel('开户行').selectOption({ label: '建设银行' });
  // 14 digits, so neither of the two allowed lengths; the number that follows has 19.
  await form.getByLabel('账号').fill('62170000100999');
  await form.getByRole('button', { name: '保存' }).click();
  await expectToast(page, '输入的卡号必须为16位或19位正数');
  await form.getByLabel('账号').fill('6217000010099998888');
  await form.getByRole('radio', { name: '对公银行卡' }).click();
  await form.getByLabel('开户单位').fill('鹭岛晴天工作室');
  await form.getByRole('button', { name: '保存' }).click();
  await expectToast(page, '银行卡绑定成功');
  await expect(form).toHaveCount(0);
  const added = list.locator('.card-face', { hasText: '8888' });
  await expect(added).toContainText('建设银行');
  // The new card is the last in the array. The reference is kept so that `isDefault` can be read
  // from the same object after the server sets it.
  const card = bankCards(server.state).cards.at(-1)!;
  expect(card).toMatchObject({
    userId: 1,
    bankTypeCd: 3,
    serviceType: 2,
    openingAccountName: '鹭岛晴天工作室',
  });

  await added.getByRole('button', { name: '设为默认' }).click();
  await expectToast(page, '设置成功');
  // Becoming the default also moves the card to the front of the list, ahead of the one that was
  // first before.
  await expect(list.locator('.card-face').first()).toContainText('8888');
  await expect(list.locator('.card-face').first().locator('.card-mark')).toHaveText('默认');
  expect(card.isDefault).toBe(true);

  // Chooser mode: the withdrawal window waits; a tap raises it and hands the card over.
  await list.getByRole('button', { name: '返回' }).click();
  expect(await openWindow(page, '/views/person/withdrawals')).toBe(true);
  await dialog(page).getByRole('button', { name: '我知道了' }).click();
  // Recording must be set up on the open withdrawal window before the chooser calls it, or the
  // call would not be in the list read by `heardIn`.
  expect(await recordIn(page, '/views/person/withdrawals', { functions: ['selectBank'] })).toBe(true);
  // `preViewId` names the window that gets the card. The plain list was closed above, so this id
  // again belongs to one window.
  expect(
    await openWindow(page, '/views/person/my_bankCard', {
      bankFlag: 'bankFlag',
      preViewId: '/views/person/withdrawals',
    }),
  ).toBe(true);
  const chooser = windowById(page, '/views/person/my_bankCard');
  await chooser.locator('.card-face', { hasText: '8888' }).locator('.card-main').click();
  await onTop(page, '/views/person/withdrawals');
  // Comparing the whole log proves a single call and nothing else. The number arrives masked and
  // the id as text.
  expect(await heardIn(page)).toEqual([
    {
      window: '/views/person/withdrawals',
      kind: 'function',
      name: 'selectBank',
      args: ['建设银行', '**** **** **** 8888', String(card.id)],
    },
  ]);
});
