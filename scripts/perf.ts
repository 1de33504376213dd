// The speed benchmark: builds, serves, and prints each figure against its target; exits non-zero when a
// target is missed. Not part of the tests: it takes a few minutes and wants a quiet machine.
import { execSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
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

/**
 * The measured tap times are divided by this, so a median of 240 ms prints as 0.80 and 1.0 means
 * 300 ms.
 */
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
/**
 * Prints a figure at once and keeps it, as the exit code at the end depends on the `ok` of the
 * kept figures.
 */
const report = (name: string, value: string, target: string, ok: boolean) => {
  figures.push({ name, value, target, ok });
  console.log(`${ok ? 'ok  ' : 'MISS'} ${name}: ${value} (target ${target})`);
};
/**
 * Sorts a copy, so the caller's order stays. Five values give the third; an even count gives the
 * upper of the middle two, so [1, 2, 3, 4] gives 3. An empty list gives undefined, which is why
 * `near` checks first.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const kb = (n: number) => (n / 1024).toFixed(1) + ' KB';

// The build has to finish before the server starts, since `dist` is both what is served and what
// is weighed below. A failed build throws and ends the run.
execSync('npx vite build', { stdio: 'inherit' });
const { app } = await createServer({ staticDir: 'dist', settings: { logRequests: false } });
await app.listen({ port: 0, host: '127.0.0.1' });
const address = app.server.address();
const url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`;

const browser = await chromium.launch({ executablePath: chromePath, args: flags });
const phone = { viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 };

/**
 * Opens a phone-sized page whose processor is slowed by CPU_SLOWDOWN through the DevTools
 * protocol. The setting is made for each new page; `newPage` on a browser also gives a fresh
 * context, with nothing cached from an earlier run.
 */
async function slowPage(b: Browser): Promise<Page> {
  const page = await b.newPage(phone);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

// --- first load: the files the launch window loads, and the requests before the first feed row
{
  // This page runs at full speed, as only the order and size of requests count. The script must be
  // added before `goto` so that the observer is in place when the first row appears.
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
  // Resource start times and `performance.now()` share one time origin, so they can be compared
  // directly. The document itself is not a resource entry and is added by hand in the report's
  // text.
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
  // Scripts and styles are reduced to their kind, other requests keep their path. The list must
  // hold each expected item exactly once and nothing else: a second script file makes five entries
  // and misses.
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
  // Lighthouse scores run from 0 to 1: 0.987 becomes 99. A missing category or report counts as 0
  // and so misses its target.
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
    // A new page per run makes the first tap cold; the second tap on the same page is the warm
    // one. Waiting for network idle keeps background loading out of the cold time.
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
// the frames after an append that are counted in its cost
const APPEND_FRAMES = 4;
interface Feed {
  page: Page;
  cdp: CDPSession;
  rows: () => Promise<number>;
}

// A feed that never ends: every page the phone asks for is ten more rows.
async function openFeed(): Promise<Feed> {
  const page = await slowPage(browser);
  let template: Record<string, unknown> | null = null;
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
    await route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ result: 'success', lists: rows }),
    });
  });
  await page.addInitScript(`
    window.__appends = [];
    window.__replies = 0;
    window.__pending = false;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) (window.__tasks ||= []).push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
    const isRow = (n) => n.nodeType === 1 && (n.classList.contains('home-row') || n.querySelector('.home-row'));
    const origFetch = window.fetch.bind(window);
    window.fetch = async (...args) => {
      const res = await origFetch(...args);
      const u = String(args[0] instanceof Request ? args[0].url : args[0]);
      if (!u.includes('/app/crowdFund/jsonData')) return res;
      const text = await res.clone().text();
      // the feed's pages are ten rows each: the rows are counted from the replies, and their arrival
      // read from the changes themselves, as walking the feed's rows would itself grow with the feed
      const before = 10 * window.__replies++;
      // the fling holds still from the reply on: the frames that follow draw only the append
      window.__pending = true;
      const start = performance.now();
      // an append costs its own task and the drawing of the frames after it: rows out of sight may
      // be laid out a frame or two later, when the browser finds them near. The waits between those
      // frames are left out, or where in a frame the reply fell would weigh on the figure.
      const obs = new MutationObserver((records) => {
        if (records.some((r) => [...r.addedNodes].some(isRow))) {
          obs.disconnect();
          let ms = performance.now() - start;
          let left = ${APPEND_FRAMES};
          const frame = () =>
            requestAnimationFrame(() => {
              const at = performance.now();
              // a task posted from the frame's callback runs once that frame is drawn
              setTimeout(() => {
                ms += performance.now() - at;
                if (--left) return frame();
                window.__pending = false;
                window.__appends.push({ rows: before, ms, at: start, end: performance.now() });
              });
            });
          frame();
        }
      });
      obs.observe(document.body, { childList: true, subtree: true });
      return new Response(text, { status: res.status, headers: res.headers });
    };
  `);
  const feed: Feed = {
    page,
    cdp: await page.context().newCDPSession(page),
    rows: async () => (await page.evaluate('10 * window.__replies')) as number,
  };
  await loadFeed(feed);
  return feed;
}

async function loadFeed(feed: Feed) {
  await wake(feed);
  await feed.page.goto(url);
  await feed.page.locator('.home-row').first().waitFor();
  await feed.page.waitForLoadState('networkidle');
}

// A finger's fling, a step per frame, until the next page has come and its frames are drawn.
async function appendOnce(feed: Feed): Promise<Append> {
  await wake(feed);
  const got = (await feed.page.evaluate(`new Promise((resolve, reject) => {
    const body = document.querySelector('.qv-body.home');
    const until = performance.now() + 10000;
    const seen = window.__appends.length;
    const step = () => {
      if (window.__appends.length > seen) return resolve(window.__appends.at(-1));
      if (performance.now() > until) return reject(new Error('no next page'));
      if (!window.__pending) body.scrollBy(0, 60);
      requestAnimationFrame(step);
    };
    step();
  })`)) as Append;
  // the other feed waits frozen, so that its timers and frames do not take turns with this one's
  await feed.cdp.send('Page.setWebLifecycleState', { state: 'frozen' });
  return got;
}

const wake = (feed: Feed) => feed.cdp.send('Page.setWebLifecycleState', { state: 'active' });

async function appends(feed: Feed): Promise<{ appends: Append[]; longest: number }> {
  await wake(feed);
  const { appends, tasks } = (await feed.page.evaluate(
    '({ appends: window.__appends, tasks: window.__tasks || [] })',
  )) as { appends: Append[]; tasks: [number, number][] };
  // the tasks an append runs: those that start between its reply and the last of its frames
  const during = tasks.filter(([at]) => appends.some((a) => a.rows > 0 && at >= a.at && at < a.end));
  if (process.env.PERF_VERBOSE)
    for (const [at, d] of during) {
      const a = appends.find((x) => at >= x.at && at < x.end);
      console.log(`     long task ${Math.round(d)} ms at ${Math.round(at)} ms, appending at ${a?.rows} rows`);
    }
  return { appends: appends.filter((a) => a.rows > 0), longest: Math.max(0, ...during.map(([, d]) => d)) };
}

if (only('append')) {
  // This machine's speed changes from one stretch of seconds to the next, by up to three times, and
  // all work alike. So an append at 500 rows is timed next to one at 10, from two feeds taking turns,
  // and the figure is the median of those pairs' ratios: a stretch that slows both cancels out.
  const long = await openFeed();
  while ((await long.rows()) < 400) await appendOnce(long);
  const fill = await appends(long);
  const at100 = median(fill.appends.filter((a) => a.rows >= 90 && a.rows < 130).map((a) => a.ms));
  let longest = fill.longest;
  const short = await openFeed();
  const pairs: [Append, Append][] = [];
  for (let i = 0; i < 20; i++) {
    // the short feed starts again from its first page once it has four more
    if ((await short.rows()) >= 50) {
      longest = Math.max(longest, (await appends(short)).longest);
      await loadFeed(short);
    }
    pairs.push([await appendOnce(short), await appendOnce(long)]);
  }
  longest = Math.max(longest, (await appends(short)).longest, (await appends(long)).longest);
  await short.page.close();
  await long.page.close();
  const ratio = median(pairs.map(([a, b]) => b.ms / a.ms));
  const rows = pairs.map(([, b]) => b.rows);
  console.log(
    `     append at 10–40 rows: ${median(pairs.map(([a]) => a.ms)).toFixed(1)} ms, 90–130: ${at100.toFixed(1)} ms, ` +
      `${Math.min(...rows)}–${Math.max(...rows)}: ${median(pairs.map(([, b]) => b.ms)).toFixed(1)} ms (medians of ${pairs.length} pairs)`,
  );
  if (process.env.PERF_VERBOSE)
    console.log(`     pairs: ${pairs.map(([a, b]) => `${Math.round(a.ms)}/${Math.round(b.ms)}`).join(' ')}`);
  report('feed append 500/10 rows', ratio.toFixed(2), '≤ 1.2', ratio <= 1.2);
  report('longest task while appending', `${Math.round(longest)} ms`, '≤ 50 ms', longest <= 50);
}

await browser.close();
await app.close();
const missed = figures.filter((f) => !f.ok);
console.log(missed.length ? `${missed.length} target(s) missed` : 'every target met');
process.exit(missed.length ? 1 : 0);
