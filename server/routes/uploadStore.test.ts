// @vitest-environment node
// Uploads are kept on disk, never lost while a record shows them, and limited per client address.
import {
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { UPLOAD_PATH } from '../contract.ts';
import type { Settings } from '../settings.ts';
import { multipart, testServer } from '../test-support.ts';
import { amr, jpeg, m4a, mp4, ogg, png, webm, webp } from '../testMedia.ts';

/**
 * Drives the upload route over injected requests and checks what it leaves in three places: the
 * data folder, `state.uploads` and the answers under the upload's own address. Each test builds
 * its own server through `world`, with only the limits it is about set small, so counts and stored
 * bytes start afresh. A file stays while a wish's `picUrls` names it or its grace period runs, and
 * the tests move between those cases by pushing an address into a wish or by shifting stored
 * times. Limits apply in a sum over earlier uploads, so the order of the uploads in a test
 * matters.
 */
const KB = 1024;

async function world(settings: Partial<Settings> = {}) {
  const server = await testServer(settings);
  const upload = (data: Buffer, type = 'image/png', remoteAddress = '10.0.0.1') =>
    server.app.inject({
      method: 'POST',
      url: UPLOAD_PATH,
      remoteAddress,
      ...multipart([{ name: 'headerPic', filename: 'f', type, data }]),
    });
  // The reply names the file under `assetUrl` or `successUrl`, and either will do. A refused
  // upload has no address to give, and the cast would hide that, so call this only where the
  // upload is expected to succeed.
  const path = async (data: Buffer, type?: string) => {
    const body = (await upload(data, type)).json();
    return (body.assetUrl ?? body.successUrl) as string;
  };
  const served = async (p: string) => (await server.app.inject(p)).statusCode;
  return { ...server, upload, path, served };
}

describe('uploads on disk', () => {
  it('are written to the data folder, and served from there', async () => {
    const { app, settings, path } = await world();
    const data = png(3 * KB);
    const url = await path(data);
    // The last segment of the address is the file's name on disk. The same segment is its key in
    // `state.uploads`, which the grace period test relies on.
    const file = join(settings.dataDir, url.split('/').pop()!);
    expect(readFileSync(file).equals(data)).toBe(true);
    expect((await app.inject(url)).rawPayload.equals(data)).toBe(true);
    // A byte range includes both ends, so 8-15 is eight bytes and matches `subarray(8, 16)`, whose
    // end is excluded.
    const part = await app.inject({ url, headers: { range: 'bytes=8-15' } });
    expect(part.statusCode).toBe(206);
    expect(part.rawPayload.equals(data.subarray(8, 16))).toBe(true);
    await app.close();
  });

  // The truncated cases declare a true type and still get 415, so the declared type alone does not
  // let a file in. Twenty bytes of a PNG stop after the width and before the height.
  it.each([
    ['jpeg', jpeg(), 'image/jpeg', 200],
    ['webp', webp(), 'image/webp', 200],
    ['amr', amr(), 'audio/amr', 200],
    ['ogg', ogg(), 'audio/ogg', 200],
    ['m4a', m4a(), 'audio/mp4', 200],
    ['webm voice', webm(2), 'audio/webm', 200],
    ['mp4', mp4(), 'video/mp4', 200],
    ['webm video', webm(1, 2), 'video/webm', 200],
    ['a truncated png header', png().subarray(0, 20), 'image/png', 415],
    ['a truncated jpeg header', jpeg().subarray(0, 22), 'image/jpeg', 415],
    ['a gif', Buffer.from('GIF89a\x04\x00\x03\x00\x00\x00\x00', 'latin1'), 'image/gif', 415],
  ])('takes %s', async (_, data, type, status) => {
    const { app, upload } = await world();
    expect((await upload(data, type)).statusCode).toBe(status);
    await app.close();
  });

  it('remove an unreferenced upload after the grace period, never a referenced one', async () => {
    const { app, state, settings, path, served } = await world({ uploadGraceMs: 60_000 });
    const [kept, dropped, fresh] = [await path(png()), await path(png()), await path(png())];
    state.wishes[0].picUrls.push(kept);
    // Moves the stored time back 61 s, past the 60 s grace period, instead of waiting. `kept` is
    // aged as well, so only its place in `picUrls` can save it, while `fresh` is left young and
    // unreferenced.
    for (const url of [kept, dropped]) state.uploads.get(url.split('/').pop()!)!.storedAt -= 61_000;
    await path(png()); // each upload sweeps
    expect([await served(kept), await served(dropped), await served(fresh)]).toEqual([200, 404, 200]);
    expect(existsSync(join(settings.dataDir, dropped.split('/').pop()!))).toBe(false);
    await app.close();
  });

  it('in a data folder that is set, are kept from an earlier run only for their grace period', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'qelvo-data-test-'));
    const [recent, expired] = ['a'.repeat(32) + '.png', 'b'.repeat(32) + '.png'];
    writeFileSync(join(dir, recent), png());
    writeFileSync(join(dir, expired), png());
    // Two hours in milliseconds. The file's modification time is the only sign of age a newly
    // started server has, so setting it stands for an earlier run. The grace period is not set
    // here, and the test needs the one in force to be shorter than two hours.
    const longAgo = new Date(Date.now() - 2 * 3_600_000);
    utimesSync(join(dir, expired), longAgo, longAgo);
    const { app, path, served } = await world({ dataDir: dir });
    expect(await served(`/uploads/${recent}`)).toBe(200);
    await path(png());
    // `expired` is checked only after the upload above, because the sweep that removes it runs
    // with an upload.
    expect([await served(`/uploads/${recent}`), await served(`/uploads/${expired}`)]).toEqual([200, 404]);
    expect(existsSync(join(dir, expired))).toBe(false);
    await app.close();
    // a folder that is set stays when the stand-in closes
    expect(existsSync(join(dir, recent))).toBe(true);
    rmSync(dir, { recursive: true, force: true });
  });

  it('keep a referenced file through later uploads three times the disk limit', async () => {
    const { app, state, settings, path, served, upload } = await world({
      uploadDiskBytes: 100 * KB,
      uploadGraceMs: 0,
    });
    // One published file and ten more make 330 KB against a limit of 100 KB. With a grace period
    // of 0 each unreferenced file may go at once, so later uploads find room: three files take 90
    // KB and a fourth would need 120 KB.
    const published = await path(png(30 * KB));
    state.wishes[0].picUrls.push(published);
    for (let i = 0; i < 10; i++) expect((await upload(png(30 * KB))).statusCode).toBe(200);
    expect(await served(published)).toBe(200);
    // Adds up the real file sizes in the folder, so a file left behind without an entry in
    // `state.uploads` would count too.
    const onDisk = readdirSync(settings.dataDir).reduce(
      (n, f) => n + readFileSync(join(settings.dataDir, f)).length,
      0,
    );
    expect(onDisk).toBeLessThanOrEqual(100 * KB);
    await app.close();
  });

  it('refuse an upload that does not fit while every file is referenced or in its grace period', async () => {
    const { app, state, path, served, upload } = await world({ uploadDiskBytes: 100 * KB });
    const published = await path(png(30 * KB));
    state.wishes[0].picUrls.push(published);
    const replies = [];
    // The published file takes 30 KB and two more bring the folder to 90 KB. The third would reach
    // 120 KB, and nothing may be removed for it, so it and the six after it get 507.
    for (let i = 0; i < 9; i++) replies.push(await upload(png(30 * KB)));
    expect(replies.map((r) => r.statusCode)).toEqual([200, 200, 507, 507, 507, 507, 507, 507, 507]);
    expect(replies[2].json()).toEqual({ result: 'error', message: '存储空间已满，请稍后再试' });
    expect(await served(published)).toBe(200);
    await app.close();
  });
});

describe('upload limits per client address', () => {
  // Both limits stop the fourth upload: by count it is one over 3, by bytes it would bring 90 KB
  // to 120 KB, over 100 KB.
  it.each([
    ['count', { uploadsPerMinute: 3 }, [200, 200, 200, 429]],
    ['bytes', { uploadBytesPerMinute: 100 * KB }, [200, 200, 200, 429]],
  ] as const)('per minute by %s', async (_, limits, statuses) => {
    const { app, upload } = await world(limits);
    const replies = [];
    for (let i = 0; i < 4; i++) replies.push(await upload(png(30 * KB)));
    expect(replies.map((r) => r.statusCode)).toEqual(statuses);
    expect(replies[3].json()).toEqual({ result: 'error', message: '上传太频繁，请稍后再试' });
    // another address has its own allowance
    expect((await upload(png(30 * KB), 'image/png', '10.0.0.2')).statusCode).toBe(200);
    await app.close();
  });

  it('hold at most their share of unreferenced uploads, while other addresses still upload', async () => {
    // The disk limit is far above what is sent, so a refusal here can come only from the address's
    // share and is 429, not 507.
    const { app, state, upload } = await world({ uploadAddressBytes: 100 * KB, uploadDiskBytes: 1024 * KB });
    const name = (r: { json: () => { assetUrl: string } }) => r.json().assetUrl;
    const sent = [];
    for (let i = 0; i < 4; i++) sent.push(await upload(png(30 * KB)));
    expect(sent.map((r) => r.statusCode)).toEqual([200, 200, 200, 429]);
    expect(sent[3].json()).toEqual({ result: 'error', message: '上传太频繁，请稍后再试' });
    // The refused fourth upload must leave no entry behind.
    expect(state.uploads.size).toBe(3);
    expect((await upload(png(30 * KB), 'image/png', '10.0.0.2')).statusCode).toBe(200);
    // once a record refers to one, it no longer counts against the address
    state.wishes[0].picUrls.push(name(sent[0]));
    // The reference lowers the address's unreferenced total from 90 KB to 60 KB. This upload
    // brings it back to 90 KB, and the next would make 120 KB.
    expect((await upload(png(30 * KB))).statusCode).toBe(200);
    expect((await upload(png(30 * KB))).statusCode).toBe(429);
    await app.close();
  });

  it('counts uploads still being written against their address', async () => {
    const { app, upload } = await world({ uploadAddressBytes: 100 * KB, uploadDiskBytes: 1024 * KB });
    // All five are sent before any has been answered. If only finished files counted, more than
    // three could pass. Which two are refused is not fixed, so the statuses are sorted before they
    // are compared.
    const at = await Promise.all(Array.from({ length: 5 }, () => upload(png(30 * KB))));
    expect(at.map((r) => r.statusCode).sort()).toEqual([200, 200, 200, 429, 429]);
    await app.close();
  });
});
