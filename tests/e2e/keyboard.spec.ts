/*
 * Drives the home page by key presses and follows where the focus goes. Reaching a control through
 * tabTo also proves that it is in the Tab order, and ring reads the outline drawn on it. The first
 * journey goes into a wish and back, then through the launch sheet; the second goes through the
 * carousel. The steps build on each other, as each one starts from where the last left the focus.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, topWindow, windowById } from './fixtures.ts';

/** Presses Tab until `target` has the focus; fails after `most` presses. */
async function tabTo(page: Page, target: Locator, most = 80) {
  // A press comes before each look, so a target that already has the focus is found just after the
  // focus has gone round to it again.
  for (let i = 0; i < most; i++) {
    await page.keyboard.press('Tab');
    if (await target.evaluate((el) => el === document.activeElement)) return i + 1;
  }
  throw new Error(`${most} presses of Tab never reached ${target}`);
}

// the ring a focused control shows, as drawn
const ring = (el: Locator) =>
  el.evaluate((e) => {
    // Computed styles come resolved, with the width as a string such as "2px" and the colour as
    // rgb(), which is why the width is parsed and the expected colour is written in that form.
    const s = getComputedStyle(e);
    return { style: s.outlineStyle, width: parseFloat(s.outlineWidth), color: s.outlineColor };
  });

test('with the keyboard alone: a feed row opens its wish, the launch sheet holds and gives back the focus', async ({
  app: page,
}) => {
  const home = topWindow(page);
  const row = home.locator('.home-row-open').first();
  await expect(row).toBeVisible();
  const title = (await row.locator('.home-row-title').textContent())!.trim();

  await tabTo(page, row);
  expect(await ring(row)).toEqual({ style: 'solid', width: 2, color: 'rgb(204, 47, 53)' });
  await page.keyboard.press('Enter');
  const detail = windowById(page, 'wishDetailSecond');
  await expect(detail.locator('.wd-title')).toHaveText(title);
  // Escape is the back key: the detail goes and the focus is on the row again
  await page.keyboard.press('Escape');
  await expect(windowById(page, '/views/home/wishDetail')).toHaveCount(0);
  await expect(row).toBeFocused();

  const launch = home.getByRole('button', { name: '发起', exact: true });
  await tabTo(page, launch);
  await page.keyboard.press('Enter');
  const sheet = home.getByRole('dialog', { name: '发起' });
  const entries = sheet.getByRole('button');
  await expect(entries.first()).toBeFocused();
  // Tab and Shift+Tab go round inside the sheet
  const inside = await entries.count();
  // As many presses as there are buttons lead back to the start: with three, the focus goes to the
  // second, the third and then the first. A focus that escaped the sheet would end elsewhere.
  for (let i = 0; i < inside; i++) await page.keyboard.press('Tab');
  await expect(entries.first()).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(entries.last()).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  await expect(launch).toBeFocused();
  await expect(home).toBeVisible();
});

test('with the keyboard alone: the slide in view takes the Tab, stays while focused, and Enter opens its page', async ({
  app: page,
}) => {
  const home = topWindow(page);
  const slide = home.locator('.home-slides [role="button"][tabindex="0"]');
  await expect(slide).toHaveCount(1);
  await tabTo(page, slide);
  // The locator is looked up anew at each use and would find the next slide if the carousel
  // turned. The label carries the slide's number, as in 轮播图 2/3, so comparing it after the pause
  // shows whether it did.
  const name = await slide.getAttribute('aria-label');
  expect(name).toMatch(/^轮播图 \d\/3$/);
  // the carousel holds still while a slide has the focus
  await page.waitForTimeout(3500);
  await expect(slide).toBeFocused();
  await expect(slide).toHaveAttribute('aria-label', name!);
  await page.keyboard.press('Enter');
  await expect(home.locator('.home-frame iframe')).toHaveAttribute(
    'src',
    /^https:\/\/example\.com\/events\//,
  );
});
