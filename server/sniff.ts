// What an uploaded file is, judged from its bytes. The client's file name and declared type are not
// trusted: they decide nothing except the one case that bytes cannot settle cheaply (see webm below).
// A signature is not enough: a picture's header must decode with its dimensions, and a voice or video
// file must open with a whole container header. Only the formats the client shows or records are taken.
import type { UploadKind } from './state.ts';

export interface FileType {
  kind: UploadKind;
  contentType: string;
  ext: string;
}

const T = (kind: UploadKind, contentType: string, ext: string): FileType => ({ kind, contentType, ext });

const ascii = (b: Buffer, at: number, text: string) =>
  b.length >= at + text.length && b.toString('latin1', at, at + text.length) === text;

export function sniff(b: Buffer, declaredType = ''): FileType | null {
  if (ascii(b, 0, '\x89PNG\r\n\x1a\n')) return png(b) ? T('picture', 'image/png', 'png') : null;
  if (b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff)
    return jpeg(b) ? T('picture', 'image/jpeg', 'jpg') : null;
  if (ascii(b, 0, 'RIFF') && ascii(b, 8, 'WEBP')) return webp(b) ? T('picture', 'image/webp', 'webp') : null;
  if (ascii(b, 0, '#!AMR')) return amr(b) ? T('voice', 'audio/amr', 'amr') : null;
  if (ascii(b, 0, 'OggS')) return ogg(b) ? T('voice', 'audio/ogg', 'ogg') : null;
  if (ascii(b, 4, 'ftyp')) return isoMedia(b);
  if (b.length >= 4 && b.readUInt32BE(0) === 0x1a45dfa3) return matroska(b, declaredType);
  return null;
}

/** PNG: the first chunk is a whole IHDR with both dimensions and a valid depth and colour type. */
function png(b: Buffer): boolean {
  if (b.length < 33 || b.readUInt32BE(8) !== 13 || !ascii(b, 12, 'IHDR')) return false;
  const [width, height, depth, colour] = [b.readUInt32BE(16), b.readUInt32BE(20), b[24], b[25]];
  const depths: Record<number, number[]> = {
    0: [1, 2, 4, 8, 16],
    2: [8, 16],
    3: [1, 2, 4, 8],
    4: [8, 16],
    6: [8, 16],
  };
  return width > 0 && height > 0 && width < 2 ** 31 && height < 2 ** 31 && !!depths[colour]?.includes(depth);
}

/** JPEG: the segments up to a frame header (SOFn) that names both dimensions and its components. */
function jpeg(b: Buffer): boolean {
  let at = 2;
  while (at + 4 <= b.length) {
    if (b[at] !== 0xff) return false;
    const marker = b[at + 1];
    if (marker === 0xff) {
      at++; // fill byte
      continue;
    }
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      at += 2; // markers without a length
      continue;
    }
    const length = b.readUInt16BE(at + 2);
    if (length < 2) return false;
    const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    if (isFrame) {
      if (length < 8 || at + 2 + length > b.length) return false;
      const height = b.readUInt16BE(at + 5);
      const width = b.readUInt16BE(at + 7);
      const components = b[at + 9];
      return height > 0 && width > 0 && components >= 1 && components <= 4 && length === 8 + 3 * components;
    }
    if (marker === 0xda || marker === 0xd9) return false; // image data or the end before any frame header
    at += 2 + length;
  }
  return false;
}

/** WebP: a VP8 key frame, a VP8L or a VP8X chunk, each with its dimensions. */
function webp(b: Buffer): boolean {
  if (b.length < 30 || b.readUInt32LE(4) < 4 + 8) return false;
  const size = b.readUInt32LE(16);
  const body = 20;
  if (ascii(b, 12, 'VP8 ')) {
    if (size < 10 || b.length < body + 10) return false;
    const keyFrame = (b[body] & 1) === 0;
    const startCode = b[body + 3] === 0x9d && b[body + 4] === 0x01 && b[body + 5] === 0x2a;
    return (
      keyFrame &&
      startCode &&
      (b.readUInt16LE(body + 6) & 0x3fff) > 0 &&
      (b.readUInt16LE(body + 8) & 0x3fff) > 0
    );
  }
  if (ascii(b, 12, 'VP8L')) {
    // the dimensions are 14-bit fields stored minus one, so never 0; the version must be 0
    return size >= 5 && b.length >= body + 5 && b[body] === 0x2f && b[body + 4] >> 5 === 0;
  }
  if (ascii(b, 12, 'VP8X')) return size >= 10 && b.length >= body + 10;
  return false;
}

/** AMR (narrow or wide band): the magic, then a frame header with its padding bits clear. */
function amr(b: Buffer): boolean {
  const magic = ascii(b, 0, '#!AMR-WB\n') ? 9 : ascii(b, 0, '#!AMR\n') ? 6 : 0;
  return magic > 0 && b.length > magic && (b[magic] & 0x83) === 0;
}

/** Ogg: a whole first page header whose packet opens an Opus or a Vorbis stream. */
function ogg(b: Buffer): boolean {
  if (b.length < 27 || b[4] !== 0) return false;
  const data = 27 + b[26];
  return ascii(b, data, 'OpusHead') || ascii(b, data, '\x01vorbis');
}

/**
 * MP4 family: a whole ftyp box followed by another box header; the brands tell audio (m4a) from video.
 * QuickTime is not taken.
 */
function isoMedia(b: Buffer): FileType | null {
  const boxSize = b.readUInt32BE(0);
  if (boxSize < 16 || boxSize % 4 !== 0 || boxSize + 8 > b.length) return null;
  const next = b.readUInt32BE(boxSize);
  if ((next !== 1 && next < 8) || !/^[a-z0-9 ]{4}$/i.test(b.toString('latin1', boxSize + 4, boxSize + 8)))
    return null;
  const brands: string[] = [];
  for (let at = 8; at + 4 <= boxSize; at += 4) if (at !== 12) brands.push(b.toString('latin1', at, at + 4));
  const major = brands[0] ?? '';
  if (major === 'M4A ' || major === 'M4B ' || major === 'F4A ') return T('voice', 'audio/mp4', 'm4a');
  if (brands.some((x) => /^(isom|iso[2-9]|mp4[12]|avc1|dash|mmp4|MSNV|M4V )$/.test(x))) {
    return T('video', 'video/mp4', 'mp4');
  }
  return null;
}

// EBML element ids that we read or step into.
const DOC_TYPE = 0x4282;
const SEGMENT = 0x18538067;
const TRACKS = 0x1654ae6b;
const TRACK_ENTRY = 0xae;
const TRACK_TYPE = 0x83;
const CLUSTER = 0x1f43b675;
const EBML_HEADER = 0x1a45dfa3;

/** A variable-length EBML number; ids keep their marker bit, sizes drop it. */
function vint(
  b: Buffer,
  at: number,
  keepMarker: boolean,
): { value: number; len: number; unknown: boolean } | null {
  if (at >= b.length) return null;
  const first = b[at];
  let len = 1;
  while (len <= 8 && !(first & (0x80 >> (len - 1)))) len++;
  if (len > 8 || at + len > b.length) return null;
  let value = keepMarker ? first : first & (0xff >> len);
  let allOnes = value === 0xff >> len;
  for (let i = 1; i < len; i++) {
    value = value * 256 + b[at + i];
    if (b[at + i] !== 0xff) allOnes = false;
  }
  return { value, len, unknown: !keepMarker && allOnes };
}

/**
 * WebM (Matroska): a recording whose tracks are all audio is a voice note; any video track makes it a video.
 * When the tracks cannot be read from the start of the file (unusual layouts, a cut header), the client's
 * declared type decides: video/... is a video, anything else is a voice note, as the recorder sends audio/webm.
 */
function matroska(b: Buffer, declaredType: string): FileType | null {
  let docType = '';
  const trackTypes: number[] = [];
  const walk = (start: number, end: number, depth: number): boolean => {
    let at = start;
    while (at < end) {
      const id = vint(b, at, true);
      const size = id && vint(b, at + id.len, false);
      if (!id || !size) return false;
      const body = at + id.len + size.len;
      const bodyEnd = size.unknown ? end : Math.min(end, body + size.value);
      if (id.value === CLUSTER) return true; // media data: the tracks come before it
      if (
        id.value === EBML_HEADER ||
        id.value === SEGMENT ||
        id.value === TRACKS ||
        id.value === TRACK_ENTRY
      ) {
        if (depth > 4 || walk(body, bodyEnd, depth + 1)) return true;
      } else if (id.value === DOC_TYPE) {
        docType = b.toString('latin1', body, bodyEnd);
      } else if (id.value === TRACK_TYPE && bodyEnd > body && bodyEnd - body <= 6) {
        trackTypes.push(b.readUIntBE(body, bodyEnd - body));
      } else if (size.unknown) {
        return false;
      }
      at = bodyEnd;
    }
    return false;
  };
  walk(0, b.length, 0);
  if (docType !== 'webm') return null;
  const video = T('video', 'video/webm', 'webm');
  const voice = T('voice', 'audio/webm', 'weba');
  if (trackTypes.includes(1)) return video;
  if (trackTypes.length > 0 && trackTypes.every((t) => t === 2)) return voice;
  return declaredType.toLowerCase().startsWith('video/') ? video : voice;
}
