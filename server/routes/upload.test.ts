// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest';
import { UPLOAD_PATH } from '../contract.ts';
import { multipart, testServer, type FormPart } from '../test-support.ts';
import { mp4, png, PNG_SIGNATURE } from '../testMedia.ts';

/**
 * Posts multipart forms to the upload route and checks the status, the reply and what is then
 * served under the returned path. All tests share one server, and accepted files stay recorded in
 * its state, so the refusal cases compare the number of uploads before and after instead of
 * expecting a fixed one.
 */
const { app, state } = await testServer();
afterAll(() => app.close());

const MB = 1024 * 1024;

const upload = (parts: FormPart[]) => app.inject({ method: 'POST', url: UPLOAD_PATH, ...multipart(parts) });
/**
 * The field name defaults to the one the route accepts; only the wrong-field case overrides it.
 */
const file = (data: Buffer, filename: string, type: string, name = 'headerPic'): FormPart => ({
  name,
  filename,
  type,
  data,
});

describe('upload', () => {
  it('stores a picture under a generated name and serves it back as that type only', async () => {
    const data = png(300);
    const res = await upload([file(data, 'code.png', 'image/png')]);
    expect(res.statusCode).toBe(200);
    const { result, assetUrl } = res.json();
    expect(result).toBe('success');
    // 16 random bytes give the 32 hex digits, and the extension comes from the detected type, so
    // nothing of "code.png" is used.
    expect(assetUrl).toMatch(/^\/uploads\/[a-f0-9]{32}\.png$/);

    const back = await app.inject(assetUrl);
    expect(back.statusCode).toBe(200);
    expect(back.headers['content-type']).toBe('image/png');
    expect(back.headers['x-content-type-options']).toBe('nosniff');
    expect(back.rawPayload.equals(data)).toBe(true);

    // Both ends of a byte range are included, so 0-7 is 8 bytes, exactly the PNG signature.
    const part = await app.inject({ url: assetUrl, headers: { range: 'bytes=0-7' } });
    expect(part.statusCode).toBe(206);
    expect(part.rawPayload.equals(PNG_SIGNATURE)).toBe(true);
  });

  it('answers a video with isSuccess and successUrl, above the picture limit too', async () => {
    // 11 MB is over the 10 MB for pictures and under the 50 MB for videos, so it passes only if
    // the limit is chosen by the detected kind.
    const res = await upload([file(mp4(11 * MB), 'clip.mp4', 'video/mp4')]);
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body).toEqual({
      isSuccess: 1,
      successUrl: expect.stringMatching(/^\/uploads\/[a-f0-9]{32}\.mp4$/),
    });
    expect((await app.inject(body.successUrl)).headers['content-type']).toBe('video/mp4');
  });

  // Each row has a name, the form parts, the expected status and, where given, text the message
  // must contain. The picture of 10 MB plus one byte still gets through the form parser, which
  // reads up to the video limit, so its 413 comes from the picture's own limit. A text field named
  // headerPic passes the check of names and fails later, because no file was read.
  it.each([
    [
      'an svg',
      [file(Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'), 'a.svg', 'image/svg+xml')],
      415,
    ],
    ['html named as a picture', [file(Buffer.from('<html><script>x()</script>'), 'a.png', 'image/png')], 415],
    ['a picture over 10 MB', [file(png(10 * MB + 1), 'big.png', 'image/png')], 413],
    ['another field name', [file(png(), 'a.png', 'image/png', 'avatar')], 400, 'field avatar'],
    [
      'an extra field',
      [file(png(), 'a.png', 'image/png'), { name: 'token', data: 'abc' }],
      400,
      'field token',
    ],
    [
      'two files',
      [file(png(), 'a.png', 'image/png'), file(png(), 'b.png', 'image/png')],
      400,
      'field headerPic',
    ],
    ['a text field instead of a file', [{ name: 'headerPic', data: 'hello' }], 400, 'headerPic'],
  ] as [string, FormPart[], number, string?][])('refuses %s', async (_, parts, status, text) => {
    const before = state.uploads.size;
    const res = await upload(parts);
    expect(res.statusCode).toBe(status);
    expect(res.json().result).toBe('error');
    if (text) expect(res.json().message).toContain(text);
    expect(state.uploads.size).toBe(before);
  });

  it('serves nothing under names it did not give', async () => {
    // The encoded slash keeps this a single path segment, so it reaches the route as a name and
    // fails the name pattern. The next name fits the pattern but has no record.
    expect((await app.inject('/uploads/..%2Findex.html')).statusCode).toBe(404);
    expect((await app.inject('/uploads/0123456789abcdef0123456789abcdef.png')).statusCode).toBe(404);
  });
});
