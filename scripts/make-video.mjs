// One-off generator for the seed's short video (server/assets/seed/video-01.webm): Debian's Chromium
// records a few seconds of a drawn canvas with MediaRecorder. Its output is committed; nothing runs it at
// start or in CI. Run by hand: node scripts/make-video.mjs
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const out = fileURLToPath(new URL('../server/assets/seed/video-01.webm', import.meta.url));
/**
 * Chromium will not start as root with its sandbox on; `getuid` is missing on Windows, hence the
 * optional call.
 */
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
});
const page = await browser.newPage();
/**
 * This function runs inside the page and sees none of the variables out here. The video returns as
 * base64 text because the result must be serialisable.
 */
const base64 = await page.evaluate(async () => {
  const w = 320;
  const h = 240;
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  document.body.append(canvas);
  const g = canvas.getContext('2d');
  const heart = (x, y, s) => {
    g.beginPath();
    g.moveTo(x, y + s * 0.3);
    g.bezierCurveTo(x, y, x - s / 2, y, x - s / 2, y + s * 0.3);
    g.bezierCurveTo(x - s / 2, y + s * 0.6, x, y + s * 0.75, x, y + s);
    g.bezierCurveTo(x, y + s * 0.75, x + s / 2, y + s * 0.6, x + s / 2, y + s * 0.3);
    g.bezierCurveTo(x + s / 2, y, x, y, x, y + s * 0.3);
    g.fill();
  };
  // t runs from 0 to 1. The sun climbs 40 px, and the sea is painted after it to hide its lower
  // part at the start.
  const draw = (t) => {
    const sky = g.createLinearGradient(0, 0, 0, h);
    sky.addColorStop(0, '#ffd9c2');
    sky.addColorStop(1, '#ff8a8e');
    g.fillStyle = sky;
    g.fillRect(0, 0, w, h);
    g.fillStyle = '#fff3b0';
    g.beginPath();
    g.arc(w / 2, h * 0.62 - t * 40, 34, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = '#4a90c8';
    g.fillRect(0, h * 0.7, w, h * 0.3);
    g.fillStyle = '#ffffff';
    heart(40 + t * 240, 40 + Math.sin(t * 12) * 10, 28);
    g.font = 'bold 20px sans-serif';
    g.fillText('Qelvo', 12, h - 14);
  };
  const stream = canvas.captureStream(15);
  const recorder = new MediaRecorder(stream, {
    mimeType: 'video/webm;codecs=vp8',
    videoBitsPerSecond: 150_000,
  });
  const chunks = [];
  // Without a time slice the data arrives after `stop()` and before the stop event, so `chunks` is
  // complete only once `done` has settled.
  recorder.ondataavailable = (e) => chunks.push(e.data);
  const done = new Promise((resolve) => (recorder.onstop = resolve));
  const seconds = 3;
  const start = performance.now();
  recorder.start();
  // The recorder works in real time, so drawing has to last the full three seconds. Positions
  // follow the clock, not a frame count, so a slow machine still gets the same motion.
  await new Promise((resolve) => {
    const frame = () => {
      const t = (performance.now() - start) / 1000 / seconds;
      draw(Math.min(t, 1));
      if (t < 1) requestAnimationFrame(frame);
      else resolve();
    };
    frame();
  });
  recorder.stop();
  await done;
  const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
  let text = '';
  // `btoa` needs one character per byte; spreading all bytes into one call could exceed the
  // argument limit.
  for (const b of bytes) text += String.fromCharCode(b);
  return btoa(text);
});
await browser.close();
const data = Buffer.from(base64, 'base64');
writeFileSync(out, data);
console.log(`video: ${(data.length / 1024).toFixed(0)} KB`);
