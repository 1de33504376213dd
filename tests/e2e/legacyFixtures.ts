// Helpers for the legacy web pages' journeys.
import { expect, type Page } from '@playwright/test';
import { CLIENT_COOKIE } from '../../server/cookies.ts';
import type { ServerFixture } from './fixtures.ts';

/** The answer of the captcha picture the page shows now, once the picture has loaded. */
export async function captchaAnswer(page: Page, server: ServerFixture): Promise<string> {
  await expect
    .poll(() =>
      page.locator('#captchaImg').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
    )
    .toBe(true);
  const cookie = (await page.context().cookies()).find((c) => c.name === CLIENT_COOKIE);
  expect(cookie).toBeDefined();
  let answer = '';
  await expect
    .poll(() => (answer = server.state.captchas.get(cookie!.value)?.answer ?? ''))
    .toMatch(/^\d{4}$/);
  return answer;
}

/** The toast of the legacy pages' layout. */
export const legacyToast = (page: Page) => page.locator('.lg-toast');

/** Lets a number ask for a new code at once, as if the minute between codes had passed. */
export function forgetLastSms(server: ServerFixture, telephone: string): void {
  const last = server.state.sms.get(telephone);
  if (last) last.sentAt -= 60_000;
}
