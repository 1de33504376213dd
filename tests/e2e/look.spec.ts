/*
 * Measures how forms, lists and pictures are drawn at several screen widths and keeps a screenshot
 * of each page. The loop at the end registers the same two tests for each width, and the width in
 * the screenshot's name keeps the runs from overwriting each other. Both tests sign in as the same
 * user and open one window after another, finding each by its id. The helpers above them return
 * sizes and styles from the browser or check them on the spot.
 */
import type { Locator, Page, TestInfo } from '@playwright/test';
import { contrastOf, expect, openWindow, signInAs, test, windowById } from './fixtures.ts';
import { overlap, tapBoxes } from './measure.ts';

const WIDTHS = [320, 375, 414];
const USER = 1;

async function shot(page: Page, testInfo: TestInfo, name: string) {
  // Waits until the running animations end, so that no window is caught halfway in. A cancelled
  // animation rejects its promise, which is swallowed so that it does not fail the shot. No
  // endless animation may be running, as its promise never settles.
  await page.evaluate(() =>
    Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))),
  );
  // the screenshots are kept in test-results/ for the look review
  await page.screenshot({ path: `test-results/look/${name}.png` });
  await testInfo.attach(name, { path: `test-results/look/${name}.png`, contentType: 'image/png' });
}

/** Each control offers a 44 × 44 px area to tap, and none lies over another. */
async function expectTapAreas(controls: Locator) {
  const boxes = await tapBoxes(controls);
  // With no controls found, the loops below would pass without having checked anything.
  expect(boxes.length).toBeGreaterThan(0);
  // Both sides are compared at once, so a failure tells which one is short: a box of 44 by 40
  // gives true, false.
  for (const b of boxes) expect([b.width, b.height].map((v) => v >= 44)).toEqual([true, true]);
  // Starting at i + 1 compares each pair once and no box with itself; three boxes make three
  // comparisons.
  for (let i = 0; i < boxes.length; i++)
    for (let j = i + 1; j < boxes.length; j++) expect(overlap(boxes[i], boxes[j])).toBe(false);
}

/** The three checkboxes are one look: the same box, border and fill. */
async function checkboxLook(box: Locator) {
  // The values are joined into one string, so two looks are equal exactly when their strings are,
  // and a Set can count the different ones.
  return box.evaluate((el) => {
    const s = getComputedStyle(el);
    const r = el.getBoundingClientRect();
    return [r.width, r.height, s.borderTopColor, s.borderRadius, s.backgroundColor].join(' ');
  });
}

/** The placeholder's text fits the width its box shows it in. */
async function placeholderFits(input: Locator) {
  return input.evaluate((el: HTMLInputElement) => {
    const s = getComputedStyle(el);
    const ctx = document.createElement('canvas').getContext('2d')!;
    // The canvas has to use the input's own font, or the measured width would not be that of the
    // text on the screen.
    ctx.font = `${s.fontWeight} ${s.fontSize} ${s.fontFamily}`;
    // clientWidth includes the padding but not the border, so the padding is taken off. At 300 px
    // with 12 px on either side, 276 px are left; a text of 276.4 px passes thanks to the half
    // pixel allowed for rounding, one of 277 px does not.
    const room = el.clientWidth - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight);
    return ctx.measureText(el.placeholder).width <= room + 0.5;
  });
}

for (const width of WIDTHS) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 667 } });

    test('the forms: one checkbox look, the tag remove buttons, the contact placeholder', async ({
      page,
      server,
    }, testInfo) => {
      await signInAs(page, server, USER);
      await page.goto(server.url);
      const looks: string[] = [];

      await openWindow(page, '/views/login/userLogin');
      const login = windowById(page, '/views/login/userLogin');
      looks.push(await checkboxLook(login.locator('.qv-check-box')));
      await expectTapAreas(login.locator('.qv-check'));
      await shot(page, testInfo, `sign-in-${width}`);

      await openWindow(page, '/views/home/paymentSecond', { payAmt: '20', crowdFundId: 26, returnId: '' });
      const confirm = windowById(page, '/views/home/paymentSecond');
      // ticked like the other two, which start ticked
      await confirm.locator('.qv-check').click();
      await expect(confirm.locator('.qv-check-box')).toBeChecked();
      looks.push(await checkboxLook(confirm.locator('.qv-check-box')));
      await shot(page, testInfo, `support-confirmation-${width}`);

      await openWindow(page, '/views/wish/crowdFundRewardCreate');
      const bounty = windowById(page, '/views/wish/crowdFundRewardCreate');
      looks.push(await checkboxLook(bounty.locator('.qv-check-box')));
      const contact = bounty.getByPlaceholder('留下你的联系方式，以便揭榜人联系您');
      expect(await placeholderFits(contact)).toBe(true);
      await contact.scrollIntoViewIfNeeded();
      await shot(page, testInfo, `bounty-form-${width}`);
      // All three looks were read while ticked. One odd size, border, radius or fill among them
      // makes a second entry in the set.
      expect(new Set(looks).size).toBe(1);
      // Comes after the comparison, because the looks are compared in the ticked state. It also
      // shows that this box started ticked and that a tap on .qv-check reaches it.
      await bounty.locator('.qv-check').click();
      await expect(bounty.locator('.qv-check-box')).not.toBeChecked();

      await openWindow(page, '/views/wish/initiateWish');
      const wish = windowById(page, '/views/wish/initiateWish');
      await wish.getByRole('button', { name: '添加标签' }).click();
      const chooser = wish.getByRole('dialog', { name: '全部标签' });
      const tags = chooser.locator('ul button');
      await expect(tags.first()).toBeVisible();
      for (const k of [0, 1, 2]) await tags.nth(k).click();
      await chooser.getByRole('button', { name: '确定' }).click();
      // Three tags are chosen so that the check below has several remove buttons side by side that
      // could overlap.
      await expect(wish.locator('.wish-chips li')).toHaveCount(3);
      await expectTapAreas(wish.locator('.wish-chips button'));
      await shot(page, testInfo, `wish-tags-${width}`);
    });

    test('the addresses, the album and an empty list', async ({ page, server }, testInfo) => {
      await signInAs(page, server, USER);
      await page.goto(server.url);

      await openWindow(page, '/views/person/addressList');
      const list = windowById(page, '/views/person/addressList');
      await expect(list.locator('.addr-item').first()).toBeVisible();
      await expectTapAreas(list.locator('.addr-bar button'));
      await shot(page, testInfo, `addresses-${width}`);

      await openWindow(page, '/views/person/my_album', { userId: USER });
      const album = windowById(page, '/views/person/my_album');
      const grid = album.locator('.album-many').first();
      await expect(grid).toBeVisible();
      // a post of three pictures or more: its first row is full
      const gap = await grid.evaluate((el) => {
        // The furthest right edge of any picture marks how far the rows reach. At 375 px, an edge
        // at 363 leaves a gap of 12; a row that is not filled leaves far more.
        const right = Math.max(...[...el.children].map((c) => c.getBoundingClientRect().right));
        return document.documentElement.clientWidth - right;
      });
      // the page's own margin of 12 px, no more
      expect(gap).toBeLessThanOrEqual(13);
      await shot(page, testInfo, `album-${width}`);

      // a user who has collected nothing
      server.state.collections.delete(USER);
      await openWindow(page, '/views/person/my_collection');
      const empty = windowById(page, '/views/person/my_collection').locator('.pull-list-empty');
      await expect(empty).toBeVisible();
      const picture = empty.locator('img');
      // The pixels can be read just when the picture has loaded. The poll sees false while it is
      // loading and 0 when it is broken, and goes on at a natural width of 200.
      await expect
        .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
        .toBe(200);
      // the picture's corner shows the page behind it, not a white square
      const corner = await picture.evaluate(async (img: HTMLImageElement) => {
        // A new canvas is fully transparent and this one has the picture's natural size, so the
        // pixel read back is the picture's own, unscaled.
        const c = document.createElement('canvas');
        c.width = img.naturalWidth;
        c.height = img.naturalHeight;
        const g = c.getContext('2d')!;
        g.drawImage(img, 0, 0);
        // Each pixel is four bytes, red, green, blue and alpha; index 3 is the alpha, where 0
        // means transparent and a white square would give 255.
        return g.getImageData(2, 2, 1, 1).data[3];
      });
      expect(corner).toBe(0);
      expect(await contrastOf(empty.locator('p'))).toBeGreaterThanOrEqual(4.5);
      await shot(page, testInfo, `empty-list-${width}`);
    });
  });
}
