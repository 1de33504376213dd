import { test as base, expect, type CDPSession, type Locator, type Page } from '@playwright/test';
import { createServer } from '../../server/index.ts';
import { issueToken } from '../../server/auth.ts';
import { lastSmsCode } from '../../server/sms.ts';

type StandIn = Awaited<ReturnType<typeof createServer>>;

export interface ServerFixture {
  url: string;
  state: StandIn['state'];
}

// Every test gets a stand-in of its own, freshly seeded, in this process.
export const test = base.extend<{ server: ServerFixture; app: Page }>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a test asks for from this pattern
  server: async ({}, use) => {
    const { app, state } = await createServer({ staticDir: 'dist-e2e' });
    await app.listen({ port: 0, host: '127.0.0.1' });
    const address = app.server.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    await use({ url: `http://127.0.0.1:${port}/`, state });
    // a connection the browser was still draining when the stand-in began to close turns idle only
    // afterwards, and would hold the close until its keep-alive ends
    const closed = app.close();
    app.server.closeAllConnections();
    await closed;
  },
  app: async ({ page, server }, use) => {
    await page.goto(server.url);
    await use(page);
  },
});

export { expect };

/** The window on top of the stack. */
export function topWindow(page: Page): Locator {
  return page.locator('.qv-window:not([aria-hidden="true"])').last();
}

export function windowById(page: Page, id: string): Locator {
  return page.locator(`.qv-window[data-window-id="${id}"]`);
}

/** Opens a window by id with arguments through the test-only entry. */
export async function openWindow(
  page: Page,
  id: string,
  args: Record<string, unknown> = {},
): Promise<boolean> {
  return page.evaluate(([i, a]) => (window as unknown as TestEntry).__qelvo.open(i, a), [id, args] as const);
}

/** The windows the client asked to open, with their arguments. */
export async function askedWindows(page: Page): Promise<{ id: string; args: Record<string, unknown> }[]> {
  return page.evaluate(() => (window as unknown as TestEntry).__qelvo.asked);
}

export interface Heard {
  window: string;
  kind: 'function' | 'event';
  name: string;
  args: unknown[];
}

/** Makes the open window `id` record the named functions run in it and the named events sent to it. */
export async function recordIn(
  page: Page,
  id: string,
  o: { functions?: string[]; events?: string[] },
): Promise<boolean> {
  return page.evaluate(([i, f, e]) => (window as unknown as TestEntry).__qelvo.record(i, f, e), [
    id,
    o.functions ?? [],
    o.events ?? [],
  ] as const);
}

/** What the recording windows heard, in order. */
export async function heardIn(page: Page): Promise<Heard[]> {
  return page.evaluate(() => (window as unknown as TestEntry).__qelvo.heard);
}

interface TestEntry {
  __qelvo: {
    open(id: string, args: Record<string, unknown>): boolean;
    asked: { id: string; args: Record<string, unknown> }[];
    record(id: string, functions: readonly string[], events: readonly string[]): boolean;
    heard: Heard[];
  };
}

/** A real finger drag, through the browser's touch input. */
export async function drag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 12,
) {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  const point = (x: number, y: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.x, from.y) });
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Signs a seeded user in before the client starts: the token is in the store at launch. */
export async function signInAs(page: Page, server: ServerFixture, userId: number): Promise<string> {
  const token = issueToken(server.state, userId);
  await page.addInitScript((t) => localStorage.setItem('token', t), token);
  return token;
}

/** The last SMS code the stand-in's gateway sent to a number, or null. */
export function smsCodeSent(server: ServerFixture, telephone: string): string | null {
  return lastSmsCode(server.state.sms, telephone);
}

/** A finger that drags a picker column by `dy` and holds still before lifting, so the column does not fling. */
async function dragColumn(page: Page, column: Locator, dy: number) {
  const box = (await column.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const at = (py: number) => [{ x, y: py, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(y) });
  for (let i = 1; i <= 20; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y + (dy * i) / 20) });
  await page.waitForTimeout(350);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y + dy) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Picks a region in the picker sheet: the province by a drag of `rows` rows, then city and county by a tap. */
export async function pickRegion(page: Page, provinceRows: number, city: string, county: string) {
  const picker = page.locator('.qv-region').filter({ visible: true });
  await expect(picker).toBeVisible();
  const columns = picker.locator('.van-picker-column');
  if (provinceRows) await dragColumn(page, columns.nth(0), -44 * provinceRows);
  await columns.nth(1).getByText(city, { exact: true }).click();
  await columns.nth(2).getByText(county, { exact: true }).click();
  await expect(picker.locator('.van-picker-column__item--selected').nth(2)).toHaveText(county);
  await picker.getByRole('button', { name: '确认' }).click();
  await expect(picker).toBeHidden();
}

/** Signs in on the sign-in window on top, with the code the stand-in texted. */
export async function signInOnScreen(page: Page, server: ServerFixture, telephone: string): Promise<void> {
  const login = windowById(page, '/views/login/userLogin');
  await expect(login).toBeVisible();
  await login.getByPlaceholder('请输入手机号').fill(telephone);
  // a code sent to the number before must not be taken for the one this tap sends
  const before = server.state.sms.get(telephone);
  await login.getByRole('button', { name: '获取验证码' }).click();
  await expect
    .poll(() => server.state.sms.get(telephone) !== before && smsCodeSent(server, telephone))
    .toMatch(/^\d{6}$/);
  await login.getByPlaceholder('请输入短信验证码').fill(smsCodeSent(server, telephone)!);
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect(login).toHaveCount(0);
}

/**
 * The contrast ratio the user sees between an element's text and what lies behind it: its own
 * background and its ancestors' (translucent ones laid over one another, on white at the bottom).
 */
export async function contrastOf(target: Locator): Promise<number> {
  return target.evaluate((el) => {
    const rgba = (c: string) => {
      const parts = (c.match(/rgba?\(([^)]*)\)/)?.[1] ?? '0 0 0 0').split(/[\s,/]+/).filter(Boolean);
      const [r, g, b, a = 1] = parts.map(Number);
      return { r, g, b, a };
    };
    const layers = [];
    for (let n: Element | null = el; n; n = n.parentElement) {
      const bg = rgba(getComputedStyle(n).backgroundColor);
      if (bg.a > 0) layers.unshift(bg);
      if (bg.a >= 1) break;
    }
    const over = (top: ReturnType<typeof rgba>, under: { r: number; g: number; b: number }) => ({
      r: top.r * top.a + under.r * (1 - top.a),
      g: top.g * top.a + under.g * (1 - top.a),
      b: top.b * top.a + under.b * (1 - top.a),
    });
    const back = layers.reduce((under, top) => over(top, under), { r: 255, g: 255, b: 255 });
    const text = over(rgba(getComputedStyle(el).color), back);
    const lum = ({ r, g, b }: { r: number; g: number; b: number }) => {
      const ch = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
      return 0.2126 * ch(r) + 0.7152 * ch(g) + 0.0722 * ch(b);
    };
    const [hi, lo] = [lum(text), lum(back)].sort((x, y) => y - x);
    return (hi + 0.05) / (lo + 0.05);
  });
}

/**
 * Waits for a toast with this text (the whole of it, or a match of the pattern) and checks that its
 * text reads on its box (AA, 4.5:1).
 */
export async function expectToast(
  page: Page,
  text: string | RegExp,
  options: { timeout?: number } = {},
): Promise<void> {
  const whole =
    typeof text === 'string' ? new RegExp(`^\\s*${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*$`) : text;
  const toast = page.locator('.van-toast').filter({ hasText: whole, visible: true }).last();
  await expect(toast).toBeVisible(options);
  const label = toast.locator('.van-toast__text');
  const ratio = await contrastOf((await label.count()) ? label : toast);
  expect(ratio, `contrast of the toast "${String(text)}"`).toBeGreaterThanOrEqual(4.5);
}
