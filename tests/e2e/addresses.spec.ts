/*
 * Two tests drive the address list and its form and check the result both on screen and in
 * `server.state.addresses`. The first uses the list as a plain address book for account 1, where
 * each change must reload the list and keep one default address. The second opens the same list
 * with a `preViewId`, which turns it into a chooser that reports to a waiting window. That
 * window's calls are recorded beforehand and read back with `heardIn`.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  expectToast,
  heardIn,
  openWindow,
  pickRegion,
  recordIn,
  signInAs,
  test,
  topWindow,
  windowById,
} from './fixtures.ts';

const LIST = '/views/person/addressList';
const FORM = '/views/person/address_upadata';

/**
 * A function, since it needs the page of the running test; the locator counts rows afresh at each
 * use, so it follows reloads.
 */
const items = (page: Page) => windowById(page, LIST).locator('.addr-item');

test('the address book: add with the region picker, edit, make default, delete', async ({ page, server }) => {
  await signInAs(page, server, 1);
  await page.goto(server.url);
  await expect(topWindow(page).locator('.qv-header')).toHaveText('首页');
  expect(await openWindow(page, LIST)).toBe(true);
  const list = windowById(page, LIST);
  // Relies on the seed giving account 1 exactly two addresses, with the default one first.
  await expect(items(page)).toHaveCount(2);
  await expect(items(page).first()).toContainText('陈小鹿');
  await expect(items(page).first().locator('.addr-region')).toHaveText('福建省厦门市思明区');
  await expect(items(page).first().locator('.addr-radio')).toHaveText('默认');
  await expect(items(page).nth(1).locator('.addr-radio')).toHaveText('设为默认');

  // In the plain list a tap on an address chooses nothing.
  await items(page).first().locator('.addr-info').click();
  await expect(topWindow(page)).toHaveAttribute('data-window-id', LIST);

  // Add: the form checks before it sends, then saves the picked region's ids.
  await list.getByRole('button', { name: '新增收货地址' }).click();
  const form = windowById(page, FORM);
  await expect(topWindow(page)).toHaveAttribute('data-window-id', FORM);
  await form.getByRole('button', { name: '保存' }).click();
  await expectToast(page, '请输入收货人!');
  await form.getByLabel('收件人').fill('赵小雨');
  // It differs from the accepted number below only in its second digit, so eleven digits alone do
  // not pass the check.
  await form.getByLabel('手机号码').fill('16912345678');
  await form.getByRole('button', { name: '保存' }).click();
  await expectToast(page, '请输入正确联系方式');
  await form.getByLabel('手机号码').fill('13912345678');
  await form.getByRole('button', { name: '保存' }).click();
  // Each save stops at the first failing check: receiver, then phone number, then region.
  await expectToast(page, '请选择省!');
  await form.getByPlaceholder('省-市-区/县').click();
  // The number selects the province: 12 leads to 福建省 here, and 0 leads to 北京市 in the chooser test.
  await pickRegion(page, 12, '厦门市', '湖里区');
  // A freshly picked region is joined with spaces around the hyphens; a region loaded for editing
  // has none, so the two expectations differ on purpose.
  await expect(form.getByLabel('所在地区')).toHaveValue('福建省 - 厦门市 - 湖里区');
  await form.getByLabel('详细地址').fill('湖滨北路1号\n3楼');
  await form.getByRole('button', { name: '保存' }).click();
  await expectToast(page, '保存成功');
  await expect(form).toHaveCount(0);
  await expect(items(page)).toHaveCount(3);
  // The three rows on screen show that the save has finished, so this single read of the state
  // finds the new entry.
  const added = server.state.addresses.find((a) => a.receiverName === '赵小雨')!;
  // The region is stored as one id per level, and the line break in the detailed address must
  // survive unchanged.
  expect(added).toMatchObject({
    userId: 1,
    receiverProvinceId: '350000',
    receiverCityId: '350200',
    receiverCountyId: '350206',
    receiverAddr: '湖滨北路1号\n3楼',
    isDefaultAddr: 0,
  });
  // Found by receiver name, so this locator matches nothing once the edit below renames the
  // receiver.
  const mine = items(page).filter({ hasText: '赵小雨' });
  await expect(mine.locator('.addr-region')).toHaveText('福建省厦门市湖里区');

  // Edit: the form loads the address, and saving it as the default puts it first.
  await mine.getByRole('button', { name: '编辑' }).click();
  // Waiting for the loaded values also keeps the edits below from being overwritten by a late
  // load.
  await expect(form.getByLabel('所在地区')).toHaveValue('福建省-厦门市-湖里区');
  await expect(form.getByLabel('收件人')).toHaveValue('赵小雨');
  // The picker opens at the address's region; "取消" keeps it.
  await form.getByLabel('所在地区').click();
  const picker = page.locator('.qv-region').filter({ visible: true });
  // An array demands exactly these matches in this order, one selected entry for each of the three
  // columns.
  await expect(picker.locator('.van-picker-column__item--selected')).toHaveText([
    '福建省',
    '厦门市',
    '湖里区',
  ]);
  await picker.getByRole('button', { name: '取消' }).click();
  await expect(picker).toBeHidden();
  await expect(form.getByLabel('所在地区')).toHaveValue('福建省-厦门市-湖里区');
  await form.getByLabel('收件人').fill('赵大雨');
  await form.getByRole('switch', { name: '设置默认地址' }).click();
  // Confirms that the switch has taken the click before the form is saved.
  await expect(form.getByRole('switch', { name: '设置默认地址' })).toHaveAttribute('aria-checked', 'true');
  await form.getByRole('button', { name: '保存' }).click();
  await expect(form).toHaveCount(0);
  await expect(items(page).first()).toContainText('赵大雨');
  await expect(items(page).first().locator('.addr-radio')).toHaveText('默认');
  // Making one address the default must clear the mark on the previous one; the filter leaves out
  // other accounts, which have defaults of their own.
  expect(server.state.addresses.filter((a) => a.userId === 1 && a.isDefaultAddr === 1)).toHaveLength(1);

  // Make the old default the default again: "否" changes nothing, "是" moves the mark.
  const old = items(page).filter({ hasText: '莲前西路' });
  const dialog = page.locator('.van-dialog');
  await old.getByRole('button', { name: '设为默认' }).click();
  await expect(dialog).toContainText('修改默认地址？');
  await dialog.getByRole('button', { name: '否' }).click();
  await expect(items(page).first().locator('.addr-radio')).toHaveText('默认');
  await expect(items(page).first()).toContainText('赵大雨');
  await old.getByRole('button', { name: '设为默认' }).click();
  await dialog.getByRole('button', { name: '是' }).click();
  await expect(items(page).first()).toContainText('莲前西路');
  await expect(items(page).first().locator('.addr-radio')).toHaveText('默认');

  // Delete one.
  await items(page).filter({ hasText: '枋湖北二路' }).getByRole('button', { name: '删除' }).click();
  await expect(dialog).toContainText('删除该地址？');
  await dialog.getByRole('button', { name: '是' }).click();
  await expect(items(page)).toHaveCount(2);
  await expect(list).not.toContainText('枋湖北二路');
  // `filter` keeps the order of the stored array, so the seeded address comes before the added one
  // whichever is the default.
  expect(server.state.addresses.filter((a) => a.userId === 1).map((a) => a.receiverAddr)).toEqual([
    '莲前西路2号莲富大厦8楼',
    '湖滨北路1号\n3楼',
  ]);
});

test('the address chooser: add in it, choose, and every back tells the waiting window', async ({
  page,
  server,
}) => {
  // This account must start without addresses: the toast about missing data and the count of zero
  // depend on it.
  await signInAs(page, server, 12);
  await page.goto(server.url);
  const launch = topWindow(page);
  await expect(launch.locator('.qv-header')).toHaveText('首页');
  // The launch window stands in for the page that waits for an address.
  const waitingId = (await launch.getAttribute('data-window-id'))!;
  // Both names are recorded before the list opens: the function is expected on a choice, the event
  // on going back.
  expect(await recordIn(page, waitingId, { functions: ['addresselect'], events: ['addressRefresh'] })).toBe(
    true,
  );
  await openWindow(page, LIST, { preViewId: waitingId, addFlag: 'addFlag' });
  const list = windowById(page, LIST);
  await expectToast(page, '暂无数据');
  await expect(items(page)).toHaveCount(0);

  await list.getByRole('button', { name: '新增收货地址' }).click();
  const form = windowById(page, FORM);
  // Both kinds of quotes and a backslash, joined below by a line break, would be damaged if the
  // texts were pasted unescaped into script source on their way to the other window.
  await form.getByLabel('收件人').fill('唐"小\'糖\\');
  await form.getByLabel('手机号码').fill('15012345678');
  await form.getByLabel('所在地区').click();
  await pickRegion(page, 0, '北京市', '西城区');
  await form.getByLabel('详细地址').fill('金融街1号\n"东门"\\2层');
  await form.getByRole('button', { name: '保存' }).click();
  await expect(form).toHaveCount(0);

  // The reloaded list is still the chooser: a tap raises the waiting window and hands it the texts.
  await expect(items(page)).toHaveCount(1);
  await items(page).first().locator('.addr-info').click();
  await expect(topWindow(page)).toHaveAttribute('data-window-id', waitingId);
  // Account 12 has just this one address, so the first match is the right one. The id is turned
  // into text because the call passes texts.
  const addrId = String(server.state.addresses.find((a) => a.userId === 12)!.addrId);
  // Province and city are both 北京市, so the joined address rightly repeats it. The log holds no
  // `addressRefresh`, so a choice does not also send the event.
  expect(await heardIn(page)).toEqual([
    {
      window: waitingId,
      kind: 'function',
      name: 'addresselect',
      args: [addrId, '唐"小\'糖\\', '15012345678', '北京市北京市西城区金融街1号\n"东门"\\2层'],
    },
  ]);
  // Choosing raises the waiting window but leaves the list open underneath.
  await expect(list).toHaveCount(1);

  // Back at the chooser, its back arrow closes it and tells the waiting window.
  await openWindow(page, LIST);
  await expect(topWindow(page)).toHaveAttribute('data-window-id', LIST);
  // One back click takes the count from one to zero, so opening the list again raised the existing
  // window, which still knows whom to tell.
  await list.getByRole('button', { name: '返回' }).click();
  await expect(list).toHaveCount(0);
  // The log still starts with the earlier choice, so only its last entry is compared.
  expect((await heardIn(page)).at(-1)).toEqual({
    window: waitingId,
    kind: 'event',
    name: 'addressRefresh',
    args: [],
  });
});
