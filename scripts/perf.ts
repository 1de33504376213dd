// The speed benchmark: builds, serves, and prints each figure against its target; exits non-zero when a
// target is missed. Not part of the tests: it takes a few minutes and wants a quiet machine.
import { execSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from 'playwright-core';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { createServer } from '../server/index.ts';

const chromePath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
const flags = [
  '--headless=new',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
if (process.getuid?.() === 0) flags.push('--no-sandbox');

const SLIDE_MS = 300;
const CPU_SLOWDOWN = 4;
const RUNS = 5;

interface Figure {
  name: string;
  value: string;
  target: string;
  ok: boolean;
}
const figures: Figure[] = [];
const report = (name: string, value: string, target: string, ok: boolean) => {
  figures.push({ name, value, target, ok });
  console.log(`${ok ? 'ok  ' : 'MISS'} ${name}: ${value} (target ${target})`);
};
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const kb = (n: number) => (n / 1024).toFixed(1) + ' KB';

execSync('npx vite build', { stdio: 'inherit' });
const { app } = await createServer({ staticDir: 'dist', settings: { logRequests: false } });
await app.listen({ port: 0, host: '127.0.0.1' });
const address = app.server.address();
const url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`;

const browser = await chromium.launch({ executablePath: chromePath, args: flags });
const phone = { viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 };

async function slowPage(b: Browser): Promise<Page> {
  const page = await b.newPage(phone);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

// --- first load: the files the launch window loads, and the requests before the first feed row
{
  const page = await browser.newPage(phone);
  // the moment the first feed row is in the page, from the page's own clock
  await page.addInitScript(`
    new MutationObserver((_, obs) => {
      if (document.querySelector('.home-row')) {
        window.__firstRow = performance.now();
        obs.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  `);
  await page.goto(url);
  await page.locator('.home-row').first().waitFor();
  await page.waitForLoadState('networkidle');
  const { firstRow, entries } = (await page.evaluate(`({
    firstRow: window.__firstRow,
    entries: performance.getEntriesByType('resource').map((e) => [new URL(e.name).pathname, e.startTime]),
  })`)) as { firstRow: number; entries: [string, number][] };
  await page.close();
  // the code of the next pages comes later, when the phone is idle: not the launch window's own
  const before = entries.filter(([, at]) => at < firstRow).map(([p]) => p);
  const files = before.filter((p) => /\.(js|css)$/.test(p));
  let js = 0;
  let css = 0;
  for (const f of files) {
    const size = gzipSync(readFileSync(join('dist', f))).length;
    if (f.endsWith('.js')) js += size;
    else css += size;
  }
  report(
    'first load gzip JS + CSS',
    `${kb(js + css)} (JS ${kb(js)}, CSS ${kb(css)}, ${files.length} files)`,
    '≤ 100 KB',
    js + css <= 100 * 1024,
  );
  // pictures may start before the row is drawn; they do not hold it up
  const blocking = before.filter((p) => !/\.(png|jpe?g|webp|svg|ico)$/.test(p));
  const kinds = blocking.map((p) => (p.endsWith('.js') ? 'js' : p.endsWith('.css') ? 'css' : p));
  const expected = ['js', 'css', '/app/crowdFund/toHomepageApp', '/app/crowdFund/jsonData'];
  const ok =
    kinds.length === expected.length && expected.every((k) => kinds.filter((x) => x === k).length === 1);
  report(
    'requests before the first feed row',
    `document + ${blocking.length}: ${blocking.join(' ')}`,
    'document, JS, CSS, the two home requests',
    ok,
  );
}

// --- Lighthouse mobile
if (!process.env.PERF_ONLY || process.env.PERF_ONLY === 'lighthouse') {
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: flags });
  const result = await lighthouse(url, {
    port: chrome.port,
    onlyCategories: ['performance', 'accessibility', 'best-practices'],
    output: 'json',
    logLevel: 'error',
  });
  await chrome.kill();
  const lhr = result?.lhr;
  const score = (id: string) => Math.round((lhr?.categories[id]?.score ?? 0) * 100);
  report('Lighthouse performance', String(score('performance')), '≥ 99', score('performance') >= 99);
  report('Lighthouse accessibility', String(score('accessibility')), '≥ 95', score('accessibility') >= 95);
  report('Lighthouse best practices', String(score('best-practices')), '100', score('best-practices') >= 100);
  const audits = lhr?.audits ?? {};
  for (const id of ['largest-contentful-paint', 'total-blocking-time', 'cumulative-layout-shift'])
    console.log(`     ${id}: ${audits[id]?.displayValue ?? '?'}`);
  const unused = audits['unused-css-rules']?.details as { overallSavingsBytes?: number } | undefined;
  if (unused?.overallSavingsBytes) console.log(`     unused CSS: ${kb(unused.overallSavingsBytes)}`);
  if (process.env.PERF_DEBUG) writeFileSync(process.env.PERF_DEBUG, JSON.stringify(lhr));
  for (const [id, a] of Object.entries(audits))
    if (a.score !== null && a.score < 1 && lhr?.categories.accessibility.auditRefs.some((r) => r.id === id))
      console.log(`     accessibility audit failed: ${id}`);
}

// Until no request has been open for a moment.
async function quiet(page: Page, ms = 300) {
  let open = 0;
  let last = Date.now();
  const start = () => open++;
  const end = () => {
    open = Math.max(0, open - 1);
    last = Date.now();
  };
  page.on('request', start);
  page.on('requestfinished', end);
  page.on('requestfailed', end);
  // the scroll's pictures are asked for a frame after it
  await page.waitForTimeout(ms);
  while (open > 0 || Date.now() - last < ms) await page.waitForTimeout(50);
  page.off('request', start);
  page.off('requestfinished', end);
  page.off('requestfailed', end);
}

// --- tap → the wish detail's content painted, at 4× CPU, cold (first open) and warm (opened before)
const only = (part: string) => !process.env.PERF_ONLY || process.env.PERF_ONLY === part;
async function tapToDetail(page: Page): Promise<number> {
  // in-page code goes as text: the script runner's helpers do not exist in the page
  await page.evaluate(`void (window.__painted = new Promise((resolve) => {
    const check = () => {
      const title = document.querySelector('[data-window-id="wishDetailSecond"] .wd-title');
      if (!title || !title.textContent.trim()) return false;
      requestAnimationFrame(() => resolve(performance.now()));
      return true;
    };
    const obs = new MutationObserver(() => { if (check()) obs.disconnect(); });
    obs.observe(document.body, { childList: true, subtree: true, characterData: true });
  }))`);
  const row = page.locator('.home-row').first();
  await row.scrollIntoViewIfNeeded();
  // a finger taps a row it has seen: the pictures the scroll asked for have come
  await quiet(page);
  const box = (await row.boundingBox())!;
  const tapAt = await page.evaluate(() => performance.now());
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  const painted = (await page.evaluate('window.__painted')) as number;
  return painted - tapAt;
}

async function closeDetail(page: Page) {
  await page.locator('[data-window-id="/views/home/wishDetail"] .qv-back').first().tap();
  await page.locator('[data-window-id="/views/home/wishDetail"]').waitFor({ state: 'detached' });
}

if (only('detail')) {
  const cold: number[] = [];
  const warm: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const page = await slowPage(browser);
    await page.goto(url);
    await page.locator('.home-row').first().waitFor();
    await page.waitForLoadState('networkidle');
    cold.push(await tapToDetail(page));
    if (process.env.PERF_VERBOSE) console.log('cold', cold.at(-1));
    await closeDetail(page);
    await page.waitForTimeout(200);
    const prof = process.env.PERF_PROFILE_DETAIL && i === 0 ? await page.context().newCDPSession(page) : null;
    if (prof) {
      await prof.send('Profiler.enable');
      await prof.send('Profiler.start');
    }
    warm.push(await tapToDetail(page));
    if (prof)
      writeFileSync(
        process.env.PERF_PROFILE_DETAIL!,
        JSON.stringify((await prof.send('Profiler.stop')).profile),
      );
    await page.close();
  }
  const c = median(cold) / SLIDE_MS;
  const w = median(warm) / SLIDE_MS;
  report(
    'tap → detail painted, cold, × slide',
    `${c.toFixed(2)} (${Math.round(median(cold))} ms)`,
    '≤ 1.0',
    c <= 1.0,
  );
  report(
    'tap → detail painted, warm, × slide',
    `${w.toFixed(2)} (${Math.round(median(warm))} ms)`,
    '≤ 0.5',
    w <= 0.5,
  );
}

// --- appending a page to the feed at 10, 100 and 500 rows, at 4× CPU, with an endless feed
interface Append {
  rows: number;
  ms: number;
  at: number;
  end: number;
}
// One walk down an endless feed to 520 rows: what each append costs, from its reply to the frame that
// shows its rows, and the longest task while an append ran.
async function appendRun(): Promise<{ appends: Append[]; longest: number; served: number }> {
  const page = await slowPage(browser);
  let template: Record<string, unknown> | null = null;
  let served = 0;
  await page.route('**/app/crowdFund/jsonData**', async (route) => {
    if (!template) {
      const res = await route.fetch();
      const body = (await res.json()) as { lists?: Record<string, unknown>[] };
      template = body.lists?.[0] ?? {};
    }
    const pageNo = Number(new URL(route.request().url()).searchParams.get('page') ?? '1');
    const rows = Array.from({ length: 10 }, (_, i) => ({
      ...template,
      id: 100_000 + (pageNo - 1) * 10 + i,
      title: `心愿 ${(pageNo - 1) * 10 + i + 1}`,
    }));
    served++;
    await route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ result: 'success', lists: rows }),
    });
  });
  await page.addInitScript(`
    window.__appends = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) (window.__tasks ||= []).push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
    const origFetch = window.fetch.bind(window);
    window.fetch = async (...args) => {
      const res = await origFetch(...args);
      const u = String(args[0] instanceof Request ? args[0].url : args[0]);
      if (!u.includes('/app/crowdFund/jsonData')) return res;
      const text = await res.clone().text();
      const start = performance.now();
      // the rows are counted once before and once per batch of changes: counting on every
      // change would itself grow with the feed
      const rows = document.getElementsByClassName('home-row');
      const before = rows.length;
      // an append's cost is its own task and the drawing of the frame that shows its rows; the wait
      // for that frame is left out, or where in a frame the reply fell would decide the figure
      const obs = new MutationObserver(() => {
        if (rows.length > before) {
          obs.disconnect();
          const inserted = performance.now();
          requestAnimationFrame(() => {
            const frame = performance.now();
            // a task posted from the frame's callback runs once that frame is drawn
            setTimeout(() => {
              const end = performance.now();
              window.__appends.push({ rows: before, ms: inserted - start + (end - frame), at: start, end });
            });
          });
        }
      });
      obs.observe(document.body, { childList: true, subtree: true });
      return new Response(text, { status: res.status, headers: res.headers });
    };
  `);
  await page.goto(url);
  await page.locator('.home-row').first().waitFor();
  await page.waitForLoadState('networkidle');
  // a finger's fling: a step per frame until the next page has come, as a user scrolls down the feed
  const deadline = Date.now() + 240_000;
  while (Date.now() < deadline) {
    const count = (await page.evaluate(`document.getElementsByClassName('home-row').length`)) as number;
    if (count >= 520) break;
    await page.evaluate(`new Promise((resolve, reject) => {
      const body = document.querySelector('.qv-body.home');
      const rows = document.getElementsByClassName('home-row');
      const until = performance.now() + 10000;
      const step = () => {
        if (rows.length > ${count}) return resolve();
        if (performance.now() > until) return reject(new Error('no next page'));
        body.scrollBy(0, 60);
        requestAnimationFrame(step);
      };
      step();
    })`);
  }
  const { appends, tasks } = (await page.evaluate(
    '({ appends: window.__appends, tasks: window.__tasks || [] })',
  )) as { appends: Append[]; tasks: [number, number][] };
  // the tasks an append runs: those that start between its reply and the frame that shows its rows
  const longest = Math.max(
    0,
    ...tasks.filter(([at]) => appends.some((a) => a.rows > 0 && at >= a.at && at < a.end)).map(([, d]) => d),
  );
  if (process.env.PERF_VERBOSE)
    for (const [at, d] of tasks) {
      const a = appends.find((x) => x.rows > 0 && at >= x.at && at < x.end);
      if (a)
        console.log(
          `     long task ${Math.round(d)} ms at ${Math.round(at)} ms, appending at ${a.rows} rows`,
        );
    }
  await page.close();
  return { appends, longest, served };
}

if (only('append')) {
  // the time of one append is a few frames: three walks, so that one slow frame does not decide
  const walks = [];
  for (let i = 0; i < 3; i++) walks.push(await appendRun());
  const appends = walks.flatMap((w) => w.appends);
  const longest = Math.max(...walks.map((w) => w.longest));
  const near = (n: number) => {
    const xs = appends.filter((a) => a.rows >= n && a.rows < n + 40).map((a) => a.ms);
    return xs.length ? median(xs) : NaN;
  };
  const at10 = near(10);
  const at100 = near(100);
  const at500 = near(480);
  const ratio = at500 / at10;
  console.log(
    `     append at 10 rows: ${at10.toFixed(1)} ms, 100: ${at100.toFixed(1)} ms, 500: ${at500.toFixed(1)} ms (${walks.length} walks of ${walks[0].served} pages)`,
  );
  report('feed append 500/10 rows', ratio.toFixed(2), '≤ 1.2', ratio <= 1.2);
  report('longest task while appending', `${Math.round(longest)} ms`, '≤ 50 ms', longest <= 50);
}

await browser.close();
await app.close();
const missed = figures.filter((f) => !f.ok);
console.log(missed.length ? `${missed.length} target(s) missed` : 'every target met');
process.exit(missed.length ? 1 : 0);
