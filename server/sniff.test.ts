// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { sniff } from './sniff.ts';
import { amr, ebmlHeader, ftyp, jpeg, m4a, mp4, ogg, png, webm, webp, webpOther } from './testMedia.ts';

/**
 * latin1 writes one byte per character, so header offsets can be counted straight from the text;
 * number arrays supply the length fields and other raw bytes.
 */
const bytes = (...parts: (string | number[])[]) =>
  Buffer.concat(parts.map((p) => (typeof p === 'string' ? Buffer.from(p, 'latin1') : Buffer.from(p))));

describe('file types come from the bytes', () => {
  // The third column is the declared type, blank where the bytes alone decide. The first two webm
  // rows declare the opposite of their tracks to show that readable tracks win, and that one video
  // track (1) beside audio (2) makes a video. With no tracks the declared type decides, and its
  // codecs parameter does not reach the returned content type.
  it.each([
    ['png', png(), '', 'picture', 'image/png'],
    ['jpeg', jpeg(), '', 'picture', 'image/jpeg'],
    ['webp', webp(), '', 'picture', 'image/webp'],
    ['lossless webp', webpOther('VP8L'), '', 'picture', 'image/webp'],
    ['extended webp', webpOther('VP8X'), '', 'picture', 'image/webp'],
    ['amr', amr(), '', 'voice', 'audio/amr'],
    ['ogg opus', ogg(), '', 'voice', 'audio/ogg'],
    ['m4a', m4a(), '', 'voice', 'audio/mp4'],
    ['mp4', mp4(), '', 'video', 'video/mp4'],
    ['webm with only audio', webm(2), 'video/webm', 'voice', 'audio/webm'],
    ['webm with video', webm(1, 2), 'audio/webm', 'video', 'video/webm'],
    ['webm without readable tracks, declared video', webm(), 'video/webm', 'video', 'video/webm'],
    ['webm without readable tracks, declared audio', webm(), 'audio/webm;codecs=opus', 'voice', 'audio/webm'],
  ])('%s', (_, data, declared, kind, contentType) => {
    expect(sniff(data, declared)).toMatchObject({ kind, contentType });
  });

  // Several rows pass the early checks so that a later one has to refuse them. The webp frame is
  // exactly the 30 bytes required and has its key-frame bit clear, so it fails on the start code.
  // The fishead page has one segment, so its packet starts at 27 + 1 = 28, where neither codec
  // name is found.
  it.each([
    ['html', bytes('<!doctype html><script>alert(1)</script>')],
    ['svg', bytes('<svg xmlns="http://www.w3.org/2000/svg"/>')],
    ['pdf', bytes('%PDF-1.7')],
    ['zip', bytes('PK\x03\x04')],
    ['empty', Buffer.alloc(0)],
    ['matroska that is not webm', ebmlHeader('matroska')],
    // formats the client never records or shows
    ['gif', bytes('GIF89a', [4, 0, 3, 0, 0, 0, 0])],
    ['wav', bytes('RIFF', [36, 0, 0, 0], 'WAVEfmt ', [16, 0, 0, 0, 1, 0, 1, 0])],
    ['mp3', bytes('ID3', [4, 0, 0, 0, 0, 0, 0])],
    ['aac', bytes([0xff, 0xf1, 0x50, 0x80, 0x02, 0x1f, 0xfc])],
    ['quicktime', Buffer.concat([ftyp('qt  ', 'qt  '), bytes([0, 0, 0, 8], 'mdat')])],
    // a signature alone, or a header cut short, is no file
    ['a png signature alone', png().subarray(0, 8)],
    ['a png cut inside its header', png().subarray(0, 20)],
    [
      'a png without IHDR first',
      bytes([0x89], 'PNG\r\n\x1a\n', [0, 0, 0, 13], 'IDAT', [0, 0, 0, 4, 0, 0, 0, 3]),
    ],
    ['a png of width 0', png(64, 0, 3)],
    ['a jpeg signature alone', bytes([0xff, 0xd8, 0xff, 0xe0])],
    ['a jpeg cut before its frame header', jpeg().subarray(0, 22)],
    ['a jpeg of height 0', jpeg(64, 4, 0)],
    ['a webp signature alone', bytes('RIFF', [0, 0, 0, 0], 'WEBPVP8 ')],
    [
      'a webp frame without its start code',
      bytes('RIFF', [40, 0, 0, 0], 'WEBPVP8 ', [18, 0, 0, 0], [0x50, 1, 0, 1, 2, 3, 4, 0, 3, 0]),
    ],
    ['an mp4 cut inside ftyp', mp4().subarray(0, 12)],
    ['an amr magic alone', bytes('#!AMR\n')],
    ['an ogg page cut short', ogg().subarray(0, 20)],
    ['an ogg page of another codec', bytes('OggS', [0, 2], Array(20).fill(0), [1, 8], 'fishead\0')],
    ['a webm header cut short', ebmlHeader().subarray(0, 6)],
  ])('refuses %s', (_, data) => {
    // An accepted type is declared for every row, so a refusal also shows that the declaration
    // cannot rescue bad bytes.
    expect(sniff(data, 'image/png')).toBeNull();
  });
});
