// Builds, serves, and prints the launch window's first-load gzip size of JS and CSS and the
// Lighthouse mobile performance score. Not part of the tests: it takes a minute.
import { execSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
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

execSync('npx vite build', { stdio: 'inherit' });
const { app } = await createServer({ staticDir: 'dist' });
await app.listen({ port: 0, host: '127.0.0.1' });
const address = app.server.address();
const url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`;

// Which JS and CSS files the launch window loads, measured as gzip of the built files.
const browser = await chromium.launch({ executablePath: chromePath, args: flags });
const page = await browser.newPage({ viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true });
const files = new Set<string>();
page.on('request', (r) => {
  const path = new URL(r.url()).pathname;
  if (/\.(js|css)$/.test(path)) files.add(path);
});
await page.goto(url, { waitUntil: 'networkidle' });
await browser.close();
let js = 0;
let css = 0;
for (const f of files) {
  const size = gzipSync(readFileSync(join('dist', f))).length;
  if (f.endsWith('.js')) js += size;
  else css += size;
}

const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: flags });
const result = await lighthouse(url, {
  port: chrome.port,
  onlyCategories: ['performance'],
  output: 'json',
  logLevel: 'error',
});
await chrome.kill();
await app.close();

const score = Math.round((result?.lhr.categories.performance.score ?? 0) * 100);
const kb = (n: number) => (n / 1024).toFixed(1) + ' KB';
console.log(
  `first load: ${files.size} files, JS ${kb(js)} gzip, CSS ${kb(css)} gzip, total ${kb(js + css)} (budget 150 KB)`,
);
console.log(`Lighthouse mobile performance: ${score} (target 95)`);
const audits = result?.lhr.audits ?? {};
for (const id of [
  'first-contentful-paint',
  'largest-contentful-paint',
  'total-blocking-time',
  'cumulative-layout-shift',
  'speed-index',
])
  console.log(`  ${id}: ${audits[id]?.displayValue ?? '?'}`);
// PERF_DEBUG=file writes the whole report there.
if (process.env.PERF_DEBUG) writeFileSync(process.env.PERF_DEBUG, JSON.stringify(result?.lhr));
