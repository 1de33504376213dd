/*
 * Checks a wide set of windows and a few standalone pages for accessibility violations rated
 * serious or critical. A table gives a name, a window id and its arguments, and each entry becomes
 * its own test that signs in as user 3, opens the window over the home page and audits it. Windows
 * that need a seeded record or a click to reach have their own tests below, and the standalone
 * pages are loaded by address without signing in.
 */
import type { Page } from '@playwright/test';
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

async function home(page: Page, server: ServerFixture, userId?: number) {
  if (userId) await signInAs(page, server, userId);
  await page.goto(server.url);
  await expect(topWindow(page).locator('.home-row').first()).toBeVisible();
}

/**
 * The soft expectation lets the test run on after a violation. The network wait returns at once if
 * the document has already been idle, so callers that open a window inside a loaded page first
 * wait for its content.
 */
async function expectClean(page: Page, screen: string) {
  await page.waitForLoadState('networkidle');
  const found = await audit(page);
  if (found.length) console.log(screen, JSON.stringify(found, null, 1));
  expect.soft(found, screen).toEqual([]);
}

// the legacy pages allow only their own scripts; axe is injected as one more
test.use({ bypassCSP: true });

/**
 * The names double as test titles, which Playwright requires to be unique within a file.
 */
const SCREENS: [string, string, Record<string, unknown>][] = [
  ['wish tab', '/views/wishList/wishList', {}],
  ['bounty board', '/views/wishList/rewardList', {}],
  ['hot list', '/views/home/hotList', {}],
  ['category list', '/views/home/wishTypeList', { tagTypeId: 1 }],
  ['ranking', '/views/home/contribution', {}],
  ['game menu', '/views/game/gameList', {}],
  ['game list', '/views/game/gameBwGuessList', {}],
  ['game create', '/views/game/gameBwGuessCreate', {}],
  ['me tab', '/views/person/person', {}],
  ['messages tab', '/views/collection/collectionList', {}],
  ['comment lists', '/views/home/allComment', { crowdFundId: 26, type: 1 }],
  ['report', '/views/home/report', { crowdFundId: 26 }],
  ['wallet', '/views/person/my_wallet2', {}],
  ['real name', '/views/person/authentication', {}],
  ['bank cards', '/views/person/my_bankCard', {}],
  ['bounty form', '/views/wish/crowdFundRewardCreate', {}],
  ['public profile', '/views/home/userInfo', { userId: 2 }],
  ['my wishes', '/views/person/myWishList', {}],
  ['collections', '/views/person/my_collection', {}],
  ['follows', '/views/person/my_follow', {}],
  ['album', '/views/person/my_album', {}],
  ['game records', '/views/person/gameRecord', {}],
  ['received gifts', '/views/person/myReceivedGifts', {}],
  ['rock-paper-scissors rooms', '/views/game/gameClothCutterRoomList', {}],
  ['nobility', '/views/nobility/nobility', {}],
];

for (const [name, id, args] of SCREENS)
  test(name, async ({ page, server }) => {
    await home(page, server, 3);
    expect(await openWindow(page, id, args)).toBe(true);
    await expect(windowById(page, id)).toBeVisible();
    await page.waitForTimeout(600);
    await expectClean(page, name);
  });

test('bounty detail', async ({ page, server }) => {
  // A bounty owned by someone other than the signed-in user 3. The seed must hold one, or reading
  // its id below throws.
  const bounty = server.state.wishes.find((w) => w.crowdFundLabelCd === 2 && w.userId !== 3)!;
  await home(page, server, 3);
  expect(await openWindow(page, '/views/wishList/rewardDetail', { crowdFundId: bounty.id })).toBe(true);
  // The window asked for as rewardDetail is found on screen under the id rewardDetailSecond.
  await expect(windowById(page, 'rewardDetailSecond')).toBeVisible();
  await page.waitForTimeout(600);
  await expectClean(page, 'bounty detail');
});

test('game detail', async ({ page, server }) => {
  await home(page, server, 3);
  expect(await openWindow(page, '/views/game/gameBwGuessList')).toBe(true);
  const list = windowById(page, '/views/game/gameBwGuessList');
  await list.locator('li, .bw-row').first().click();
  await page.waitForTimeout(800);
  await expectClean(page, 'game detail');
});

for (const path of ['legacy/shop.html', 'legacy/audio.html', 'm/register', 'm/forgotPaw'])
  test(`legacy ${path}`, async ({ page, server }) => {
    // The path is appended without a separator, so server.url has to end in a slash.
    await page.goto(server.url + path);
    await page.waitForTimeout(600);
    await expectClean(page, path);
  });
