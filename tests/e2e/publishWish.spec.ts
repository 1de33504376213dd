import type { Locator, Page, TestInfo } from '@playwright/test';
import {
  askedWindows,
  drag,
  expect,
  expectToast,
  openWindow,
  signInAs,
  test,
  topWindow,
  windowById,
} from './fixtures.ts';

const FORM = '/views/wish/initiateWish';
const SEED = 'server/assets/seed';
const DESCRIBE = '外婆今年八十岁了，想在曾厝垵订一桌闽南家宴，请亲戚朋友一起为她祝寿。';

/** A screenshot once sheets, indicators and window slides have settled. */
async function shot(page: Page, testInfo: TestInfo, name: string) {
  // Filtered by visibility because a sheet or toast may stay in the page while hidden; only those
  // on show would spoil the picture.
  await expect(page.locator('.van-action-sheet, .van-toast--loading').filter({ visible: true })).toHaveCount(
    0,
  );
  // Endless animations are left out because their finished promise would never resolve and the
  // test would hang. A cancelled animation rejects that promise, so the rejection is swallowed.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  // The file is also attached under its name, which makes it show in the test report.
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

/** Picks a file through the source sheet's gallery row and the browser's file chooser. */
async function pickPicture(
  page: Page,
  tile: Locator,
  file: string | { name: string; mimeType: string; buffer: Buffer },
) {
  // Listening starts before the tap and ends after the source sheet's choice, since the chooser
  // event fires during those taps. The upload itself is not awaited here; callers check for the
  // picture or the toast.
  const chooser = page.waitForEvent('filechooser');
  await tile.click();
  await page.getByRole('button', { name: '相册选择' }).click();
  await (await chooser).setFiles(file);
}

/** A real finger held on an element. */
async function hold(page: Page, target: Locator, ms: number) {
  // The box is in viewport coordinates and nothing here scrolls, so the target must already be in
  // view. An element that is not visible has no box, and the next line then throws.
  const box = (await target.boundingBox())!;
  const at = [{ x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1 }];
  // Playwright's own tap has no hold time, so the touch goes through the browser's debugging
  // protocol, which only Chromium offers.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at });
  await page.waitForTimeout(ms);
  // A touchEnd carries an empty list because no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Adds one gift through the editor dialog. The preview must be visible before saving, as that
 * shows the picture has arrived. An empty count stands for an unlimited number and is stored as
 * null.
 */
async function addGift(
  page: Page,
  form: Locator,
  money: string,
  count: string,
  detail: string,
  picture: string,
) {
  await form.getByRole('button', { name: '添加回报' }).click();
  const editor = form.getByRole('dialog', { name: '回报' });
  await editor.getByPlaceholder('填写支持金额').fill(money);
  await editor.getByPlaceholder('不填数量表示不限数量').fill(count);
  await editor.getByPlaceholder('请填写回报内容，最多可输入48字').fill(detail);
  await pickPicture(page, editor.getByRole('button', { name: '上传回报图片' }), picture);
  await expect(editor.getByAltText('回报图片')).toBeVisible();
  await editor.getByRole('button', { name: '保存' }).click();
  await expect(editor).toBeHidden();
}

/**
 * Taps each tag by its exact name, so a tag whose name contains another is not hit by mistake,
 * then waits for the dialog to close so it cannot cover the form.
 */
async function chooseTags(form: Locator, names: string[]) {
  await form.getByRole('button', { name: '添加标签' }).click();
  const chooser = form.getByRole('dialog', { name: '全部标签' });
  for (const name of names) await chooser.getByRole('button', { name, exact: true }).click();
  await chooser.getByRole('button', { name: '确定' }).click();
  await expect(chooser).toBeHidden();
}

test('publishing a wish in three steps, with pictures, gifts, voice and video, then seeing it in the feed', async ({
  page,
  server,
}, testInfo) => {
  await signInAs(page, server, 3);
  await page.goto(server.url);
  const home = topWindow(page);
  await home.getByRole('button', { name: '发起', exact: true }).click();
  await home.getByRole('dialog', { name: '发起' }).getByText('我需要某件事/物').click();

  const form = windowById(page, FORM);
  await expect(form.locator('.qv-header')).toContainText('发起心愿');

  // the terms, read or not
  await form.getByRole('button', { name: 'Qelvo心愿发起条款' }).click();
  const terms = form.getByRole('dialog', { name: '心愿发起条款' });
  await expect(terms.locator('h3')).toHaveCount(7);
  await terms.getByRole('button', { name: '已经阅读并同意' }).click();
  await expect(terms).toBeHidden();

  // step 1
  await form.getByPlaceholder('请填写心愿标题（字数限制20字以下）').fill('想给外婆办一场八十大寿家宴');
  await chooseTags(form, ['美食每刻', '个人心愿']);
  await expect(form.locator('.wish-chips li')).toHaveText([/美食每刻/, /个人心愿/]);
  await form.getByLabel('心愿详细内容').fill(DESCRIBE);
  for (const name of ['wish-05a.png', 'wish-06a.png'])
    await pickPicture(page, form.getByRole('button', { name: '添加图片' }), `${SEED}/${name}`);
  // pickPicture does not wait for the upload, so this count is what holds the test until both
  // pictures are in.
  await expect(form.locator('.wish-pics img')).toHaveCount(2);
  await form.getByPlaceholder('填写心愿金额').fill('3000');
  await shot(page, testInfo, 'publish-step-1');
  await form.getByRole('button', { name: '下一步' }).click();

  // step 2: two gifts and the address switch
  await expect(form.getByText('请选择心愿类型')).toBeVisible();
  await form.getByRole('switch', { name: '是否有回报' }).click();
  await addGift(page, form, '20', '50', '外婆亲手做的一份花生糖', `${SEED}/gift-1.png`);
  // The empty count is the unlimited case; the stored gift must carry null there, while the first
  // gift carries the number 50.
  await addGift(page, form, '100', '', '寿宴合影明信片一张', `${SEED}/gift-2.png`);
  await expect(form.locator('.gift-list li')).toHaveCount(2);
  await form.getByRole('switch', { name: '是否需要支持者收货地址' }).click();
  await expect(form.getByRole('switch', { name: '是否需要支持者收货地址' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await shot(page, testInfo, 'publish-step-2');
  await form.getByRole('button', { name: '下一步' }).click();

  // step 3: a voice note held for over 2.56 s, and a video from the (fake) camera
  const record = form.getByRole('button', { name: '录音' });
  await expect(record).toBeVisible();
  // Holding for 3200 ms passes the 2.56 s limit and also gives the three seconds or more expected
  // of voiceSecond below.
  await hold(page, record, 3200);
  await expect(form.getByRole('button', { name: '试听' })).toBeVisible();
  await expectToast(page, '上传成功');
  await form.getByRole('button', { name: '试听' }).click();
  // Playback runs for the length of the recording, over three seconds, so the toast gets a longer
  // timeout.
  await expectToast(page, '播放完成!', { timeout: 8000 });

  await form.getByRole('button', { name: '上传' }).click();
  const capture = page.getByRole('dialog', { name: '录像' });
  await expect(capture).toBeVisible();
  // Lets the camera record for a moment, so that stopping leaves a video with some content.
  await page.waitForTimeout(1500);
  await capture.getByRole('button', { name: '停止' }).click();
  await expect(form.locator('.media-video video')).toBeVisible();
  await shot(page, testInfo, 'publish-step-3');

  await form.getByRole('button', { name: '发起', exact: true }).click();
  const success = windowById(page, '/views/wish/createSuccess');
  await expect(success.locator('.qv-header')).toContainText('心愿发起成功');
  await expect(success.getByRole('link', { name: '400-000-1234' })).toHaveAttribute(
    'href',
    'tel:400-000-1234',
  );
  await shot(page, testInfo, 'publish-success');

  // a long press saves the QR code to the gallery (a download here)
  await hold(page, success.getByAltText('Qelvo平台公众号二维码'), 1200);
  const confirm = page.getByRole('dialog').filter({ hasText: '保存二维码到相册' });
  // Armed before the confirming tap, because that tap starts the download.
  const download = page.waitForEvent('download');
  await confirm.getByRole('button', { name: '确定' }).click();
  expect((await download).suggestedFilename()).toBe('qrcode.png');
  await expectToast(page, '图片已保存至相册');

  // what the stand-in stored
  const wish = server.state.wishes.at(-1)!;
  // Only the listed fields are compared, so new fields on a wish do not break this. The amounts
  // typed as text must be stored as numbers, and both switches as 1.
  expect(wish).toMatchObject({
    userId: 3,
    title: '想给外婆办一场八十大寿家宴',
    description: DESCRIBE,
    targetAmt: 3000,
    tagIds: [3, 7],
    isReturngoods: 1,
    isNeedReceiveAddress: 1,
    publishAuditStatus: 2,
  });
  expect(wish.picUrls).toHaveLength(2);
  // Each gift is reduced to amount, count and text, which also checks that the gifts keep the
  // order in which they were added.
  expect(wish.returnList.map((g) => [g.payAmt, g.returnCnt, g.returnDesc])).toEqual([
    [20, 50, '外婆亲手做的一份花生糖'],
    [100, null, '寿宴合影明信片一张'],
  ]);
  expect(wish.voiceUrl).toMatch(/^\/uploads\//);
  // A lower bound, because the exact length depends on timing. The detail page below is compared
  // with the stored value instead of a fixed one.
  expect(wish.voiceSecond).toBeGreaterThanOrEqual(3);
  expect(wish.videoSrc).toMatch(/^\/uploads\/.+\.webm$/);

  // 前往个人中心 closes the form; the success page stays below the me tab
  await success.getByRole('button', { name: '前往个人中心' }).click();
  await expect(windowById(page, FORM)).toHaveCount(0);
  expect((await askedWindows(page)).at(-1)?.id).toBe('/views/person/person');
  await expect(topWindow(page)).toHaveAttribute('data-window-id', '/views/person/person');
  // Going back leaves the me tab and uncovers the success page, whose own back button then leads
  // to the home page.
  await page.goBack();
  await success.getByRole('button', { name: '返回' }).click();

  // the feed, pulled down, shows the new wish first (nearest), and a tap opens its detail
  await expect(topWindow(page).locator('.qv-header')).toHaveText('首页');
  // A drag of 280 pixels downwards, from y 120 to y 400, pulls the list to reload it; the wish was
  // published after the feed was first loaded.
  await drag(page, { x: 180, y: 120 }, { x: 180, y: 400 });
  const row = topWindow(page).locator('.home-row').first();
  await expect(row.locator('.home-row-title')).toHaveText('想给外婆办一场八十大寿家宴');
  await row.click();
  const detail = windowById(page, 'wishDetailSecond');
  await expect(detail.locator('.wd-title')).toHaveText('想给外婆办一场八十大寿家宴');
  await expect(detail.locator('.wd-pics img')).toHaveCount(2);
  await expect(detail.locator('.wd-gift')).toHaveCount(2);
  await expect(detail.locator('.wd-gift').first()).toContainText('外婆亲手做的一份花生糖');
  await expect(detail.locator('.wd-voice-seconds')).toHaveText(String(wish.voiceSecond));
  await expect(detail.getByRole('button', { name: '播放视频' })).toBeVisible();
});

test('bad input on the wish form: each gets its toast and nothing typed is lost', async ({
  page,
  server,
}) => {
  await signInAs(page, server, 3);
  await page.goto(server.url);
  await openWindow(page, FORM);
  const form = windowById(page, FORM);
  const title = form.getByPlaceholder('请填写心愿标题（字数限制20字以下）');
  const describe = form.getByLabel('心愿详细内容');
  const addPicture = form.getByRole('button', { name: '添加图片' });

  // The title field takes the emoji without complaint; the refusal comes only with the next-step
  // button below.
  await title.fill('生日快乐\u{1f600}');
  await chooseTags(form, ['手作']);
  // 201 characters is one over the limit: the field keeps the first 200 and tells the user so.
  await describe.fill('字'.repeat(201));
  await expectToast(page, '字数不能超过200个!');
  await expect(describe).toHaveValue('字'.repeat(200));
  await form.getByRole('button', { name: '下一步' }).click();
  await expectToast(page, '标题不能包含表情字符！');
  await expect(title).toHaveValue('生日快乐\u{1f600}');

  // an oversized picture and a file that is no picture are refused by the stand-in
  const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // Eight leading bytes plus 10,485,761 more make 10,485,769, just over 10 MiB, so it is the size
  // that gets this file refused.
  const big = Buffer.concat([png, Buffer.alloc(10 * 1024 * 1024 + 1)]);
  await pickPicture(page, addPicture, { name: 'big.png', mimeType: 'image/png', buffer: big });
  await expectToast(page, '上传失败！');
  // The name and the type both claim a PNG while the content is plain text, so the refusal has to
  // come from the content.
  await pickPicture(page, addPicture, {
    name: 'note.png',
    mimeType: 'image/png',
    buffer: Buffer.from('not a picture'),
  });
  await expectToast(page, '上传失败！');
  await expect(form.locator('.wish-pics img')).toHaveCount(0);

  // eight pictures, and no tile for a ninth
  for (let i = 0; i < 8; i++) await pickPicture(page, addPicture, `${SEED}/gift-${(i % 6) + 1}.png`);
  await expect(form.locator('.wish-pics img')).toHaveCount(8);
  await expect(addPicture).toHaveCount(0);

  // the stand-in refuses a tag it no longer has; the form keeps everything and may send again
  await title.fill('生日快乐');
  await form.getByPlaceholder('填写心愿金额').fill('500');
  await form.getByRole('button', { name: '下一步' }).click();
  await form.getByRole('button', { name: '下一步' }).click();
  const tags = server.state.tags;
  // splice changes the server's own array in place, so the next request already finds the tag
  // gone, while the form still holds it as chosen.
  const removed = tags.splice(
    tags.findIndex((t) => t.tagName === '手作'),
    1,
  );
  await form.getByRole('button', { name: '发起', exact: true }).click();
  await expectToast(page, '标签不存在');
  // The same tag object goes back, so its id still matches the one held by the form and the second
  // attempt can succeed.
  tags.push(...removed);
  // Two steps back from step 3 reach step 1, where the title, text and pictures can be checked.
  await form.getByRole('button', { name: '上一步' }).click();
  await form.getByRole('button', { name: '上一步' }).click();
  await expect(title).toHaveValue('生日快乐');
  await expect(describe).toHaveValue('字'.repeat(200));
  await expect(form.locator('.wish-pics img')).toHaveCount(8);
  await form.getByRole('button', { name: '下一步' }).click();
  await form.getByRole('button', { name: '下一步' }).click();
  await form.getByRole('button', { name: '发起', exact: true }).click();
  await expect(windowById(page, '/views/wish/createSuccess')).toBeVisible();
  expect(server.state.wishes.at(-1)?.title).toBe('生日快乐');
});
