/*
 * Checks the legacy audio page against the real audio element, not just its labels. The first test
 * plays, drags the knob and pauses, comparing the button text and the shown time with the
 * element's own state; the second swaps the track for one that cannot be decoded.
 */
import { drag, expect, test } from './fixtures.ts';

test('the audio page plays, pauses and seeks by dragging the knob', async ({ page, server }, testInfo) => {
  await page.goto(`${server.url}legacy/audio.html`);
  const control = page.locator('#control');
  await expect(control).toHaveText(/^(点击播放|暂停播放)$/);
  await expect(page.locator('.time-total')).toHaveText('01:15');
  const paused = () => page.locator('#player').evaluate((a: HTMLAudioElement) => a.paused);
  // autoplay may or may not be allowed: start from paused
  if ((await control.textContent()) === '暂停播放') await control.tap();
  await expect(control).toHaveText('点击播放');
  expect(await paused()).toBe(true);

  await control.tap();
  await expect(control).toHaveText('暂停播放');
  await expect.poll(paused).toBe(false);
  await expect(page.locator('.time-current')).not.toHaveText('00:00');
  await page.screenshot({ path: testInfo.outputPath('audio.png') });

  // the middle of the bar is half the track
  const knob = (await page.locator('.progress-knob').boundingBox())!;
  const y = knob.y + knob.height / 2;
  const x = knob.x + knob.width / 2;
  // Half the travel is (375 - 30) / 2 = 172.5 pixels. The track lasts 75 seconds, so the knob
  // should land at about 37.5.
  const middle = (375 - 30) / 2;
  // the knob has not been dragged yet: it rests at 0, so the finger's travel is where it lands
  await drag(page, { x, y }, { x: x + middle, y });
  const time = () => page.locator('#player').evaluate((a: HTMLAudioElement) => a.currentTime);
  await expect.poll(time).toBeGreaterThan(36);
  // Playback goes on after the drag, so the upper bound leaves a few seconds for the checks
  // themselves.
  expect(await time()).toBeLessThan(41);
  await expect(page.locator('.time-current')).toHaveText(/^00:(3[7-9]|40)$/);

  await control.tap();
  await expect(control).toHaveText('点击播放');
  await expect.poll(paused).toBe(true);
});

test('a track the browser cannot play shows the error look', async ({ page, server }) => {
  // Set before the page opens. The download succeeds with status 200, so the failure comes from
  // the content and not from the network.
  await page.route('**/legacy/audio/demo.wav', (route) =>
    route.fulfill({ status: 200, contentType: 'audio/amr', body: '#!AMR\n' + 'x'.repeat(64) }),
  );
  await page.goto(`${server.url}legacy/audio.html`);
  await expect(page.locator('#control')).toHaveText('无法播放');
  await expect(page.locator('#control')).toHaveClass(/is-error/);
});
