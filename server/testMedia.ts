// Small files with real headers for the server's tests: the upload check decodes them.
const u32 = (n: number) => Buffer.from([n >>> 24, (n >>> 16) & 255, (n >>> 8) & 255, n & 255]);
const le16 = (n: number) => Buffer.from([n & 255, n >>> 8]);
const le24 = (n: number) => Buffer.from([n & 255, (n >>> 8) & 255, n >>> 16]);
const le32 = (n: number) => Buffer.from([n & 255, (n >>> 8) & 255, (n >>> 16) & 255, n >>> 24]);
const latin = (s: string) => Buffer.from(s, 'latin1');
/** Pads a file to `size` bytes (the padding stands for the image or media data). */
const fill = (head: Buffer, size: number) =>
  size > head.length ? Buffer.concat([head, Buffer.alloc(size - head.length, 7)]) : head;

export const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

export function png(size = 64, width = 4, height = 3): Buffer {
  const ihdr = Buffer.concat([u32(width), u32(height), Buffer.from([8, 2, 0, 0, 0])]);
  return fill(Buffer.concat([PNG_SIGNATURE, u32(13), latin('IHDR'), ihdr, u32(0)]), size);
}

export function jpeg(size = 64, width = 4, height = 3): Buffer {
  const app0 = Buffer.concat([Buffer.from([0xff, 0xe0, 0, 16]), latin('JFIF\0'), Buffer.alloc(9, 1)]);
  const sof = Buffer.from([
    0xff,
    0xc0,
    0,
    11,
    8,
    height >> 8,
    height & 255,
    width >> 8,
    width & 255,
    1,
    1,
    0x11,
    0,
  ]);
  return fill(Buffer.concat([Buffer.from([0xff, 0xd8]), app0, sof, Buffer.from([0xff, 0xda, 0, 8])]), size);
}

export function webp(size = 64, width = 4, height = 3): Buffer {
  const frame = Buffer.concat([Buffer.from([0x50, 0x01, 0x00, 0x9d, 0x01, 0x2a]), le16(width), le16(height)]);
  const chunk = Buffer.concat([latin('VP8 '), le32(frame.length + 8), frame, Buffer.alloc(8)]);
  return fill(Buffer.concat([latin('RIFF'), le32(Math.max(size, 40) - 8), latin('WEBP'), chunk]), size);
}

/** A lossless or extended WebP header. */
export function webpOther(kind: 'VP8L' | 'VP8X', width = 4, height = 3): Buffer {
  const body =
    kind === 'VP8L'
      ? Buffer.concat([Buffer.from([0x2f]), le32((width - 1) | ((height - 1) << 14))])
      : Buffer.concat([Buffer.from([0, 0, 0, 0]), le24(width - 1), le24(height - 1)]);
  const chunk = Buffer.concat([latin(kind), le32(body.length), body, Buffer.alloc(body.length % 2)]);
  return Buffer.concat([latin('RIFF'), le32(chunk.length + 4), latin('WEBP'), chunk, Buffer.alloc(16)]);
}

export function ftyp(major: string, ...compatible: string[]): Buffer {
  return Buffer.concat([
    u32(16 + 4 * compatible.length),
    latin('ftyp'),
    latin(major),
    Buffer.from([0, 0, 2, 0]),
    latin(compatible.join('')),
  ]);
}

export const mp4 = (size = 64) =>
  fill(Buffer.concat([ftyp('isom', 'isom', 'mp41'), u32(8), latin('mdat')]), size);
export const m4a = () =>
  Buffer.concat([ftyp('M4A ', 'M4A ', 'isom'), u32(8), latin('mdat'), Buffer.alloc(16)]);

/** AMR-NB: the magic, then frames of mode 7 (header byte 0x3c). */
export const amr = (size = 64) => fill(Buffer.concat([latin('#!AMR\n'), Buffer.from([0x3c])]), size);

/** An Ogg page that starts an Opus stream. */
export function ogg(): Buffer {
  const head = Buffer.concat([latin('OpusHead'), Buffer.from([1, 1, 0x38, 1, 0x80, 0xbb, 0, 0, 0, 0, 0])]);
  const page = Buffer.concat([
    latin('OggS'),
    Buffer.from([0, 2]),
    Buffer.alloc(8),
    Buffer.from([1, 0, 0, 0]),
    Buffer.alloc(4),
    Buffer.alloc(4),
    Buffer.from([1, head.length]),
  ]);
  return Buffer.concat([page, head]);
}

// EBML element with a one-byte size
const el = (id: number[], ...body: Buffer[]) => {
  const b = Buffer.concat(body);
  return Buffer.concat([Buffer.from(id), Buffer.from([0x80 | b.length]), b]);
};
const UNKNOWN = [0x01, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff];

/** A WebM with these track types (1 video, 2 audio), up to its first cluster. */
export function webm(...trackTypes: number[]): Buffer {
  return Buffer.concat([
    el([0x1a, 0x45, 0xdf, 0xa3], el([0x42, 0x82], latin('webm'))),
    Buffer.from([0x18, 0x53, 0x80, 0x67, ...UNKNOWN]),
    el([0x15, 0x49, 0xa9, 0x66], Buffer.from([0x2a, 0xd7, 0xb1, 0x83, 0x0f, 0x42, 0x40])),
    el(
      [0x16, 0x54, 0xae, 0x6b],
      ...trackTypes.map((t, i) => el([0xae], Buffer.from([0xd7, 0x81, i + 1]), Buffer.from([0x83, 0x81, t]))),
    ),
    Buffer.from([0x1f, 0x43, 0xb6, 0x75, ...UNKNOWN, 0xe7, 0x81, 0x00]),
  ]);
}

/** An EBML header only: doc type "matroska" instead of "webm" when asked. */
export const ebmlHeader = (docType = 'webm') =>
  el([0x1a, 0x45, 0xdf, 0xa3], el([0x42, 0x82], latin(docType)));
