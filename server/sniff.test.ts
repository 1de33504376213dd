// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { sniff } from './sniff.ts';

const bytes = (...parts: (string | number[])[]) =>
  Buffer.concat(parts.map((p) => (typeof p === 'string' ? Buffer.from(p, 'latin1') : Buffer.from(p))));
const u32 = (n: number) => [n >>> 24, (n >>> 16) & 255, (n >>> 8) & 255, n & 255];
const ftyp = (major: string, ...compatible: string[]) =>
  bytes(
    u32(16 + 4 * compatible.length),
    'ftyp',
    major,
    [0, 0, 2, 0],
    compatible.join(''),
    [0, 0, 0, 8],
    'mdat',
  );
// EBML element with a one-byte size
const el = (id: number[], ...body: Buffer[]) => {
  const b = Buffer.concat(body);
  return bytes(id, [0x80 | b.length], [...b]);
};
const UNKNOWN = [0x01, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff];
const webm = (...trackTypes: number[]) =>
  Buffer.concat([
    el([0x1a, 0x45, 0xdf, 0xa3], el([0x42, 0x82], bytes('webm'))),
    bytes([0x18, 0x53, 0x80, 0x67], UNKNOWN),
    el([0x15, 0x49, 0xa9, 0x66], bytes([0x2a, 0xd7, 0xb1, 0x83, 0x0f, 0x42, 0x40])), // segment info
    el(
      [0x16, 0x54, 0xae, 0x6b],
      ...trackTypes.map((t, i) => el([0xae], bytes([0xd7, 0x81, i + 1]), bytes([0x83, 0x81, t]))),
    ),
    bytes([0x1f, 0x43, 0xb6, 0x75], UNKNOWN, [0xe7, 0x81, 0x00]),
  ]);

describe('file types come from the bytes', () => {
  it.each([
    ['png', bytes([0x89], 'PNG\r\n\x1a\n'), '', 'picture', 'image/png'],
    ['jpeg', bytes([0xff, 0xd8, 0xff, 0xe0]), '', 'picture', 'image/jpeg'],
    ['gif', bytes('GIF89a'), '', 'picture', 'image/gif'],
    ['webp', bytes('RIFF', [0, 0, 0, 0], 'WEBPVP8 '), '', 'picture', 'image/webp'],
    ['wav', bytes('RIFF', [0, 0, 0, 0], 'WAVEfmt '), '', 'voice', 'audio/wav'],
    ['amr', bytes('#!AMR\n'), '', 'voice', 'audio/amr'],
    ['ogg', bytes('OggS', [0]), '', 'voice', 'audio/ogg'],
    ['mp3 with a tag', bytes('ID3', [4, 0]), '', 'voice', 'audio/mpeg'],
    ['mp3 frame', bytes([0xff, 0xfb, 0x90, 0x00]), '', 'voice', 'audio/mpeg'],
    ['aac', bytes([0xff, 0xf1, 0x50, 0x80]), '', 'voice', 'audio/aac'],
    ['m4a', ftyp('M4A ', 'M4A ', 'isom'), '', 'voice', 'audio/mp4'],
    ['mp4', ftyp('isom', 'isom', 'mp41'), '', 'video', 'video/mp4'],
    ['mov', ftyp('qt  ', 'qt  '), '', 'video', 'video/quicktime'],
    ['webm with only audio', webm(2), 'video/webm', 'voice', 'audio/webm'],
    ['webm with video', webm(1, 2), 'audio/webm', 'video', 'video/webm'],
    ['webm without readable tracks, declared video', webm(), 'video/webm', 'video', 'video/webm'],
    ['webm without readable tracks, declared audio', webm(), 'audio/webm;codecs=opus', 'voice', 'audio/webm'],
  ])('%s', (_, data, declared, kind, contentType) => {
    expect(sniff(data, declared)).toMatchObject({ kind, contentType });
  });

  it.each([
    ['html', bytes('<!doctype html><script>alert(1)</script>')],
    ['svg', bytes('<svg xmlns="http://www.w3.org/2000/svg"/>')],
    ['pdf', bytes('%PDF-1.7')],
    ['zip', bytes('PK\x03\x04')],
    ['empty', Buffer.alloc(0)],
    ['matroska that is not webm', el([0x1a, 0x45, 0xdf, 0xa3], el([0x42, 0x82], bytes('matroska')))],
  ])('refuses %s', (_, data) => {
    expect(sniff(data, 'image/png')).toBeNull();
  });
});
