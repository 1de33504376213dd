import type { Browser, Page } from '@playwright/test';
import {
  expect,
  expectToast,
  openWindow,
  signInAs,
  test,
  topWindow,
  type ServerFixture,
} from './fixtures.ts';
import { gameWorld, starBalance, starEntries } from '../../server/wishStars.ts';

const LIST = '/views/game/gameBwGuessList';
const DETAIL = '/views/game/gameBwGuessDetail';

/** Another phone: a browser context of its own, signed in as `userId`. */
async function phone(browser: Browser, server: ServerFixture, userId: number): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  const page = await context.newPage();
  await signInAs(page, server, userId);
  await page.goto(server.url);
  return page;
}

/** Opens the list and joins its first game with a hand. */
async function joinFirstGame(page: Page, creator: string) {
  await openWindow(page, LIST);
  const row = topWindow(page).locator('.bw-row').first();
  await expect(row).toContainText(creator);
  await row.click();
  await expect(topWindow(page).locator('.qv-header')).toContainText('黑白配');
  return topWindow(page);
}

test('three phones play a black-and-white game; the server settles it and moves exactly the stakes and the pot', async ({
  page,
  server,
  browser,
}) => {
  // A 程序员小王 (8), B 骑行的风 (10, exactly 100 stars), C 小鹿 (1)
  const [A, B, C] = [8, 10, 1];
  const before = [A, B, C].map((u) => starBalance(server.state, u));
  await signInAs(page, server, A);
  await page.goto(server.url);

  // A opens a game for 100 with the palm (white)
  await openWindow(page, LIST);
  await topWindow(page).getByRole('button', { name: '我来开局（100心愿星可开局）' }).click();
  const a = topWindow(page);
  await expect(a.getByText(`当前剩余心愿星：${before[0]}`)).toBeVisible();
  await a.getByRole('radio', { name: '手心' }).click();
  await a.getByRole('button', { name: '发起比赛' }).click();
  await expectToast(page, '出拳成功!');
  await expect(a.getByText('请等待其他玩家参与比赛')).toBeVisible();
  await expect(a.getByText(`当前剩余心愿星：${before[0] - 100}`)).toBeVisible();
  await expect(a.getByRole('button', { name: '邀请好友参赛' })).toBeVisible();
  const game = gameWorld(server.state).games.at(-1)!;
  expect([game.needDreamMoney, game.players.map((p) => [p.userId, p.hand])]).toEqual([100, [[A, 11]]]);

  // B joins through the list with the back of the hand; the game waits for a third
  const pageB = await phone(browser, server, B);
  const b = await joinFirstGame(pageB, '程序员小王');
  await expect(b.locator('.bw-seat-name')).toHaveText(['程序员小王', '骑行的风', '玩家B']);
  await b.getByRole('radio', { name: '手背' }).click();
  await b.getByRole('button', { name: '参与比赛' }).click();
  await expectToast(pageB, '出拳成功!');
  await expect(b.getByText('请等待其他玩家参与比赛')).toBeVisible();
  expect(starBalance(server.state, B)).toBe(0);

  // C comes third: no other hand is drawn before the game settles
  const pageC = await phone(browser, server, C);
  const c = await joinFirstGame(pageC, '程序员小王');
  await expect(c.locator('.bw-seat-name')).toHaveText(['程序员小王', '骑行的风', '小鹿']);
  await expect(c.locator('.bw-ring-hand[data-hand="none"]')).toHaveCount(3);
  await c.getByRole('button', { name: '参与比赛' }).click();
  const popup = c.getByRole('dialog', { name: '选择出拳' });
  await expect(popup).toBeVisible();
  await popup.getByRole('radio', { name: '手心' }).click();
  await popup.getByRole('button', { name: '确定' }).click();
  await expectToast(pageC, '出拳成功!');
  // B showed the only back and wins
  await expect(c.getByRole('status')).toContainText('输掉100心愿星');
  await expect(c.getByRole('button', { name: '再来一局' })).toBeVisible();
  await expect(c.locator('.bw-ring-hand[data-hand="none"]')).toHaveCount(0);

  // each player reads the result the server decided
  await pageB.reload();
  await openWindow(pageB, DETAIL, { gameId: game.id });
  await expect(topWindow(pageB).getByRole('status')).toContainText('赢得100心愿星');
  await openWindow(page, DETAIL, { gameId: game.id });
  await expect(topWindow(page).getByRole('status')).toContainText('输掉100心愿星');

  // the pot is 300 less 10 %: the winner gets 270 for a stake of 100
  const after = [A, B, C].map((u) => starBalance(server.state, u));
  expect(after).toEqual([before[0] - 100, before[1] + 170, before[2] - 100]);
  expect(
    starEntries(server.state, B)
      .slice(0, 2)
      .map((e) => [e.kind, e.stars]),
  ).toEqual([
    ['gameWin', 270],
    ['gameStake', -100],
  ]);
  expect(game.isComplete).toBe(1);
  await pageB.context().close();
  await pageC.context().close();
});

test('a user with 50 stars gets the insufficient dialog and its ways out', async ({ page, server }) => {
  await signInAs(page, server, 11);
  await page.goto(server.url);
  await openWindow(page, LIST);
  const list = topWindow(page);
  await list.locator('.bw-row').first().click();
  const dialog = page.getByRole('dialog', { name: /你的心愿星还不足/ });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '我知道了' }).click();
  await expect(dialog).toBeHidden();
  await list.getByRole('button', { name: '我来开局（100心愿星可开局）' }).click();
  await expect(page.getByRole('dialog', { name: '你的心愿星还不足100' })).toBeVisible();
  // nothing opened over the list but the dialog
  await expect(topWindow(page).locator('.qv-header')).toContainText('黑白配');
  expect(gameWorld(server.state).games.every((g) => g.players.every((p) => p.userId !== 11))).toBe(true);
});
