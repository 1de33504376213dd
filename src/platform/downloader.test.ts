/*
 * Checks the names given to downloaded files, then whole downloads into an in-memory store with
 * scripted fetch answers.
 */
import { describe, expect, it } from 'vitest';
import { fetchDownloader, localName } from './downloader.ts';
import { memoryFiles } from './privateFiles.ts';

describe('downloader', () => {
  it.each([
    ['https://s.cn/seed/voice-01.wav', 'audio/wav', 'wav'],
    ['https://s.cn/a/../../evil.sh%2F..', 'audio/mpeg', 'mp3'],
    ['https://s.cn/voice', 'audio/x-wav', 'wav'],
    ['https://s.cn/voice', 'text/html', 'bin'],
  ])('names %s by a name of its own', (url, type, ext) => {
    // Twelve random bytes make the 24 hex digits. An extension at the end of the path wins over
    // the type; the second address ends in dots, so its type decides and gives mp3.
    expect(localName(url, type)).toMatch(new RegExp(`^[0-9a-f]{24}\\.${ext}$`));
  });

  it('saves into the private files area, and reports no file for a failure', async () => {
    const files = memoryFiles();
    const answers = [new Response('RIFF', { status: 200 }), new Response('', { status: 404 })];
    // Two answers serve three downloads: the third finds the queue empty and throws, which leaves
    // the status at 0.
    const fetchImpl = (async () => {
      const next = answers.shift();
      if (!next) throw new TypeError('down');
      return next;
    }) as typeof fetch;
    const d = fetchDownloader(files, fetchImpl);
    const ok = await d.download('https://s.cn/v.wav');
    expect(ok.status).toBe(200);
    expect(ok.file).toMatch(/^downloads\/[0-9a-f]{24}\.wav$/);
    expect(await files.info('downloads', ok.file!.split('/')[1])).toMatchObject({ size: 4 });
    expect(await d.download('https://s.cn/v.wav')).toEqual({ status: 404, file: null });
    expect(await d.download('https://s.cn/v.wav')).toEqual({ status: 0, file: null });
  });
});
