/*
 * Puts more text into two boxes than they may hold, then sends what they kept and checks that the
 * server takes it. The limits come from the API contract, so the test follows them when they
 * change. It signs in as the publisher of a bounty, who is offered the button to close it, and
 * reads the outcome from the server's state.
 */
import { expect, expectToast, openWindow, signInAs, test, topWindow, windowById } from './fixtures.ts';
import { SEARCH_TEXT_MAX } from '../../src/api/contract/home.ts';
import { CLOSE_REASON_MAX } from '../../src/api/contract/publisher.ts';

test('the search boxes and the close reason take no more than the stand-in accepts', async ({
  page,
  server,
}) => {
  const { state } = server;
  // Taken from the server's live state, so the same object tells the owner to sign in as and, at
  // the end, the new status and reason. At least one wish has to match all three conditions.
  const bounty = state.wishes.find(
    (w) => w.crowdFundLabelCd === 2 && w.progressStatus === 5 && w.publishAuditStatus === 2,
  )!;
  await signInAs(page, server, bounty.userId);
  await page.goto(server.url);
  await expect(topWindow(page).locator('.home-row').first()).toBeVisible();

  // a pasted 3,000 characters: the box keeps what the board takes, and the search is answered
  await openWindow(page, '/views/wishList/rewardList');
  const board = windowById(page, '/views/wishList/rewardList');
  const box = board.getByPlaceholder('输入您要搜索的关键词');
  await box.fill('钢琴'.repeat(1500));
  // The pasted word has two characters, so a limit of 100 would keep 50 repeats; this needs an
  // even limit.
  await expect(box).toHaveValue('钢琴'.repeat(SEARCH_TEXT_MAX / 2));
  // Set up before the tap, since a quick answer could otherwise arrive before anyone waits for it.
  const answered = page.waitForResponse(
    (r) => new URL(r.url()).pathname === '/app/crowdFund/reward/jsonData',
  );
  await board.getByRole('button', { name: '搜索', exact: true }).click();
  const reply = await answered;
  // The query is decoded by searchParams, so the length counts characters and not the longer
  // percent-encoded form.
  expect([reply.status(), new URL(reply.url()).searchParams.get('q')!.length]).toEqual([
    200,
    SEARCH_TEXT_MAX,
  ]);
  await expect(page.locator('.van-toast').filter({ visible: true })).toHaveCount(0);

  // the publisher closes the bounty with a reason as long as the box takes
  await openWindow(page, '/views/wishList/rewardDetail', { crowdFundId: bounty.id });
  const body = windowById(page, 'rewardDetailSecond');
  await body.getByRole('button', { name: '关闭悬赏' }).click();
  const dialog = page.locator('.van-dialog').filter({ hasText: '关闭悬赏' });
  const reason = dialog.locator('input');
  await reason.fill('计'.repeat(CLOSE_REASON_MAX + 100));
  await expect(reason).toHaveValue('计'.repeat(CLOSE_REASON_MAX));
  await dialog.getByRole('button', { name: '确认' }).click();
  await expectToast(page, '关闭成功');
  expect([bounty.progressStatus, bounty.cancelReason.length]).toEqual([4, CLOSE_REASON_MAX]);
});
