/*
 * Covers what signed-in users say about one wish: a review with a comment and a like, the
 * publisher's answer to a support, and a report with pictures. Each test signs in as a different
 * kind of user where it matters, opens the same wish through `openDetail` and goes on from the
 * window that returns. Results are checked on screen first and then in the server's state, where
 * filters on the exact text show that one entry was made.
 */
import type { Page } from '@playwright/test';
import { expect, expectToast, openWindow, signInAs, test, windowById } from './fixtures.ts';
import { commentsState } from '../../server/comments.ts';

const WISH = 6; // 小鹿's 带奶奶去看一次大海, with more than a page of reviews
const LIST = '/views/home/dreamListCommentDetails';

async function openDetail(page: Page) {
  // Lets the home page finish its own requests before the detail is opened over it.
  await page.waitForLoadState('networkidle');
  await openWindow(page, '/views/home/wishDetail', { crowdFundId: WISH });
  const body = windowById(page, 'wishDetailSecond');
  // Waiting for the title means callers get a detail that is already filled in, not an empty
  // window.
  await expect(body.locator('.wd-title')).toHaveText('带奶奶去看一次大海');
  return body;
}

test('a visitor reviews a wish, comments on the review, likes and unlikes it', async ({
  page,
  server,
}, testInfo) => {
  await signInAs(page, server, 5);
  await page.goto(server.url);
  const body = await openDetail(page);

  await body.getByRole('button', { name: /查看更多/ }).click();
  const list = windowById(page, LIST);
  await expect(list.locator('.qv-header')).toHaveText('心愿评论列表');
  await expect(list.locator('.talk-review')).toHaveCount(10);

  // The tags are part of the test: `toHaveText` compares the visible text, so the review matches
  // only if they are shown as typed. Rendered as markup, they would vanish from the text and the
  // check would fail.
  const text = '<b>带上相机</b>，拍下奶奶看海的样子';
  await list.getByPlaceholder('请输入评论内容').fill(text);
  // a double tap posts once
  await list.getByRole('button', { name: '发表' }).dblclick();
  await expectToast(page, '评论成功');
  await expect(list.getByPlaceholder('请输入评论内容')).toHaveValue('');
  const first = list.locator('.talk-review').first();
  await expect(first.locator('.talk-text')).toHaveText(text);
  await expect(first.locator('.talk-person')).toContainText('柚子');
  expect(server.state.reviews.filter((r) => r.reviewContent === text)).toHaveLength(1);
  await page.screenshot({ path: testInfo.outputPath('review-list.png') });

  await first.locator('.review-comments').click();
  const second = windowById(page, '/views/home/allComment');
  await expect(second.locator('.qv-header')).toHaveText('评论详细');
  await expect(second.locator('.master-review .talk-text')).toHaveText(text);
  await expect(second.locator('.pull-list-empty')).toContainText('亲,暂无相关数据哦~');
  await second.getByPlaceholder('请输入评论内容').fill('谢谢提醒');
  await second.getByRole('button', { name: '发表' }).click();
  await expect(second.locator('.talk-comment .talk-text')).toHaveText('谢谢提醒');

  // With no likes the button shows the word 点赞, and otherwise the count, so the label goes from
  // the word to 1 and back.
  const like = second.locator('.master-review .review-like');
  await expect(like).toHaveText('点赞');
  await like.click();
  await expectToast(page, '点赞成功');
  await expect(like).toHaveText('1');
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: testInfo.outputPath('all-comment.png') });
  await like.click();
  await expectToast(page, '取消成功');
  await expect(like).toHaveText('点赞');
  const review = server.state.reviews.find((r) => r.reviewContent === text)!;
  expect(review.likedBy.size).toBe(0);
  // A comment is stored in the same array as the reviews and is tied to its review by `parentId`.
  expect(server.state.reviews.filter((r) => r.parentId === review.id)).toHaveLength(1);
});

test('the publisher answers a support from the support list', async ({ page, server }, testInfo) => {
  // User 1 published this wish, which is why the supports offer a reply button here.
  await signInAs(page, server, 1);
  await page.goto(server.url);
  const body = await openDetail(page);
  // the previews and the list come in the same order: the list's first unanswered row is previewed
  const replies = body.locator('.wd-support .wd-reply');
  await expect(replies.first()).toBeVisible();
  // `count()` does not wait, so it comes after the first reply button is visible; read too early
  // it could give 0 and spoil the comparison at the end.
  const offered = await replies.count();
  await body.locator('.wd-supports h2 button').click();
  const list = windowById(page, LIST);
  await expect(list.locator('.qv-header')).toHaveText('心愿支持列表');
  // This locator is looked up afresh at each use and means "the first row still unanswered". Once
  // the answer is sent it points to another row or to none.
  const row = list
    .locator('.talk-support')
    .filter({ has: page.locator('.support-answer') })
    .first();
  const answer = row.locator('.support-answer');
  await expect(answer).toBeVisible();
  await expect(list.locator('.talk-bar')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('support-list.png') });

  // The supporter's name is kept before answering, because `row` will no longer find this row
  // afterwards. The answered row is then found by its reply text and compared with this name.
  const name = await row.locator('.support-name').textContent();
  await answer.click();
  const dialog = page.locator('.van-dialog');
  await expect(dialog).toContainText('发表回复');
  await dialog.getByPlaceholder('填写评论内容').fill('谢谢你的支持');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expectToast(page, '回复成功');
  const answered = list.locator('.talk-support', { hasText: '发起者：谢谢你的支持' });
  await expect(answered.first()).toBeVisible();
  await expect(answered.first().locator('.support-name')).toHaveText(name!);
  expect(server.state.supports.filter((s) => s.replyRemark === '谢谢你的支持')).toHaveLength(1);

  // back on the detail, the answered support offers "回复" no more
  await list.getByRole('button', { name: '返回' }).click();
  await expect(list).toHaveCount(0);
  // One button fewer than before shows that the detail, which stayed open beneath the list, took
  // over the answer.
  await expect(replies).toHaveCount(offered - 1);
});

test('a verified user reports a wish with two pictures', async ({ page, server }, testInfo) => {
  await signInAs(page, server, 5);
  await page.goto(server.url);
  const body = await openDetail(page);
  await body.getByRole('button', { name: /举报该心愿/ }).click();
  const report = windowById(page, '/views/home/report');
  await expect(report.locator('.qv-header')).toHaveText('举报心愿');

  await report.getByPlaceholder('请填写举报内容').fill('图片与描述不符');
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  );
  for (const name of ['a.png', 'b.png']) {
    // The wait for the file chooser starts before the taps that open it and is awaited after them;
    // started later, it could miss the event and hang until the timeout.
    const chooser = page.waitForEvent('filechooser');
    await report.getByRole('button', { name: '添加图片' }).click();
    await page.getByRole('button', { name: '相册选择' }).click();
    await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: png });
  }
  await expect(report.locator('.report-tile img')).toHaveCount(2);
  await page.screenshot({ path: testInfo.outputPath('report.png') });

  // `exact` keeps out longer button names that merely contain 举报.
  await report.getByRole('button', { name: '举报', exact: true }).click();
  const dialog = page.locator('.van-dialog');
  await expect(dialog).toContainText('举报成功');
  await expect(dialog).toContainText('感谢你的举报');
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(report).toHaveCount(0);
  // Takes the first report in the state, so it relies on no other report coming before this one.
  const [kept] = commentsState(server.state).reports;
  expect(kept).toMatchObject({ userId: 5, crowdFundId: WISH, reason: '图片与描述不符' });
  expect(kept.pictures).toHaveLength(2);
});
