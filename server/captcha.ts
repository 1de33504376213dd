// The picture captcha: four digits drawn with noise, one answer per client, good for one check.
import { randomInt } from 'node:crypto';
import { crc32, deflateSync } from 'node:zlib';

/**
 * An answer goes from newCaptcha into the box, and the caller can pass the returned text to
 * captchaPng for the picture. checkCaptcha later compares the typed text with the stored answer.
 * The box is the only state the two share, and drawing never touches it.
 */
export const CAPTCHA_LIFETIME_MS = 5 * 60_000;
/** Past this many open captchas the oldest are dropped. */
const KEPT = 10_000;

export interface Captcha {
  answer: string;
  expires: number;
}

/** Open captchas by client id. */
export type CaptchaBox = Map<string, Captcha>;

/**
 * Deleting before setting moves a returning client to the end of the Map, so entries stay in order
 * of creation and the sweep can start at the oldest.
 */
export function newCaptcha(box: CaptchaBox, clientId: string, now = Date.now()): string {
  const answer = Array.from({ length: 4 }, () => randomInt(0, 10)).join('');
  box.delete(clientId);
  box.set(clientId, { answer, expires: now + CAPTCHA_LIFETIME_MS });
  for (const [id, c] of box) {
    // Lifetimes are equal, so the first live entry ends the sweep once the size fits. With 10,001
    // live entries, one is dropped and the next one breaks the loop.
    if (box.size <= KEPT && c.expires > now) break;
    box.delete(id);
  }
  return answer;
}

/** Checks the typed text; the captcha is used up by the check, right or wrong. */
export function checkCaptcha(
  box: CaptchaBox,
  clientId: string | null,
  typed: string,
  now = Date.now(),
): 'ok' | 'missing' | 'wrong' {
  const c = clientId ? box.get(clientId) : undefined;
  // An expired entry is left in the box here; the sweep in newCaptcha removes it.
  if (!c || c.expires <= now) return 'missing';
  box.delete(clientId!);
  return typed.trim() === c.answer ? 'ok' : 'wrong';
}

// 5x7 digits, one text row per line of the glyph.
const GLYPHS = [
  ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  ['11110', '00001', '00001', '01110', '00001', '00001', '11110'],
  ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
];

const W = 100;
const H = 36;
const SCALE = 3;
// drawn at 100 × 36 and written at twice that, so it stays sharp on a phone's dense screen
const OUT = 2;

/**
 * One PNG chunk: the length counts the data alone, while the CRC covers type and data. The 13
 * bytes of IHDR become 25.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

export function captchaPng(answer: string): Buffer {
  const px = new Uint8Array(W * H * 3);
  const set = (x: number, y: number, rgb: readonly number[]) => {
    // Without this check, column 100 would land on the first pixel of the next row.
    if (x < 0 || y < 0 || x >= W || y >= H) return;
    px.set(rgb, (y * W + x) * 3);
  };
  for (let y = 0; y < H; y++)
    for (let x = 0; x < W; x++) set(x, y, [236 + randomInt(0, 20), 240 + randomInt(0, 16), 248]);
  for (let i = 0; i < 4; i++) {
    const x0 = randomInt(0, W);
    const y0 = randomInt(0, H);
    const x1 = randomInt(0, W);
    const y1 = randomInt(0, H);
    const tone = [randomInt(120, 200), randomInt(120, 200), randomInt(120, 200)];
    // Steps of 0.005 move less than half a pixel on either axis, so the line has no gaps.
    for (let t = 0; t <= 1; t += 0.005)
      set(Math.round(x0 + (x1 - x0) * t), Math.round(y0 + (y1 - y0) * t), tone);
  }
  [...answer].forEach((ch, k) => {
    const glyph = GLYPHS[Number(ch)] ?? GLYPHS[0];
    const left = 10 + k * 21 + randomInt(-2, 3);
    const top = 6 + randomInt(-3, 4);
    const shear = (randomInt(-3, 4) / 10) * SCALE;
    const ink = [randomInt(20, 110), randomInt(20, 110), randomInt(60, 160)];
    glyph.forEach((row, gy) =>
      [...row].forEach((bit, gx) => {
        if (bit !== '1') return;
        for (let dy = 0; dy < SCALE; dy++)
          for (let dx = 0; dx < SCALE; dx++) {
            const y = top + gy * SCALE + dy;
            // The shift grows with the distance from the middle row: at a shear of 0.9 the top row
            // moves 3 pixels left and the bottom row 3 right.
            set(left + gx * SCALE + dx + Math.round(shear * (gy - 3)), y, ink);
          }
      }),
    );
  });
  for (let i = 0; i < 120; i++)
    set(randomInt(0, W), randomInt(0, H), [randomInt(0, 255), randomInt(0, 255), 160]);

  // Each PNG row starts with a filter byte, hence 601 bytes; alloc leaves it 0, meaning no filter.
  const stride = W * OUT * 3 + 1;
  const raw = Buffer.alloc(stride * H * OUT);
  for (let y = 0; y < H * OUT; y++)
    for (let x = 0; x < W * OUT; x++) {
      // Output pixel (5, 3) reads source pixel (2, 1), at byte 306.
      const from = (Math.floor(y / OUT) * W + Math.floor(x / OUT)) * 3;
      raw.set(px.subarray(from, from + 3), y * stride + 1 + x * 3);
    }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(W * OUT, 0);
  ihdr.writeUInt32BE(H * OUT, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
