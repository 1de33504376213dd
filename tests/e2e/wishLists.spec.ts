/*
 * Walks from a wish to its supports, on to a supporter's profile, to a second wish and then to
 * that wish's reviews. The supports and the reviews share one window id, so the last step checks
 * that the window shows the second wish's reviews and is really on top. `path` picks wishes and a
 * supporter from the seeded state that make this walk possible.
 */
import type { Page } from '@playwright/test';
import { expect, test, topWindow, windowById, type ServerFixture } from './fixtures.ts';

const LIST = '/views/home/dreamListCommentDetails';
const PROFILE = '/views/home/userInfo';
const BODY = 'wishDetailSecond';

/**
 * From the seeded world: a wish of the feed, a supporter named on the first page of its supports, and
 * another wish that supporter backed which has reviews.
 */
function path(server: ServerFixture) {
  const { wishes, supports, reviews, users } = server.state;
  const first = wishes.find((w) => w.id === 1)!;
  // Top-level reviews only, newest first. A comment on a review has a `parentId` and is left out,
  // as the list is later compared with these texts one by one.
  const reviewsOf = (id: unknown) =>
    reviews
      .filter((r) => r.crowdFundId === id && r.parentId == null)
      .sort((a, b) => b.createTime - a.createTime);
  // The cut to ten comes before anonymous supports are dropped, because they take up rows on the
  // first page too: with 3 anonymous among the ten, 7 candidates are left, not ten.
  const named = supports
    .filter((s) => s.crowdFundId === first.id)
    .sort((a, b) => b.payTime - a.payTime)
    .slice(0, 10)
    .filter((s) => s.isAnonymous === 0);
  for (const s of named) {
    // The other support must not be anonymous either, since the walk finds that wish on the
    // supporter's profile, and the wish needs at least one review to show.
    const other = supports.find(
      (t) =>
        t.userId === s.userId &&
        t.crowdFundId !== first.id &&
        t.isAnonymous === 0 &&
        reviewsOf(t.crowdFundId).length,
    );
    if (!other) continue;
    const second = wishes.find((w) => w.id === other.crowdFundId)!;
    const supporter = users.find((u) => u.id === s.userId)!;
    return { first, second, supporter, secondReviews: reviewsOf(second.id).map((r) => r.reviewContent) };
  }
  // Failing here names the cause when the seed changes, instead of a timeout halfway through the
  // walk.
  throw new Error('the seed has no such path');
}

/** The window whose page the user sees at a point near the top of the screen. */
const windowSeenAt = (page: Page, y: number) =>
  page.evaluate(
    (top) => document.elementFromPoint(187, top)?.closest('.qv-window')?.getAttribute('data-window-id'),
    y,
  );

test("a wish's supports, a supporter's profile, another wish: its reviews' 查看更多 shows that wish's reviews", async ({
  page,
  server,
}, testInfo) => {
  const { first, second, supporter, secondReviews } = path(server);
  await page.goto(server.url);
  const home = topWindow(page);
  const row = home.locator('.home-row', { hasText: first.title });
  await row.scrollIntoViewIfNeeded();
  await page.waitForLoadState('networkidle');
  await row.click();
  await expect(windowById(page, BODY).locator('.wd-title')).toHaveText(first.title);

  await windowById(page, BODY)
    .getByRole('button', { name: /心愿支持/ })
    .click();
  const list = windowById(page, LIST);
  await expect(list.locator('.qv-header')).toHaveText('心愿支持列表');
  await list
    .locator('.talk-support', { hasText: supporter.nickName })
    .first()
    .locator('.support-head')
    .click();

  const profile = windowById(page, PROFILE);
  await expect(profile.locator('.ui-title')).toHaveText(supporter.nickName);
  await profile.getByRole('tab', { name: 'TA支持的心愿' }).click();
  await profile.locator('.ui-wish', { hasText: second.title }).click();
  const body = windowById(page, BODY);
  await expect(body.locator('.wd-title')).toHaveText(second.title);

  await body.getByRole('button', { name: /查看更多/ }).click();
  // the supports of the first wish are gone, and what shows on top is the second wish's reviews
  await expect(list).toHaveCount(1);
  await expect(topWindow(page)).toHaveAttribute('data-window-id', LIST);
  await expect(list.locator('.qv-header')).toHaveText('心愿评论列表');
  await expect(list.locator('.talk-support')).toHaveCount(0);
  // Given an array, `toHaveText` checks the number of rows and their order as well as each text.
  await expect(list.locator('.talk-review .talk-text')).toHaveText(secondReviews.slice(0, 10));
  // The window id alone does not prove what is painted on top, so this asks which window lies at a
  // point in the header.
  await expect.poll(() => windowSeenAt(page, 22)).toBe(LIST);
  await page.screenshot({ path: testInfo.outputPath('second-wish-reviews.png') });
});
