// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { createServer, withSettings } from './index.ts';
import { multipart, testServer } from './test-support.ts';
import sharp from 'sharp';
import { UPLOAD_PATH } from './contract.ts';

/**
 * Runs the server in-process through inject, so requests pass through the real hooks and routes
 * without a listening port. One app, built over a temporary client folder, is shared by the tests
 * on built files, settings and the head picture, and is closed after the last test. Tests that
 * need seeded state, an upload or a missing build get an app of their own from testServer and
 * close it themselves. The page-settings test needs no server and calls withSettings directly.
 */
const dir = mkdtempSync(join(tmpdir(), 'qelvo-client-'));
const script = 'export const hello = "心愿";\n'.repeat(400);
mkdirSync(join(dir, 'assets'));
mkdirSync(join(dir, 'images'));
writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Qelvo</title>');
writeFileSync(join(dir, 'assets', 'index-AbC123.js'), script);
// Plain text instead of a picture, so the bytes of a reply show which of the two copies was
// served.
writeFileSync(join(dir, 'images', 'header_img.png'), 'the client folder copy');

/**
 * createServer looks for index.html once, while it starts, and registers either the page or the
 * build hint, so the files above must already exist.
 */
const { app } = await createServer({
  staticDir: dir,
  settings: {
    fullAjaxUrl: 'https://api.example.com',
    appId: 'APP1',
    mapKey: 'key-1',
    servicePhone: '0592-1',
  },
});
afterAll(async () => {
  // The app closes first because its static routes read from the folder that is removed next.
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('serving the client', () => {
  it('sends the built files compressed', async () => {
    // Offering gzip alone rules out br, which the server also supports and gunzipSync cannot read.
    const res = await app.inject({ url: '/assets/index-AbC123.js', headers: { 'accept-encoding': 'gzip' } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe('gzip');
    expect(res.headers['content-type']).toMatch(/javascript/);
    expect(gunzipSync(res.rawPayload).toString()).toBe(script);
  });

  it('serves the page at / and the settings from the server', async () => {
    expect((await app.inject('/')).body).toContain('<title>Qelvo</title>');
    const config = await app.inject('/config.json');
    expect(config.headers['cache-control']).toBe('no-store');
    // The whole object is compared, so a server-only setting such as paymentSecret slipping into
    // this public reply would fail here.
    expect(config.json()).toEqual({
      fullAjaxUrl: 'https://api.example.com',
      appId: 'APP1',
      mapKey: 'key-1',
      servicePhone: '0592-1',
    });
  });

  it("serves the server's default head picture over the client's copy", async () => {
    const res = await app.inject('/images/header_img.png');
    expect(res.headers['content-type']).toBe('image/png');
    expect(res.rawPayload.equals(readFileSync(new URL('./assets/header_img.png', import.meta.url)))).toBe(
      true,
    );
  });

  it('tells how to build when there is no client', async () => {
    const bare = await testServer();
    const res = await bare.app.inject('/');
    await bare.app.close();
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain('npm run build');
  });
});

describe('seed', () => {
  it('is the same on every start', async () => {
    const again = await testServer();
    const first = await testServer();
    await Promise.all([again.app.close(), first.app.close()]);
    // seeded orders are timed from the start, so that an unpaid one is still within its hour
    const comparable = (s: typeof first.state) => ({
      ...s,
      uploads: [],
      orders: s.orders.map((o) => ({ ...o, createTime: 0, payTime: 0, completeTime: 0, remindSendTime: 0 })),
    });
    // Comparing JSON text makes the order of keys and list entries count as well as their values.
    expect(JSON.stringify(comparable(again.state))).toBe(JSON.stringify(comparable(first.state)));
  });

  it('points only at pictures, sounds and videos that are served', async () => {
    const { app: seeded, state } = await testServer();
    const paths = new Set([
      ...state.users.map((u) => u.headPortraitUrl),
      ...state.wishes.flatMap((w) => [
        ...w.picUrls,
        w.voiceUrl,
        w.videoSrc,
        ...w.returnList.map((g) => g.picUrl),
      ]),
      ...Object.entries(state.slides)
        .filter(([k]) => k.startsWith('picUrl'))
        .map(([, v]) => v),
    ]);
    paths.delete('');
    // Keeps the loop below from passing on an empty or nearly empty set.
    expect(paths.size).toBeGreaterThan(40);
    for (const path of paths) {
      const res = await seeded.inject(path);
      expect(res.statusCode, path).toBe(200);
      expect(res.headers['content-type'], path).toMatch(/^(image\/png|audio\/(x-)?wav|video\/webm)/);
    }
    await seeded.close();
  });
});

describe('settings in the served page', () => {
  it('carries any text safely inside its script element', () => {
    const tricky = '</script><script>alert(1)</script>\u2028<!--';
    const html = withSettings('<html><head></head><body></body></html>', { servicePhone: tricky });
    // Cutting at the last closing tag matters: if the value were not escaped, its own closing tag
    // would fall inside the slice and the next check would catch it.
    const inner = html.slice(
      html.indexOf('>', html.indexOf('id="qv-settings"')) + 1,
      html.lastIndexOf('</script>'),
    );
    expect(inner).not.toMatch(/<\/?script|<!--|\u2028/i);
    expect(JSON.parse(inner)).toEqual({ servicePhone: tricky });
  });
});

describe('list pictures', () => {
  it('come at most 750 px wide, as WebP when the browser takes it, kept for a year', async () => {
    const { app: seeded, state } = await testServer();
    const big = await sharp({ create: { width: 3000, height: 2000, channels: 3, background: '#c33' } })
      .jpeg()
      .toBuffer();
    const up = await seeded.inject({
      method: 'POST',
      url: UPLOAD_PATH,
      ...multipart([{ name: 'headerPic', filename: 'a.jpg', type: 'image/jpeg', data: big }]),
    });
    const photo = up.json().assetUrl as string;
    const slide = state.slides.picUrl1;
    // The first two rows differ only in Accept, which picks WebP or the upload's own JPEG. The
    // third takes a seeded picture instead of an upload. The last has no ?listMobile, so the photo
    // keeps its 3000 px and its type although WebP is accepted.
    const cases: [path: string, accept: string, type: string, width: number][] = [
      [`${photo}?listMobile`, 'image/webp,image/*', 'image/webp', 750],
      [`${photo}?listMobile`, 'image/*', 'image/jpeg', 750],
      [`${slide}?listMobile`, 'image/webp', 'image/webp', 750],
      [photo, 'image/webp', 'image/jpeg', 3000],
    ];
    for (const [path, accept, type, width] of cases) {
      const res = await seeded.inject({ url: path, headers: { accept } });
      expect(res.statusCode, path).toBe(200);
      expect(res.headers['content-type'], path).toBe(type);
      expect(res.headers['cache-control'], path).toBe('public, max-age=31536000, immutable');
      expect((await sharp(res.rawPayload).metadata()).width, path).toBe(width);
    }
    // names outside the stored files are not read
    for (const path of ['/seed/..%2Fsettings.ts?listMobile', '/uploads/nothing.png?listMobile'])
      expect((await seeded.inject(path)).statusCode, path).toBe(404);
    await seeded.close();
  });
});
