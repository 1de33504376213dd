// What an uploaded file is, judged from its first bytes. The client's file name and declared type are not
// trusted: they decide nothing except the one case that bytes cannot settle cheaply (see webm below).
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
  if (b.length >= 8 && b.readUInt32BE(0) === 0x89504e47 && b.readUInt32BE(4) === 0x0d0a1a0a) {
    return T('picture', 'image/png', 'png');
  }
  if (b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff)
    return T('picture', 'image/jpeg', 'jpg');
  if (ascii(b, 0, 'GIF87a') || ascii(b, 0, 'GIF89a')) return T('picture', 'image/gif', 'gif');
  if (ascii(b, 0, 'RIFF') && ascii(b, 8, 'WEBP')) return T('picture', 'image/webp', 'webp');
  if (ascii(b, 0, 'RIFF') && ascii(b, 8, 'WAVE')) return T('voice', 'audio/wav', 'wav');
  if (ascii(b, 0, '#!AMR')) return T('voice', 'audio/amr', 'amr');
  if (ascii(b, 0, 'OggS')) return T('voice', 'audio/ogg', 'ogg');
  if (ascii(b, 0, 'ID3')) return T('voice', 'audio/mpeg', 'mp3');
  if (b.length >= 2 && b[0] === 0xff && (b[1] & 0xe0) === 0xe0) {
    const layer = (b[1] >> 1) & 3;
    if (layer === 0 && (b[1] & 0xf6) === 0xf0) return T('voice', 'audio/aac', 'aac'); // ADTS
    if (layer !== 0 && ((b[1] >> 3) & 3) !== 1) return T('voice', 'audio/mpeg', 'mp3'); // MPEG audio frame
  }
  if (ascii(b, 4, 'ftyp')) return isoMedia(b);
  if (b.length >= 4 && b.readUInt32BE(0) === 0x1a45dfa3) return matroska(b, declaredType);
  return null;
}

/** MP4 family: the brands tell audio (m4a) and QuickTime from plain video. */
function isoMedia(b: Buffer): FileType | null {
  const boxSize = b.readUInt32BE(0);
  const end = Math.min(b.length, boxSize >= 16 ? boxSize : 16);
  const brands: string[] = [];
  for (let at = 8; at + 4 <= end; at += 4) if (at !== 12) brands.push(b.toString('latin1', at, at + 4));
  const major = brands[0] ?? '';
  if (major === 'qt  ') return T('video', 'video/quicktime', 'mov');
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
