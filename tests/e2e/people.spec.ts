import type { Page } from '@playwright/test';
import { expect, expectToast, openWindow, signInAs, test, topWindow, windowById } from './fixtures.ts';
import { peopleState } from '../../server/people.ts';

const PROFILE = '/views/home/userInfo';
const SOCIAL = '/views/home/socialInformation';
const ME = '/views/person/person';
const SEED = 'server/assets/seed';
const WISH_OF_LINXIAOMAN = 8; // 开一家深夜食堂小摊, in progress

/**
 * Gives back a retrying assertion, so callers must await it. It also waits out a window that is
 * still opening or closing.
 */
const onTop = (page: Page, id: string) => expect(topWindow(page)).toHaveAttribute('data-window-id', id);

/**
 * Waits for the ME window to be on top before handing out its locator, so the next tap does not go
 * to a window that is still covered.
 */
async function meTab(page: Page) {
  await page.locator('.tab-bar').getByRole('button', { name: '我的' }).click();
  await onTop(page, ME);
  return windowById(page, ME);
}

test('follow from the wish, ask for the contact data, the other user agrees, the ids show in full', async ({
  page,
  server,
}, testInfo) => {
  // User 1 shows as 小鹿 and user 3 as 林小满. The follow and the request both go from 1 to 3.
  await signInAs(page, server, 1);
  await page.goto(server.url);
  await page.waitForLoadState('networkidle');
  await openWindow(page, '/views/home/wishDetail', { crowdFundId: WISH_OF_LINXIAOMAN });
  // Opening wishDetail also brings up a window with the id wishDetailSecond, and the publisher's
  // row lies in that one.
  await windowById(page, 'wishDetailSecond').locator('.wd-publisher .wd-person').click();

  const profile = windowById(page, PROFILE);
  await expect(profile.locator('.ui-title')).toHaveText('林小满');
  await expect(profile.locator('.ui-fans strong')).toHaveText('0');
  await expect(profile.locator('.album-four')).toHaveCount(1);
  // Names match by substring unless exact is set, and 取消关注 contains 关注, so without exact this
  // could also hit the unfollow button.
  await profile.getByRole('button', { name: '关注', exact: true }).click();
  await expect(profile.locator('.ui-plus')).toHaveCount(1);
  await expect(profile.locator('.ui-fans strong')).toHaveText('1');
  await expect(profile.getByRole('button', { name: '取消关注' })).toBeVisible();
  // The state maps a follower's id to the set of ids followed: 1 follows 3. This check does not
  // retry, so it has to come after the waits on the button and the count.
  expect(server.state.follows.get(1)?.has(3)).toBe(true);
  await page.screenshot({ path: testInfo.outputPath('profile.png') });

  await profile.getByRole('button', { name: '社交资料' }).click();
  const social = windowById(page, SOCIAL);
  // 310086 shows as 310****6 and linxiaoman as lin****man: middles of two and of four characters
  // both become four stars. The array also fixes the number and order of the rows.
  await expect(social.locator('.si-row dd')).toHaveText(['310****6', 'lin****man']);
  await social.getByRole('button', { name: '想要认识TA' }).click();
  await page.locator('.van-dialog').getByRole('button', { name: '很想' }).click();
  await expectToast(page, '发送成功');
  // Once the request is sent the button goes, so this window offers no second request.
  await expect(social.getByRole('button', { name: '想要认识TA' })).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('social-masked.png') });

  // 林小满 signs in on this phone and agrees
  await signInAs(page, server, 3);
  await page.goto(server.url);
  const me = await meTab(page);
  await me.locator('.acct-cell', { hasText: '资料浏览权限' }).click();
  const requests = windowById(page, '/views/person/my_private_letters');
  await expect(requests.locator('.qv-header')).toHaveText('谁想认识我');
  // The row is found by the name of the user who asked, so other requests in the list do not
  // matter.
  const row = requests.locator('.pp-row', { hasText: '小鹿' });
  await expect(row).toContainText('想要认识你，查看你的社交资料');
  await page.screenshot({ path: testInfo.outputPath('requests.png') });
  await row.getByRole('button', { name: '同意' }).click();
  await expect(row.locator('.pl-done')).toHaveText('已同意');

  await signInAs(page, server, 1);
  await page.goto(server.url);
  await page.waitForLoadState('networkidle');
  await openWindow(page, SOCIAL, { toUserId: 3 });
  // The same two rows, in the same order as in the masked check; the consent given by user 3 is
  // what makes them readable to user 1.
  await expect(windowById(page, SOCIAL).locator('.si-row dd')).toHaveText(['310086', 'linxiaoman']);
  await expect(windowById(page, SOCIAL).getByRole('button', { name: '想要认识TA' })).toHaveCount(0);
});

test('the profile: the album by posts with its viewer, then a supported wish opens', async ({
  page,
  server,
}, testInfo) => {
  await page.goto(server.url);
  await page.waitForLoadState('networkidle');
  await openWindow(page, PROFILE, { userId: 1 });
  const profile = windowById(page, PROFILE);
  await expect(profile.locator('.ui-title')).toHaveText('小鹿');
  // One pattern per grid, so this fixes both the number of posts and their order. They hold seven,
  // four and one pictures, twelve in all.
  await expect(profile.locator('.album-grid')).toHaveClass([/album-many/, /album-four/, /album-one/]);
  await expect(profile.locator('.album-many .album-pic')).toHaveCount(7);
  // nth counts from zero, so nth(2) is the third picture of four and the viewer must open at 3 /
  // 4, not at the start.
  await profile.locator('.album-four .album-pic').nth(2).click();
  await expect(page.locator('.van-image-preview')).toBeVisible();
  await expect(page.locator('.van-image-preview__index')).toHaveText('3 / 4');
  await page.screenshot({ path: testInfo.outputPath('viewer.png') });
  await page.locator('.van-image-preview__close-icon').click();
  await expect(page.locator('.van-image-preview')).toBeHidden();

  await profile.getByRole('tab', { name: 'TA支持的心愿' }).click();
  const wish = profile.locator('.ui-wish').first();
  await expect(wish).toContainText('心愿金额');
  await page.screenshot({ path: testInfo.outputPath('supported.png') });
  // Read from the row before the tap, so the test holds whichever supported wish comes first.
  const title = (await wish.locator('.ui-wish-title').textContent())!;
  await wish.click();
  await expect(windowById(page, 'wishDetailSecond').locator('.wd-title')).toHaveText(title);
});

test('the album: add a post of two pictures, then delete one', async ({ page, server }, testInfo) => {
  await signInAs(page, server, 1);
  await page.goto(server.url);
  const me = await meTab(page);
  await me.locator('.acct-cell', { hasText: '我的相册' }).click();
  const album = windowById(page, '/views/person/my_album');
  await expect(album.locator('.album-post')).toHaveCount(3);

  // Two separate uploads end up in one post: the count goes from 3 to 4, and the first post holds
  // both pictures.
  for (const name of ['head-03.png', 'wish-02a.png']) {
    // The wait starts before the taps that open the chooser and is awaited after them; started
    // later, it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await album.getByRole('button', { name: '新增相册' }).click();
    await page.getByRole('button', { name: '相册选择' }).click();
    await (await chooser).setFiles(`${SEED}/${name}`);
    await expectToast(page, '上传成功！');
  }
  await expect(album.locator('.album-post')).toHaveCount(4);
  await expect(album.locator('.album-post').first().locator('.album-pic')).toHaveCount(2);
  await page.screenshot({ path: testInfo.outputPath('album.png') });

  await album.getByRole('button', { name: '删除相册' }).click();
  const del = windowById(page, '/views/person/delete_album');
  // twelve a page, then the rest when the end of the grid shows
  await expect(del.locator('.da-pic')).toHaveCount(14);
  // With nothing selected the page only warns and stays open, so the same window serves the real
  // deletion below.
  await del.getByRole('button', { name: '确定删除' }).click();
  await expectToast(page, '请选择要删除的图片！');
  await del.locator('.da-pic').first().click();
  await page.screenshot({ path: testInfo.outputPath('delete.png') });
  await del.getByRole('button', { name: '确定删除' }).click();
  await expectToast(page, '删除成功!');
  // A successful deletion closes the delete page by itself. Its first picture belonged to the
  // newest post, which therefore drops from two pictures to one.
  await onTop(page, '/views/person/my_album');
  await expect(album.locator('.album-post').first().locator('.album-pic')).toHaveCount(1);
  // Twelve seeded pictures plus two added minus one deleted leaves 13.
  expect(peopleState(server.state).photos.filter((p) => p.userId === 1)).toHaveLength(13);
});

test('follows, fans and collections open their rows', async ({ page, server }, testInfo) => {
  await signInAs(page, server, 1);
  await page.goto(server.url);
  let me = await meTab(page);
  await me.getByRole('button', { name: /关注/ }).click();
  const follows = windowById(page, '/views/person/my_follow');
  await expect(follows.locator('.qv-header')).toHaveText('关注用户');
  const youzi = follows.locator('.pp-row', { hasText: '柚子' });
  // The row stays after unfollowing and only its button changes, so the same row can still open
  // the profile below.
  await youzi.getByRole('button', { name: '取消关注' }).click();
  await expect(youzi.getByRole('button', { name: '关注', exact: true })).toBeVisible();
  expect(server.state.follows.get(1)?.has(5)).toBe(false);
  await page.screenshot({ path: testInfo.outputPath('follows.png') });
  await youzi.locator('.pp-person').click();
  await expect(windowById(page, PROFILE).locator('.ui-title')).toHaveText('柚子');
  // Both windows are closed one by one, the profile first, to bring the me tab back for the next
  // list.
  await windowById(page, PROFILE).getByRole('button', { name: '返回' }).click();
  await follows.getByRole('button', { name: '返回' }).click();

  me = windowById(page, ME);
  await me.getByRole('button', { name: /粉丝/ }).click();
  const fans = windowById(page, '/views/person/my_fans');
  await expect(fans.locator('.qv-header')).toHaveText('我的粉丝');
  const ajie = fans.locator('.pp-row', { hasText: '阿杰' });
  // 阿杰 already follows user 1, so following back makes the button read 相互关注. That label contains
  // 关注 too, hence exact.
  await ajie.getByRole('button', { name: '关注', exact: true }).click();
  await expect(ajie.getByRole('button', { name: '相互关注' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('fans.png') });
  await ajie.locator('.pp-person').click();
  await expect(windowById(page, PROFILE).locator('.ui-title')).toHaveText('阿杰');
  await windowById(page, PROFILE).getByRole('button', { name: '返回' }).click();
  await fans.getByRole('button', { name: '返回' }).click();

  await me.locator('.acct-cell', { hasText: '我的收藏' }).click();
  const collections = windowById(page, '/views/person/my_collection');
  await expect(collections.locator('.mc-row')).toHaveCount(4);
  await expect(collections.locator('.mc-badge')).toHaveCount(2);
  await page.screenshot({ path: testInfo.outputPath('collections.png') });
  // This collected row is a bounty of user 1's own, so it opens the publisher's bounty page and
  // not the wish detail.
  await collections.locator('.mc-row', { hasText: '寻人帮忙线下排队买演唱会门票' }).click();
  await onTop(page, '/views/wishList/myRewardDetail');
});
