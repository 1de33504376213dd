import {
  askedWindows,
  contrastOf,
  expect,
  expectToast,
  openWindow,
  signInAs,
  test,
  topWindow,
  windowById,
} from './fixtures.ts';
import type { Page } from '@playwright/test';

const TITLE = '给宿舍楼添一个共享书架';

/** Requests the client sends from now on: server requests by path, and code chunks. */
function watch(page: Page) {
  const api: string[] = [];
  const chunks: string[] = [];
  page.on('request', (r) => {
    const { pathname } = new URL(r.url());
    if (/^\/(app|common)\//.test(pathname)) api.push(pathname);
    else if (pathname.endsWith('.js')) chunks.push(pathname.replace(/^.*\/|-[\w-]+\.js$/g, ''));
  });
  return { api, chunks };
}

test('a visitor reads a wish from the home feed, browses its pictures, video and voice, and shares it', async ({
  page,
  server,
  context,
}, testInfo) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const ahead = watch(page);
  await page.goto(server.url);
  const home = topWindow(page);
  const row = home.locator('.home-row', { hasText: TITLE });
  // scrolled to first: the feed may load its next page on the way
  await row.scrollIntoViewIfNeeded();
  // the detail's code comes ahead of the tap, once the first load is done
  await expect.poll(() => ahead.chunks).toEqual(expect.arrayContaining(['wishDetail', 'wishDetailSecond']));
  await page.waitForLoadState('networkidle');
  const sent = watch(page);

  await row.click();
  const shell = windowById(page, '/views/home/wishDetail');
  const body = windowById(page, 'wishDetailSecond');
  await expect(shell.locator('.qv-header')).toHaveText(/心愿详情/);
  await expect(body.locator('.wd-title')).toHaveText(TITLE);
  await expect(body.locator('.wd-pics .van-swipe-item img')).toHaveCount(3);
  await expect(body.locator('.wd-figures')).toContainText('400.00元');
  await expect(body.locator('.wd-figures')).toContainText('14次');
  await expect(body.locator('.wd-percent')).toHaveText('52.50%');
  await expect(body.locator('.wd-tag-names')).toHaveText('青春校园 读书');
  await expect(body.locator('.wd-distance')).toHaveText(/^\d+(m|\.\dkm)以内$/);
  await expect(body.locator('.wd-counter')).toHaveText('1/3');
  await expect(body.locator('.wd-gift')).toHaveCount(5);
  await expect(body.locator('.wd-support')).toHaveCount(2);
  await expect(body.locator('.wd-review')).toHaveCount(2);
  await expect(body.locator('.wd-supports h2')).toContainText(/\d+人支持/);
  await expect(body.locator('.wd-main')).toHaveText('立即支持');
  // the body starts where the header ends
  const [head, inner] = [await shell.locator('.qv-header').boundingBox(), await body.boundingBox()];
  expect(inner!.y).toBe(head!.y + head!.height);

  // Five requests: nothing else stands between the reply and the paint.
  await page.waitForLoadState('networkidle');
  expect(sent.api.sort()).toEqual(
    [
      '/app/account/crowdFund/create/getTagInfoList',
      '/app/crowdFund/detailApp',
      '/app/crowdFund/findChangListApp',
      '/app/crowdFund/findCrowdFundSupportListApp',
      '/app/crowdFund/getCrowdFundReviewListApp',
    ].sort(),
  );
  // and no code at all after it, but the dialogs' looks, which come once a finger has touched
  expect(sent.chunks.filter((c) => c !== 'dialogLooks')).toEqual([]);

  await page.screenshot({ path: testInfo.outputPath('wish-detail.png') });
  await testInfo.attach('wish-detail', {
    path: testInfo.outputPath('wish-detail.png'),
    contentType: 'image/png',
  });

  // Five gifts: three rows and the expander, one toggle per tap.
  const gifts = body.locator('.wd-gifts ul');
  const expander = body.locator('.wd-expander');
  await expect(expander).toHaveText('展开全部');
  await expect.poll(() => gifts.evaluate((el) => el.clientHeight)).toBe(3 * 72);
  await expander.click();
  await expect(expander).toHaveText('收起全部');
  await expect.poll(() => gifts.evaluate((el) => el.clientHeight)).toBe(5 * 72);
  await expander.click();
  await expect(expander).toHaveText('展开全部');
  await expect.poll(() => gifts.evaluate((el) => el.clientHeight)).toBe(3 * 72);

  // The picture viewer comes with its first use.
  await body.locator('.wd-pics .van-swipe-item img').first().click();
  const preview = page.locator('.van-image-preview');
  await expect(preview).toBeVisible();
  expect(sent.chunks).toContain('viewerPreview');
  await preview.locator('.van-image-preview__close-icon').click();
  await expect(preview).toBeHidden();

  // The video layer plays the video and closes again.
  await body.getByRole('button', { name: '播放视频' }).click();
  const layer = page.locator('.qv-video');
  await expect(layer).toBeVisible();
  const video = layer.locator('video');
  await expect(video).toHaveAttribute('src', `${server.url}seed/video-01.webm`);
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0);
  await layer.getByRole('button', { name: '关闭视频' }).click();
  await expect(layer).toBeHidden();
  expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);

  // The voice note was downloaded with the reply and plays with its look.
  const voice = body.locator('.wd-voice');
  await expect(voice.locator('.wd-voice-seconds')).toHaveText('3');
  await voice.click();
  await expect(voice).toHaveClass(/wd-playing/);
  await expectToast(page, '播放完成!', { timeout: 8000 });
  await expect(voice).not.toHaveClass(/wd-playing/);

  // Share to a WeChat friend: the stand-in shows what it would send, then copies the link.
  await body.getByRole('button', { name: '分享' }).click();
  const sheet = body.getByRole('dialog', { name: '分享至' });
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: '微信好友' }).click();
  await expect(sheet).toBeHidden();
  await expectToast(page, '---未授权---');
  const link = `${server.url}m/crowdFund/detail/27`;
  const wechat = page.locator('.wechat-share');
  await expect(wechat).toContainText('发送给微信好友');
  await expect(wechat).toContainText(`链接：${link}`);
  await wechat.getByRole('button', { name: '发送' }).click();
  await expectToast(page, '分享成功!');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);
  const web = await page.request.get(link);
  expect(await web.text()).toContain(TITLE);

  // Collecting needs a login: the stand-in answers code 2 and the sign-in window is asked for.
  await body.getByRole('button', { name: '收藏' }).click();
  const alert = page.locator('.van-dialog', { hasText: '登录失效,请重新登录' });
  await expect(alert).toBeVisible();
  expect((await askedWindows(page)).map((w) => w.id)).toContain('/views/login/userLogin');
  await alert.getByRole('button', { name: '确定' }).click();
  // leave the sign-in window by the back key
  await expect(topWindow(page)).toHaveAttribute('data-window-id', '/views/login/userLogin');
  await page.goBack();
  await expect(windowById(page, '/views/login/userLogin')).toHaveCount(0);

  // The support page opens; signed out, its first request asks for the sign-in window again.
  await body.locator('.wd-main').click();
  await expect(windowById(page, '/views/home/payment')).toHaveCount(1);
  expect((await askedWindows(page)).find((w) => w.id === '/views/home/payment')).toEqual({
    id: '/views/home/payment',
    args: { crowdFundId: 27, payAmt: '' },
  });
  await page
    .locator('.van-dialog', { hasText: '登录失效,请重新登录' })
    .getByRole('button', { name: '确定' })
    .click();
  await page.goBack();
  await page.goBack();
  await expect(windowById(page, '/views/home/payment')).toHaveCount(0);

  // A wish that waits for its audit is its publisher's alone: a visitor is told it is not there.
  await shell.getByRole('button', { name: '返回' }).click();
  await expect(body).toHaveCount(0);
  await openWindow(page, '/views/home/wishDetail', { crowdFundId: 32 });
  await expectToast(page, '心愿不存在');
  await expect(body.locator('.wd-title')).toHaveText('');
  await expect(body.locator('.wd-main')).toHaveText('无法购买');

  // An approved wish that was closed cannot be supported.
  await shell.getByRole('button', { name: '返回' }).click();
  await expect(body).toHaveCount(0);
  await openWindow(page, '/views/home/wishDetail', { crowdFundId: 33 });
  await expect(body.locator('.wd-title')).toHaveText('周末办一场家庭烘焙课');
  const main = body.locator('.wd-main');
  await expect(main).toHaveText('无法购买');
  await expect(main).toHaveClass(/wd-grey/);
  const asked = (await askedWindows(page)).length;
  await main.click({ force: true });
  expect(await askedWindows(page)).toHaveLength(asked);
  // the grey button is still read: its text keeps AA contrast on the grey
  expect(await contrastOf(main)).toBeGreaterThanOrEqual(4.5);

  // A bounty in progress, opened as a wish (the category list does so), is not supported either.
  await shell.getByRole('button', { name: '返回' }).click();
  await expect(body).toHaveCount(0);
  const bounty = server.state.wishes.find((w) => w.crowdFundLabelCd === 2 && w.progressStatus === 1)!;
  await openWindow(page, '/views/home/wishDetail', { crowdFundId: bounty.id });
  await expect(body.locator('.wd-title')).toHaveText(bounty.title);
  await expect(main).toHaveText('无法购买');
  const before = (await askedWindows(page)).length;
  await main.click({ force: true });
  expect(await askedWindows(page)).toHaveLength(before);
});

test('a signed-in visitor follows the publisher, collects the wish, likes a review and passes the real-name gate', async ({
  page,
  server,
}) => {
  await signInAs(page, server, 1);
  await page.goto(server.url);
  await openWindow(page, '/views/home/wishDetail', { crowdFundId: 27 });
  const body = windowById(page, 'wishDetailSecond');
  await expect(body.locator('.wd-title')).toHaveText(TITLE);

  const follow = body.locator('.wd-follow');
  await expect(follow).toHaveText('关注');
  await follow.click();
  await expectToast(page, '关注成功');
  await expect(follow).toHaveText('取消关注');
  expect(server.state.follows.get(1)?.has(2)).toBe(true);

  const collect = body.getByRole('button', { name: '收藏' });
  await collect.click();
  await expect(collect).toHaveAttribute('aria-pressed', 'true');
  expect(server.state.collections.get(1)?.has(27)).toBe(true);

  const first = body.locator('.wd-review').first();
  const like = first.locator('.wd-like');
  const before = await like.textContent();
  const liked = await like.evaluate((el) => el.classList.contains('wd-marked'));
  await like.click();
  await expectToast(page, liked ? '取消成功' : '点赞成功');
  await expect(like).not.toHaveText(before ?? '');
  await expect(like).toHaveClass(liked ? /^(?!.*wd-marked)/ : /wd-marked/);

  // User 1 is verified: the report page is asked for.
  await body.getByRole('button', { name: /举报该心愿/ }).click();
  await expect
    .poll(async () => (await askedWindows(page)).at(-1))
    .toEqual({ id: '/views/home/report', args: { crowdFundId: 27 } });
});
