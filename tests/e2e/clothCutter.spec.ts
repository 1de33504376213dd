/*
 * Plays one rock-paper-scissors game between two users, each in a browser context of their own,
 * and checks the screens against the state of the one server they share. The first user stakes 100
 * stars and a hand from a room's list. The second finds that game through the same room, and the
 * hand they play settles it. Balances read before the first move are the base for the later sums.
 */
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
import { gameWorld, starBalance } from '../../server/wishStars.ts';

const ROOMS = '/views/game/gameClothCutterRoomList';

/** Another phone: a browser context of its own, signed in as `userId`. */
async function phone(browser: Browser, server: ServerFixture, userId: number): Promise<Page> {
  // A context has its own localStorage, so this user's token does not replace the one the first
  // page holds.
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  const page = await context.newPage();
  // The token is stored by an init script, which runs at page load, so it must be added before
  // goto.
  await signInAs(page, server, userId);
  await page.goto(server.url);
  return page;
}

test('A opens a rock-paper-scissors game in a room, B takes it up; both see the server result and the stars move', async ({
  page,
  server,
  browser,
}) => {
  // A 程序员小王 (8), B 鹭岛晴天 (9)
  const [A, B] = [8, 9];
  const before = [A, B].map((u) => starBalance(server.state, u));
  await signInAs(page, server, A);
  await page.goto(server.url);

  await openWindow(page, ROOMS);
  const rooms = topWindow(page);
  await expect(rooms.getByRole('button', { name: /初级房/ })).toContainText('当前房间：2');
  await rooms.getByRole('button', { name: /初级房/ }).click();
  // A locator is looked up anew on each use: this means whatever window is on top then, and after
  // the next click it would be the game window.
  const list = topWindow(page);
  await expect(list.locator('.rps-row')).toHaveCount(2);
  await list.getByRole('button', { name: '发起游戏' }).click();

  const a = topWindow(page);
  await expect(a.getByText('消耗100心愿星')).toBeVisible();
  await a.getByRole('button', { name: '选择出拳' }).click();
  const popup = page.getByRole('dialog', { name: '选择出拳' });
  await popup.getByRole('radio', { name: '石头' }).click();
  await popup.getByRole('button', { name: '确定' }).click();
  await expectToast(page, '出拳成功!');
  await expect(a.getByRole('button', { name: '邀请好友参赛' })).toBeVisible();
  // New games are expected at the end of the server's array, so this is read only after the screen
  // has shown A's game as made.
  const game = gameWorld(server.state).rpsGames.at(-1)!;
  expect([game.gameRoomTypeCd, game.players.map((p) => [p.userId, p.hand])]).toEqual([1, [[A, 1]]]);
  expect(starBalance(server.state, A)).toBe(before[0] - 100);

  // B finds the game in room 1 and sees no hand of A's
  const pageB = await phone(browser, server, B);
  await openWindow(pageB, ROOMS);
  await topWindow(pageB)
    .getByRole('button', { name: /初级房/ })
    .click();
  const row = topWindow(pageB).locator('.rps-row').first();
  await expect(row).toContainText('程序员小王');
  await row.click();
  const b = topWindow(pageB);
  await expect(b.locator('.rps-name').first()).toHaveText('程序员小王');
  await expect(b.locator('.rps-hand').first()).toHaveAttribute('data-hand', 'none');
  await b.getByRole('button', { name: '参与比赛' }).click();
  const popupB = pageB.getByRole('dialog', { name: '选择出拳' });
  await popupB.getByRole('radio', { name: '剪刀' }).click();
  await popupB.getByRole('button', { name: '确定' }).click();
  // expectToast matches a string against the whole text, so the full-width ！ matters here; A's
  // toast ended in a plain one.
  await expectToast(pageB, '出拳成功！');
  // stone beats scissors: B lost
  await expect(b.getByRole('status')).toHaveText('输掉100心愿星');
  await expect(b.locator('[data-winner="true"]')).toContainText('程序员小王');
  await expect(b.getByRole('button', { name: '再来一局' })).toBeVisible();

  // A opens the settled game and reads the same result
  await openWindow(page, '/views/game/gameClothCutterDetail', { gameId: game.id });
  // The screen names 100 as the win, yet the balance rises by 80: A staked 100 and gets 180 back.
  await expect(topWindow(page).getByRole('status')).toHaveText('赢得100心愿星');

  // the pot of 200 less 10 % goes to A
  expect([A, B].map((u) => starBalance(server.state, u))).toEqual([before[0] + 80, before[1] - 100]);
  expect(game.isComplete).toBe(1);
  await pageB.context().close();
});
