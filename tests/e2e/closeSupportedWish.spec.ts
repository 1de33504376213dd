import { expect, expectToast, signInAs, test, windowById, type ServerFixture } from './fixtures.ts';
import { issueToken } from '../../server/auth.ts';
import { balanceCents, walletState } from '../../server/wallet.ts';

const WAITING = '想给阳台种一片小菜园'; // 小鹿's wish waiting for its audit
const PUBLISHER = 1;
const SUPPORTER = 2;

/** A paid support of 30 yuan, made at the wire as the support pages and the provider make it. */
async function paidSupport(server: ServerFixture, wishId: number, token: string) {
  const post = (path: string, body: Record<string, unknown>) =>
    fetch(new URL(path, server.url), { method: 'POST', body: JSON.stringify(body) }).then((r) => r.json());
  const order = await post('/app/account/crowdFundOrder/paymentApp', {
    token,
    crowdFundId: wishId,
    payAmt: '30',
    returnId: -1,
    addrId: '',
    remark: '加油',
    isAnonymous: 0,
    orderPayWayCd: 2,
    giftIds: '',
  });
  const { data } = await post('/app/payment/appPay', {
    token,
    orderNumber: order.orderNumber,
    type: 'alipay',
  });
  expect(await post('/sandbox/alipay/pay', { statement: data })).toEqual({ paid: true });
  return order.orderNumber as string;
}

test('the publisher closes a supported wish from 我发起的心愿 and the supporter gets the money back', async ({
  page,
  server,
}, testInfo) => {
  const { state } = server;
  const wish = state.wishes.find((w) => w.userId === PUBLISHER && w.title === WAITING)!;
  // supported while it was approved, then sent back to its audit: the list offers 关闭 on waiting wishes
  wish.publishAuditStatus = 2;
  const orderNumber = await paidSupport(server, wish.id, issueToken(state, SUPPORTER));
  wish.publishAuditStatus = 1;
  const supporterBefore = balanceCents(state, SUPPORTER);
  const publisherBefore = balanceCents(state, PUBLISHER);

  await signInAs(page, server, PUBLISHER);
  await page.goto(server.url);
  await page.locator('.tab-bar').getByRole('button', { name: '我的' }).click();
  await windowById(page, '/views/person/person')
    .getByRole('button', { name: /我发起的心愿/ })
    .click();
  const list = windowById(page, '/views/person/myWishList');
  const row = list.locator('.mw-row', { hasText: WAITING });
  await expect(row.locator('.mw-figure').nth(1)).toHaveText('已筹金额：30元');

  await row.getByRole('button', { name: '关闭' }).click();
  const dialog = page.locator('.van-dialog');
  await expect(dialog).toContainText('请输入关闭原因');
  await dialog.locator('input').fill('计划有变');
  await dialog.getByRole('button', { name: '确认' }).click();
  await expectToast(page, '关闭成功');
  await page.screenshot({ path: testInfo.outputPath('close-toast.png') });

  // the list reloads: the wish is closed and holds nothing
  await expect(row.locator('.mw-state')).toHaveText('已关闭');
  await expect(row.locator('.mw-figure').nth(1)).toHaveText('已筹金额：0元');
  await page.waitForTimeout(2500);
  await page.screenshot({ path: testInfo.outputPath('closed-supported-wish.png') });

  // the stand-in gave the support back to the supporter's wallet, from the publisher's
  expect(balanceCents(state, SUPPORTER)).toBe(supporterBefore + 3000);
  expect(balanceCents(state, PUBLISHER)).toBe(publisherBefore - 3000);
  const order = state.orders.find((o) => o.orderNumber === orderNumber)!;
  expect(order.orderStatusCd).toBe(5);
  expect(walletState(state).entries.at(-1)).toMatchObject({
    userId: SUPPORTER,
    cents: 3000,
    kind: 'refund',
    refId: order.id,
  });
  expect(wish).toMatchObject({ progressStatus: 4, cancelReason: '计划有变', currentAmt: 0, currentNum: 0 });
});
