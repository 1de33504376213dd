import { expect, test } from './fixtures.ts';

test('the demo shop page: drop-up menus, slide shows, tabs and running countdowns', async ({
  page,
  server,
}, testInfo) => {
  await page.goto(`${server.url}legacy/shop.html`);
  const nav = page.locator('.gbm-wechat');
  const allMenu = nav.locator('.nav-item').nth(1).locator('.gbm-wechat-sub');
  const giftMenu = nav.locator('.nav-item').nth(2).locator('.gbm-wechat-sub');

  // one menu at a time; a second tap or a tap elsewhere closes it
  await nav.getByRole('link', { name: '全部商品' }).tap();
  await expect(allMenu.getByRole('link', { name: '新品上架' })).toBeInViewport();
  await nav.getByRole('link', { name: '礼物' }).tap();
  await expect(allMenu).toBeHidden();
  await expect(giftMenu.getByRole('link', { name: '感谢礼' })).toBeInViewport();
  await page.screenshot({ path: testInfo.outputPath('shop-menu.png') });
  await nav.getByRole('link', { name: '礼物' }).tap();
  await expect(giftMenu).toBeHidden();
  await nav.getByRole('link', { name: '礼物' }).tap();
  await expect(giftMenu).toBeVisible();
  await page.locator('.shop-title').tap();
  await expect(giftMenu).toBeHidden();
  expect(new URL(page.url()).hash).toBe('');

  // the banner turns by itself and loads each shown picture; one picture needs no carousel
  const banner = page.locator('#bannerModule');
  const active = banner.locator('.swiper-slide-active');
  await expect(active).toHaveAttribute('data-swiper-slide-index', '0');
  await expect(active.locator('img')).toHaveAttribute('src', '/seed/slide-1.png');
  await expect(active).toHaveAttribute('data-swiper-slide-index', '1', { timeout: 6000 });
  await expect(active.locator('img')).toHaveAttribute('src', '/seed/slide-2.png');
  await expect(page.locator('#singleModule .swiper')).toHaveCount(0);
  await expect(page.locator('#singleModule img')).toBeVisible();

  // tabs show their page
  const tabs = page.locator('[data-module-name="tab-itemshow-1"]');
  await expect(tabs.locator('.mod-list').nth(0)).toBeVisible();
  await tabs.getByRole('tab', { name: '热卖' }).tap();
  await expect(tabs.locator('.mod-list').nth(0)).toBeHidden();
  await expect(tabs.locator('.mod-list').nth(1)).toBeVisible();

  // the countdowns run; the one that has ended keeps its markup
  const flash = page.locator('[data-countdown]').first();
  const first = await flash.locator('.seconds_1').textContent();
  await expect(flash.locator('.seconds_1')).not.toHaveText(first!);
  await expect(flash.locator('.minutes_1')).toHaveText('01');
  await expect(page.locator('[data-countdown]').nth(2).locator('.days_1')).toHaveText('40');
  await expect(page.locator('[data-countdown]').nth(3)).toHaveText('0天00时00分00秒');

  // a change of size rebuilds the slide shows once, not once per event
  for (const width of [360, 370, 375]) await page.setViewportSize({ width, height: 667 });
  await expect(page.locator('#slidesModule .swiper')).toHaveCount(1);
  await expect(page.locator('#carouselModule .swiper')).toHaveCount(1);
  await expect(page.locator('#carouselModule .swiper-slide')).toHaveCount(3);
});
