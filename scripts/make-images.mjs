// One-off generator for the seed pictures of the stand-in server and the client's own PNG pictures.
// Its outputs are committed; nothing runs it at start or in CI. Run by hand: node scripts/make-images.mjs
// Only Node's own modules: a tiny rasteriser with anti-aliased shapes and a PNG/WAV writer.
import { deflateSync } from 'node:zlib';
import { mkdirSync, writeFileSync } from 'node:fs';
import { Buffer } from 'node:buffer';
import { fileURLToPath } from 'node:url';

/**
 * The URL of the folder above scripts/ ends in a slash, so the paths below can be joined as plain
 * strings.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const SEED = root + 'server/assets/seed/';
const SERVER_ASSETS = root + 'server/assets/';
const CLIENT_IMAGES = root + 'public/images/';

// ---------- PNG writer ----------
const CRC_TABLE = new Int32Array(256).map((_, n) => {
  // Entry n is byte n run through eight steps of the reflected CRC-32 that PNG uses, so that
  // `crc32` can take a whole byte per step.
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c;
});
function crc32(buf) {
  // The register starts with every bit set and is inverted at the end, as PNG requires. `>>> 0`
  // makes the signed result unsigned; writeUInt32BE in `chunk` would throw on a negative number.
  let c = -1;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ -1) >>> 0;
}
/**
 * The length counts the data alone, while the CRC covers type and data. The empty IEND chunk thus
 * has length 0 and still carries a CRC, 12 bytes in all.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}
// Per row, the filter with the smallest sum of absolute values (the usual heuristic).
function encodePng(img) {
  // Pixels come in as floats, three per pixel. Each output row is one filter byte and `stride`
  // filtered bytes: a 360 × 270 picture gives 270 rows of 1081 bytes before compression.
  const { w, h, px } = img;
  const stride = w * 3;
  const raw = Buffer.alloc((stride + 1) * h);
  const rowBuf = new Uint8Array(stride);
  const prev = new Uint8Array(stride);
  const cur = new Uint8Array(stride);
  // PNG's Paeth predictor picks whichever of left (a), above (b) and upper left (c) is closest to
  // a + b - c. Decoders break ties in this same order, so it must not change. With a = 10, b = 20,
  // c = 12 the guess is 18, and b wins.
  const paeth = (a, b, c) => {
    const p = a + b - c;
    const pa = Math.abs(p - a),
      pb = Math.abs(p - b),
      pc = Math.abs(p - c);
    return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
  };
  for (let y = 0; y < h; y++) {
    for (let i = 0; i < stride; i++) cur[i] = Math.max(0, Math.min(255, Math.round(px[y * stride + i])));
    let best = null,
      bestSum = Infinity,
      bestType = 0;
    for (let t = 0; t < 5; t++) {
      let sum = 0;
      for (let i = 0; i < stride; i++) {
        const a = i >= 3 ? cur[i - 3] : 0,
          b = y > 0 ? prev[i] : 0,
          c = i >= 3 && y > 0 ? prev[i - 3] : 0;
        const pred = t === 0 ? 0 : t === 1 ? a : t === 2 ? b : t === 3 ? (a + b) >> 1 : paeth(a, b, c);
        // The difference wraps to a byte: 5 - 10 is stored as 251, and the sum counts it as 5, its
        // distance from 0 in either direction.
        const v = (cur[i] - pred) & 0xff;
        rowBuf[i] = v;
        sum += v < 128 ? v : 256 - v;
      }
      if (sum < bestSum) {
        bestSum = sum;
        bestType = t;
        best = Uint8Array.from(rowBuf);
      }
    }
    raw[y * (stride + 1)] = bestType;
    raw.set(best, y * (stride + 1) + 1);
    // The next row predicts from the unfiltered bytes of this one, so `cur` is kept here, not the
    // filtered row.
    prev.set(cur);
  }
  // Bytes 10 to 12 stay 0, which in PNG means deflate, the standard filter set and no interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9, memLevel: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------- rasteriser ----------
const hex = (s) => [parseInt(s.slice(1, 3), 16), parseInt(s.slice(3, 5), 16), parseInt(s.slice(5, 7), 16)];
const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);
function canvas(w, h) {
  return { w, h, px: new Float32Array(w * h * 3) };
}
// Vertical gradients keep every row equal, which PNG's "up" filter compresses to almost nothing.
function vgrad(img, top, bottom) {
  const a = hex(top),
    b = hex(bottom);
  for (let y = 0; y < img.h; y++) {
    const c = mix(a, b, y / (img.h - 1));
    for (let x = 0; x < img.w; x++) img.px.set(c, (y * img.w + x) * 3);
  }
}
// Paint a shape given by its signed distance (pixels, negative inside) with one pixel of anti-aliasing.
// A view (see `view`) paints into a part of a wider picture: its x coordinates are shifted by `ox`.
function paint(img, sdf, box, colour, opacity = 1) {
  // The box only limits which pixels are tested, so one that is too small cuts the shape off. It
  // is widened by a pixel for the soft edge and clamped to the picture.
  const c = hex(colour);
  const ox = img.ox ?? 0,
    W = img.fullW ?? img.w;
  const x0 = Math.max(0, Math.floor(box[0] + ox - 1)),
    y0 = Math.max(0, Math.floor(box[1] - 1));
  const x1 = Math.min(W, Math.ceil(box[2] + ox + 1)),
    y1 = Math.min(img.h, Math.ceil(box[3] + 1));
  for (let y = y0; y < y1; y++)
    for (let x = x0; x < x1; x++) {
      // Coverage falls from 1 at half a pixel inside the edge to 0 at half a pixel outside,
      // measured at the pixel's centre. A centre 0.2 px outside gives 0.3, and with opacity 0.5
      // the pixel moves 15 % of the way to the colour.
      const a = Math.min(1, Math.max(0, 0.5 - sdf(x - ox + 0.5, y + 0.5))) * opacity;
      if (a <= 0) continue;
      const i = (y * W + x) * 3;
      for (let k = 0; k < 3; k++) img.px[i + k] += (c[k] - img.px[i + k]) * a;
    }
}
/**
 * Shares `px` with the wide picture, so painting here changes that picture. A motif lays itself
 * out by the view's own `w`, but nothing clips to it: `paint` stops at `fullW`. Take views from a
 * plain canvas, since shifts do not add up.
 */
const view = (img, ox, w) => ({ w, h: img.h, px: img.px, ox, fullW: img.w });
const circleD = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;
/**
 * An approximation: exact along the shorter axis, too small along the longer one. With rx = 40 and
 * ry = 10, a point 4 px beyond the long end yields 1, so the soft edge is wider there.
 */
const ellipseD = (cx, cy, rx, ry) => (x, y) =>
  (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * Math.min(rx, ry);
/**
 * Shrinks the rectangle by r, measures the distance to that inner box and takes r off again, which
 * rounds the corners. The second term covers points within the inner box: at the centre of a 100 ×
 * 50 rectangle with r = 10 it is -15, giving -25. r must not exceed half the shorter side.
 */
const rrectD = (x0, y0, x1, y1, r) => {
  const cx = (x0 + x1) / 2,
    cy = (y0 + y1) / 2,
    hx = (x1 - x0) / 2 - r,
    hy = (y1 - y0) / 2 - r;
  return (x, y) => {
    const qx = Math.abs(x - cx) - hx,
      qy = Math.abs(y - cy) - hy;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };
};
/**
 * Projects the point onto the segment and clamps to its ends, so a thick line gets round caps and
 * r is half its width. `|| 1` avoids dividing by zero when both ends coincide; the shape is then a
 * circle.
 */
const segD = (ax, ay, bx, by, r) => (x, y) => {
  const dx = bx - ax,
    dy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy || 1)));
  return Math.hypot(x - ax - dx * t, y - ay - dy * t) - r;
};
/**
 * The nearest edge gives the distance; the sign comes from counting edges crossed to the right of
 * the point, an odd count being inside. A counted edge has its ends on different sides of y, so yj
 * - yi is not 0 in the division.
 */
const polyD = (pts) => (x, y) => {
  let d = Infinity,
    inside = false;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i],
      [xj, yj] = pts[j];
    d = Math.min(d, segD(xi, yi, xj, yj, 0)(x, y));
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside ? -d : d;
};
const polyBox = (pts) => [
  Math.min(...pts.map((p) => p[0])),
  Math.min(...pts.map((p) => p[1])),
  Math.max(...pts.map((p) => p[0])),
  Math.max(...pts.map((p) => p[1])),
];

const circle = (img, cx, cy, r, col, o) =>
  paint(img, circleD(cx, cy, r), [cx - r, cy - r, cx + r, cy + r], col, o);
const ellipse = (img, cx, cy, rx, ry, col, o) =>
  paint(img, ellipseD(cx, cy, rx, ry), [cx - rx, cy - ry, cx + rx, cy + ry], col, o);
const rrect = (img, x0, y0, x1, y1, r, col, o) =>
  paint(img, rrectD(x0, y0, x1, y1, r), [x0, y0, x1, y1], col, o);
const line = (img, ax, ay, bx, by, r, col, o) =>
  paint(
    img,
    segD(ax, ay, bx, by, r),
    [Math.min(ax, bx) - r, Math.min(ay, by) - r, Math.max(ax, bx) + r, Math.max(ay, by) + r],
    col,
    o,
  );
const poly = (img, pts, col, o) => paint(img, polyD(pts), polyBox(pts), col, o);
/**
 * Taking the smallest of three distances joins two circles and a triangle into one shape, so a
 * translucent heart has no darker overlaps. The circles reach 0.5 + 0.55 = 1.05 s sideways, within
 * the box's 1.1 s.
 */
function heart(img, cx, cy, s, col, o) {
  const d = (x, y) => {
    const a = circleD(cx - s * 0.5, cy - s * 0.25, s * 0.55)(x, y);
    const b = circleD(cx + s * 0.5, cy - s * 0.25, s * 0.55)(x, y);
    const t = polyD([
      [cx - s * 1.02, cy - s * 0.05],
      [cx + s * 1.02, cy - s * 0.05],
      [cx, cy + s * 1.1],
    ])(x, y);
    return Math.min(a, b, t);
  };
  paint(img, d, [cx - s * 1.1, cy - s * 0.85, cx + s * 1.1, cy + s * 1.15], col, o);
}
function star(img, cx, cy, r, col, o, rot = 0) {
  const pts = [];
  for (let i = 0; i < 10; i++) {
    const a = rot - Math.PI / 2 + (i * Math.PI) / 5,
      rr = i % 2 ? r * 0.45 : r;
    pts.push([cx + Math.cos(a) * rr, cy + Math.sin(a) * rr]);
  }
  poly(img, pts, col, o);
}
// Ground: everything below a gentle wave.
function hill(img, base, amp, freq, phase, col) {
  // The two waves reach at most 1.4 × amp above the base, so a box that starts 1.5 × amp above it
  // holds the crest. The value is the vertical gap to the wave, negative below it, which is close
  // to the true distance while the slopes are slight.
  const f = (x) =>
    base + amp * Math.sin(x * freq + phase) + amp * 0.4 * Math.sin(x * freq * 2.3 + phase * 1.7);
  paint(img, (x, y) => f(x) - y, [0, base - amp * 1.5, img.w, img.h], col);
}
function cloud(img, cx, cy, s, o = 0.85) {
  const d = (x, y) =>
    Math.min(
      circleD(cx, cy, s)(x, y),
      circleD(cx - s * 1.1, cy + s * 0.35, s * 0.7)(x, y),
      circleD(cx + s * 1.15, cy + s * 0.3, s * 0.75)(x, y),
      rrectD(cx - s * 1.7, cy + s * 0.1, cx + s * 1.8, cy + s * 1.05, s * 0.45)(x, y),
    );
  paint(img, d, [cx - s * 1.9, cy - s, cx + s * 1.95, cy + s * 1.1], '#ffffff', o);
}

// Deterministic numbers for the generator itself.
function rng(seed) {
  // The sequence depends on nothing but the seed, with results from 0 up to but not including 1.
  // Each call advances the one state, so adding, removing or reordering a draw changes whatever is
  // drawn from it afterwards.
  let s = seed >>> 0;
  return () => (s = (Math.imul(s, 1664525) + 1013904223) >>> 0) / 2 ** 32;
}

// ---------- scenes ----------
const PALETTES = [
  {
    top: '#ffd3c4',
    bottom: '#fff3e6',
    hill: '#ffb199',
    hill2: '#ff8a80',
    a: '#ff5a5f',
    b: '#ffc857',
    c: '#6c5ce7',
  },
  {
    top: '#a1c4fd',
    bottom: '#e0f0ff',
    hill: '#7fc8a9',
    hill2: '#4fa387',
    a: '#ff7675',
    b: '#fdcb6e',
    c: '#0984e3',
  },
  {
    top: '#fbc2eb',
    bottom: '#fdeff9',
    hill: '#e59bd6',
    hill2: '#c56cc0',
    a: '#ff6b9d',
    b: '#ffe66d',
    c: '#7d5fff',
  },
  {
    top: '#84fab0',
    bottom: '#e8fff1',
    hill: '#5fcf8f',
    hill2: '#2fa86a',
    a: '#ff9f43',
    b: '#ffffff',
    c: '#10ac84',
  },
  {
    top: '#ffecd2',
    bottom: '#fcb69f',
    hill: '#e17055',
    hill2: '#b55239',
    a: '#d63031',
    b: '#ffeaa7',
    c: '#e84393',
  },
  {
    top: '#c2e9fb',
    bottom: '#f0fbff',
    hill: '#74b9ff',
    hill2: '#4a90d9',
    a: '#fd79a8',
    b: '#ffeaa7',
    c: '#00cec9',
  },
  {
    top: '#2c3e70',
    bottom: '#6a5acd',
    hill: '#3b3b7a',
    hill2: '#27275a',
    a: '#ffd166',
    b: '#ef476f',
    c: '#06d6a0',
  },
  {
    top: '#f6d365',
    bottom: '#fda085',
    hill: '#f08a5d',
    hill2: '#b83b5e',
    a: '#6a2c70',
    b: '#ffffff',
    c: '#f9ed69',
  },
  {
    top: '#d4fc79',
    bottom: '#96e6a1',
    hill: '#55a86b',
    hill2: '#3b7d4f',
    a: '#ff6f61',
    b: '#fff4e0',
    c: '#ffb400',
  },
  {
    top: '#e0c3fc',
    bottom: '#f5edff',
    hill: '#b49be8',
    hill2: '#8e72d0',
    a: '#ff8fab',
    b: '#ffd6a5',
    c: '#5e60ce',
  },
];

function backdrop(img, pal, r, night = false) {
  vgrad(img, pal.top, pal.bottom);
  const { w, h } = img;
  // The dark palette is recognised by its top colour, so changing that colour in PALETTES means
  // changing it here too, or its stars and moon give way to sun and clouds.
  if (night || pal.top === '#2c3e70') {
    for (let i = 0; i < 14; i++) circle(img, r() * w, r() * h * 0.55, 1 + r() * 1.6, '#ffffff', 0.8);
    circle(img, w * (0.75 + r() * 0.15), h * 0.2, h * 0.08, '#fff6d5');
  } else {
    circle(img, w * (0.72 + r() * 0.2), h * (0.14 + r() * 0.1), h * 0.09, '#fff7c2', 0.9);
    cloud(img, w * (0.15 + r() * 0.3), h * (0.16 + r() * 0.12), h * 0.05);
    if (r() > 0.4) cloud(img, w * (0.5 + r() * 0.2), h * (0.1 + r() * 0.08), h * 0.04, 0.7);
  }
  hill(img, h * 0.78, h * 0.04, 0.018 + r() * 0.01, r() * 6, pal.hill);
  hill(img, h * 0.87, h * 0.03, 0.025 + r() * 0.01, r() * 6, pal.hill2);
}

/**
 * `s` is the unit and `baseY` the ground line: at s = 35 the figure stands about 86 px high. The
 * hair goes last to cover the top of the head.
 */
function person(img, cx, baseY, s, skin, shirt, hair) {
  rrect(img, cx - s * 0.55, baseY - s * 1.5, cx + s * 0.55, baseY, s * 0.4, shirt);
  circle(img, cx, baseY - s * 1.95, s * 0.45, skin);
  ellipse(img, cx, baseY - s * 2.2, s * 0.48, s * 0.25, hair);
}

/**
 * Each entry takes an image, a palette, a random source and a flag for its alternate drawing. They
 * measure by `img.w` and `img.h` and draw through `paint` alone, so they work on a view as well as
 * on a full canvas.
 */
const MOTIFS = {
  1(img, p, r) {
    const { w, h } = img,
      base = h * 0.84,
      s = h * 0.13;
    person(img, w * 0.4, base, s, '#ffe0c7', p.c, '#3d2c2e');
    person(img, w * 0.6, base, s * 0.92, '#ffe0c7', p.a, '#5a3825');
    heart(img, w * 0.5, h * 0.3, h * 0.07 + r() * h * 0.02, p.a);
    heart(img, w * 0.3, h * 0.22, h * 0.03, p.b, 0.9);
    heart(img, w * 0.72, h * 0.36, h * 0.025, p.b, 0.9);
  },
  2(img, p) {
    const { w, h } = img,
      x0 = w * 0.3,
      x1 = w * 0.7,
      top = h * 0.45,
      base = h * 0.86;
    rrect(img, x0, top, x1, base, 4, '#fff8ef');
    poly(
      img,
      [
        [x0 - 12, top + 2],
        [x1 + 12, top + 2],
        [w * 0.5, top - h * 0.14],
      ],
      p.a,
    );
    for (let row = 0; row < 2; row++)
      for (let col = 0; col < 4; col++) {
        const wx = x0 + 14 + col * ((x1 - x0 - 28) / 4),
          wy = top + 16 + row * 34;
        rrect(img, wx, wy, wx + (x1 - x0 - 28) / 4 - 10, wy + 20, 3, p.c, 0.85);
      }
    rrect(img, w * 0.47, base - 36, w * 0.53, base, 3, p.hill2);
    line(img, w * 0.5, top - h * 0.14, w * 0.5, top - h * 0.3, 1.5, '#555555');
    poly(
      img,
      [
        [w * 0.5, top - h * 0.3],
        [w * 0.5 + 30, top - h * 0.27],
        [w * 0.5, top - h * 0.23],
      ],
      p.b,
    );
  },
  3(img, p, r, alt) {
    const { w, h } = img;
    if (alt) {
      // a bowl with steam
      const cx = w * 0.5,
        cy = h * 0.6,
        rr = h * 0.2;
      // The larger of two distances is the overlap of two shapes: here the circle and everything
      // below `cy`, which leaves a half disc.
      paint(img, (x, y) => Math.max(circleD(cx, cy, rr)(x, y), cy - y), [cx - rr, cy, cx + rr, cy + rr], p.a);
      rrect(img, cx - rr - 8, cy - 6, cx + rr + 8, cy + 4, 4, p.c);
      ellipse(img, cx, cy - 8, rr * 0.8, 10, '#ffe8b0');
      for (let i = -1; i <= 1; i++) {
        const x = cx + i * rr * 0.45;
        line(img, x, cy - 20, x + 8, cy - 45, 3, '#ffffff', 0.8);
        line(img, x + 8, cy - 45, x, cy - 70, 3, '#ffffff', 0.8);
      }
    } else {
      // a layered cake with a candle
      const cx = w * 0.5,
        base = h * 0.82;
      rrect(img, cx - 80, base - 50, cx + 80, base, 10, p.a);
      rrect(img, cx - 60, base - 90, cx + 60, base - 46, 10, '#fff3f3');
      for (let i = 0; i < 6; i++) circle(img, cx - 50 + i * 20, base - 50, 8, '#fff3f3');
      rrect(img, cx - 4, base - 122, cx + 4, base - 90, 3, p.c);
      ellipse(img, cx, base - 130, 6, 10, '#ffb400');
      circle(img, cx - 30, base - 70, 6, '#e84118');
      circle(img, cx + 30, base - 70, 6, '#e84118');
    }
  },
  4(img, p, r, alt) {
    const { w, h } = img;
    if (alt) {
      const cx = w * 0.5,
        cy = h * 0.58,
        rr = h * 0.2;
      circle(img, cx, cy, rr, '#ff9f43');
      line(img, cx - rr, cy, cx + rr, cy, 2.5, '#4a2a10');
      line(img, cx, cy - rr, cx, cy + rr, 2.5, '#4a2a10');
      // the seams: arcs of larger circles, clipped to the ball
      for (const side of [-1, 1]) {
        // A seam is the outline of a circle of radius 0.9 rr centred 1.25 rr to the side; the
        // absolute value turns the disc into a ring 2.5 px wide. At rr = 54 it passes 18.9 px from
        // the ball's centre.
        const ax = cx + side * rr * 1.25;
        paint(
          img,
          (x, y) =>
            Math.max(Math.abs(Math.hypot(x - ax, y - cy) - rr * 0.9) - 1.25, circleD(cx, cy, rr)(x, y)),
          [cx - rr, cy - rr, cx + rr, cy + rr],
          '#4a2a10',
        );
      }
    } else {
      const cy = h * 0.58;
      line(img, w * 0.3, cy, w * 0.7, cy, 7, '#636e72');
      for (const side of [-1, 1]) {
        rrect(img, w * 0.5 + side * w * 0.2 - 14, cy - 50, w * 0.5 + side * w * 0.2 + 14, cy + 50, 8, p.c);
        rrect(img, w * 0.5 + side * w * 0.27 - 10, cy - 36, w * 0.5 + side * w * 0.27 + 10, cy + 36, 6, p.a);
      }
    }
  },
  5(img, p) {
    const { w, h } = img;
    // The stem stands at 0.85 s and is 4 s tall. The beams below repeat these as plain numbers,
    // 13.6 and 64 for s = 16, so changing the size of a note means recomputing them.
    const note = (x, y, s, col) => {
      ellipse(img, x, y, s, s * 0.72, col);
      line(img, x + s * 0.85, y - 2, x + s * 0.85, y - s * 4, s * 0.18, col);
    };
    note(w * 0.32, h * 0.62, 16, p.c);
    note(w * 0.5, h * 0.55, 16, p.c);
    line(img, w * 0.32 + 13.6, h * 0.62 - 64, w * 0.5 + 13.6, h * 0.55 - 64, 6, p.c);
    note(w * 0.7, h * 0.48, 13, p.a);
    line(img, w * 0.7 + 11, h * 0.48 - 52, w * 0.7 + 28, h * 0.48 - 40, 4, p.a);
    for (let i = 0; i < 5; i++)
      line(img, w * 0.12, h * 0.3 + i * 12, w * 0.88, h * 0.3 + i * 12, 0.8, '#ffffff', 0.6);
  },
  6(img, p) {
    const { w, h } = img;
    // stage curtains, a spotlight and a star
    paint(
      img,
      polyD([
        [w * 0.5 - 20, 0],
        [w * 0.5 + 20, 0],
        [w * 0.5 + 110, h * 0.9],
        [w * 0.5 - 110, h * 0.9],
      ]),
      [0, 0, w, h],
      '#fff9d6',
      0.35,
    );
    for (const side of [-1, 1]) {
      const edge = side < 0 ? 0 : w;
      poly(
        img,
        [
          [edge, 0],
          [w * 0.5 + side * 40, 0],
          [w * 0.5 + side * 95, h * 0.75],
          [edge, h],
        ],
        '#c0392b',
      );
      line(img, w * 0.5 + side * 70, h * 0.1, w * 0.5 + side * 120, h * 0.8, 3, '#922b21', 0.7);
    }
    rrect(img, 0, 0, w, h * 0.1, 0, '#922b21');
    star(img, w * 0.5, h * 0.55, h * 0.14, p.b === '#ffffff' ? '#ffd166' : p.b);
  },
  7(img, p, r, alt) {
    const { w, h } = img;
    if (alt) {
      const cx = w * 0.5,
        base = h * 0.84;
      rrect(img, cx - 60, base - 90, cx + 60, base, 6, p.a);
      rrect(img, cx - 68, base - 110, cx + 68, base - 86, 6, p.c);
      rrect(img, cx - 9, base - 110, cx + 9, base, 0, p.b);
      ellipse(img, cx - 22, base - 122, 22, 12, p.b);
      ellipse(img, cx + 22, base - 122, 22, 12, p.b);
      circle(img, cx, base - 118, 8, p.b);
    } else {
      const cols = [p.a, p.c, p.b === '#ffffff' ? '#ffd166' : p.b];
      [
        [0.38, 0.35],
        [0.52, 0.28],
        [0.64, 0.4],
      ].forEach(([fx, fy], i) => {
        const x = w * fx,
          y = h * fy;
        line(img, x, y + 34, w * 0.52, h * 0.86, 1, '#666666');
        ellipse(img, x, y, 26, 32, cols[i]);
        ellipse(img, x - 9, y - 12, 6, 9, '#ffffff', 0.5);
      });
    }
    star(img, w * 0.2, h * 0.3, 10, '#ffd166', 0.9, r());
  },
  // a bounty: a stack of gold coins with a yuan sign
  bounty(img) {
    const { w, h } = img,
      cx = w * 0.5,
      base = h * 0.84;
    for (let i = 0; i < 4; i++) {
      ellipse(img, cx - 60, base - i * 14, 44, 14, '#e1a400');
      ellipse(img, cx - 60, base - i * 14 - 4, 44, 14, '#ffd166');
    }
    const cy = h * 0.48;
    circle(img, cx + 30, cy, h * 0.2, '#e1a400');
    circle(img, cx + 30, cy, h * 0.17, '#ffd166');
    const s = h * 0.1,
      x = cx + 30;
    line(img, x - s * 0.6, cy - s * 0.8, x, cy, 3.5, '#b37400');
    line(img, x + s * 0.6, cy - s * 0.8, x, cy, 3.5, '#b37400');
    line(img, x, cy, x, cy + s * 0.9, 3.5, '#b37400');
    line(img, x - s * 0.5, cy + s * 0.15, x + s * 0.5, cy + s * 0.15, 3, '#b37400');
    line(img, x - s * 0.5, cy + s * 0.5, x + s * 0.5, cy + s * 0.5, 3, '#b37400');
  },
};

/**
 * A picture is fixed by its size, motif and variant: the variant picks the palette and, with the
 * motif, the seed. Motif 3 with variant 5 uses seed 5 × 7919 + 131 + 51 = 39777, palette 5 and the
 * alternate drawing, as 5 is odd.
 */
function scene(w, h, motif, variant) {
  // the odd and even variants of a motif alternate between its two drawings
  const r = rng(variant * 7919 + String(motif).length * 131 + (typeof motif === 'number' ? motif * 17 : 5));
  const pal = PALETTES[variant % PALETTES.length];
  const img = canvas(w, h);
  backdrop(img, pal, r);
  MOTIFS[motif](img, pal, r, variant % 2 === 1);
  return img;
}

function save(path, img) {
  const png = encodePng(img);
  writeFileSync(path, png);
  return png.length;
}

// ---------- seed pictures ----------
// Wish pictures: wish-NNx.png (NN = wish id, x = a, b, c...); the motif follows the wish's main tag.
// This table mirrors the seed: [id, motif, picture count]. Bounties have the motif 'bounty'.
const SEED_PICTURES = [
  [1, 3, 3],
  [2, 1, 2],
  [3, 4, 1],
  [4, 2, 4],
  [5, 5, 2],
  [6, 7, 8],
  [7, 6, 1],
  [8, 3, 2],
  [9, 1, 1],
  [10, 4, 3],
  [11, 2, 1],
  [12, 5, 1],
  [13, 6, 2],
  [14, 7, 1],
  [15, 3, 1],
  [16, 1, 3],
  [17, 4, 1],
  [18, 2, 2],
  [19, 5, 1],
  [20, 6, 1],
  [21, 7, 2],
  [22, 3, 1],
  [23, 1, 1],
  [24, 4, 2],
  [25, 7, 1],
  [26, 5, 6],
  [27, 2, 3],
  [28, 6, 1],
  [29, 'bounty', 2],
  [30, 'bounty', 1],
  [31, 'bounty', 1],
  [32, 7, 1],
  [33, 3, 1],
];

function makeSeed() {
  mkdirSync(SEED, { recursive: true });
  let total = 0;
  for (const [id, motif, count] of SEED_PICTURES)
    for (let k = 0; k < count; k++) {
      // One letter per picture, so a count in the table may be 8 at most; a ninth would get
      // 'undefined' in its name. The id is padded, so wish 1 starts with wish-01a.png.
      const name = `wish-${String(id).padStart(2, '0')}${'abcdefgh'[k]}.png`;
      // `id * 3 + k` gives consecutive variants, so the pictures of one wish change palette and
      // alternate between drawings: wish 1 gets 3, 4 and 5.
      total += save(SEED + name, scene(360, 270, motif, id * 3 + k));
    }
  // gift pictures for return gifts
  for (let i = 1; i <= 6; i++) total += save(SEED + `gift-${i}.png`, scene(240, 180, 7, 40 + i));
  // slides
  for (let i = 1; i <= 3; i++) total += save(SEED + `slide-${i}.png`, banner(i));
  // head pictures
  for (let i = 1; i <= 10; i++) total += save(SEED + `head-${String(i).padStart(2, '0')}.png`, head(120, i));
  total += writeWav(SEED + 'voice-01.wav');
  return total;
}

// Slides: a wide backdrop with two or three motifs side by side.
function banner(i) {
  const img = canvas(750, 300);
  const r = rng(900 + i);
  const pal = PALETTES[[0, 3, 6][i - 1]];
  backdrop(img, pal, r);
  const parts = [
    [
      [1, 40, 320],
      [7, 400, 320],
    ],
    [
      [3, 0, 260],
      [7, 245, 260],
      [5, 490, 260],
    ],
    [
      [5, 0, 230],
      [6, 230, 290],
      [4, 520, 230],
    ],
  ][i - 1];
  parts.forEach(([motif, ox, w], k) => MOTIFS[motif](view(img, ox, w), pal, r, k % 2 === 1));
  for (let k = 0; k < 6; k++) star(img, 30 + r() * 690, 20 + r() * 90, 4 + r() * 5, '#ffffff', 0.7, r());
  return img;
}

/**
 * Coordinates are written for a 120 px square and scaled by `s`. The shoulders are an ellipse
 * centred near the bottom edge and cut off by it.
 */
function head(size, variant) {
  const pal = PALETTES[variant % PALETTES.length];
  const img = canvas(size, size);
  vgrad(img, pal.top, pal.bottom);
  const s = size / 120;
  circle(img, 60 * s, 50 * s, 22 * s, '#ffe0c7');
  ellipse(img, 60 * s, 36 * s, 24 * s, 13 * s, variant % 2 ? '#3d2c2e' : '#6d4c41');
  paint(img, ellipseD(60 * s, 118 * s, 44 * s, 40 * s), [0, 70 * s, size, size], variant % 3 ? pal.c : pal.a);
  return img;
}

function defaultHead(size) {
  const img = canvas(size, size);
  vgrad(img, '#e9edf2', '#d7dde5');
  const s = size / 120;
  circle(img, 60 * s, 48 * s, 22 * s, '#ffffff');
  paint(img, ellipseD(60 * s, 118 * s, 44 * s, 42 * s), [0, 70 * s, size, size], '#ffffff');
  return img;
}

function gameHead(size) {
  const img = canvas(size, size);
  vgrad(img, '#6a5acd', '#2c3e70');
  const s = size / 120;
  rrect(img, 22 * s, 44 * s, 98 * s, 84 * s, 18 * s, '#ffd166');
  line(img, 38 * s, 64 * s, 52 * s, 64 * s, 3 * s, '#2c3e70');
  line(img, 45 * s, 57 * s, 45 * s, 71 * s, 3 * s, '#2c3e70');
  circle(img, 76 * s, 60 * s, 4.5 * s, '#ef476f');
  circle(img, 84 * s, 68 * s, 4.5 * s, '#06d6a0');
  return img;
}

/**
 * An open box on a 200-unit grid. Its faces share corners such as (100, 110), so a moved point
 * must move in each polygon that uses it. The flaps come last because they lie over the front.
 */
function emptyPicture(size) {
  const img = canvas(size, size);
  vgrad(img, '#ffffff', '#ffffff');
  const s = size / 200;
  ellipse(img, 100 * s, 160 * s, 70 * s, 12 * s, '#eef0f4');
  poly(
    img,
    [
      [50 * s, 90 * s],
      [100 * s, 110 * s],
      [100 * s, 160 * s],
      [50 * s, 140 * s],
    ],
    '#dfe3ea',
  );
  poly(
    img,
    [
      [150 * s, 90 * s],
      [100 * s, 110 * s],
      [100 * s, 160 * s],
      [150 * s, 140 * s],
    ],
    '#cfd5df',
  );
  poly(
    img,
    [
      [50 * s, 90 * s],
      [100 * s, 70 * s],
      [150 * s, 90 * s],
      [100 * s, 110 * s],
    ],
    '#f4f6f9',
  );
  poly(
    img,
    [
      [50 * s, 90 * s],
      [30 * s, 110 * s],
      [80 * s, 130 * s],
      [100 * s, 110 * s],
    ],
    '#e8ebf0',
  );
  poly(
    img,
    [
      [150 * s, 90 * s],
      [170 * s, 110 * s],
      [120 * s, 130 * s],
      [100 * s, 110 * s],
    ],
    '#e8ebf0',
  );
  circle(img, 148 * s, 48 * s, 5 * s, '#ffb3b5');
  circle(img, 62 * s, 40 * s, 3.5 * s, '#ffd7a8');
  star(img, 120 * s, 34 * s, 7 * s, '#ffd7a8');
  return img;
}

// A picture that looks like a QR code; it is not meant to decode.
function qrLike(size) {
  // At 300 px a module is floor(300 / 33) = 9 px, so the 29 modules take 261 px and start at 19.
  // Whole-pixel modules keep the edges sharp.
  const n = 29,
    quiet = 2,
    mod = Math.floor(size / (n + quiet * 2));
  const off = Math.floor((size - mod * n) / 2);
  const img = canvas(size, size);
  vgrad(img, '#ffffff', '#ffffff');
  const r = rng(20261228);
  const dark = Array.from({ length: n }, () => Array.from({ length: n }, () => r() > 0.52));
  const finder = (fx, fy) => {
    // Covers the 7 × 7 square and a one-module margin. By distance from the centre, rings 0 and 1
    // are dark, 2 is light, 3 dark and 4, the margin, light; parts of the margin beyond the grid
    // are skipped.
    for (let y = -1; y <= 7; y++)
      for (let x = -1; x <= 7; x++) {
        const gx = fx + x,
          gy = fy + y;
        if (gx < 0 || gy < 0 || gx >= n || gy >= n) continue;
        const ring = Math.max(Math.abs(x - 3), Math.abs(y - 3));
        dark[gy][gx] = ring === 3 || ring <= 1;
      }
  };
  finder(0, 0);
  finder(n - 7, 0);
  finder(0, n - 7);
  // Row and column 6 alternate dark and light between the finder squares, from 8 to 20, starting
  // dark.
  for (let i = 8; i < n - 8; i++) dark[6][i] = dark[i][6] = i % 2 === 0;
  for (let y = 0; y < n; y++)
    for (let x = 0; x < n; x++)
      if (dark[y][x])
        rrect(img, off + x * mod, off + y * mod, off + (x + 1) * mod, off + (y + 1) * mod, 0, '#1a1a1a');
  // the brand mark in the middle
  rrect(img, size / 2 - 26, size / 2 - 26, size / 2 + 26, size / 2 + 26, 8, '#ffffff');
  rrect(img, size / 2 - 21, size / 2 - 21, size / 2 + 21, size / 2 + 21, 7, '#ff5a5f');
  heart(img, size / 2, size / 2 - 2, 10, '#ffffff');
  return img;
}

// The brand mark the client shares with: a white heart on the accent colour.
function logo(size) {
  // The picture has no alpha channel, so the corners outside the rounded square stay white.
  const img = canvas(size, size);
  vgrad(img, '#ffffff', '#ffffff');
  rrect(img, 0, 0, size, size, size * 0.22, '#ff5a5f');
  heart(img, size / 2, size / 2 - size * 0.06, size * 0.24, '#ffffff');
  star(img, size * 0.74, size * 0.26, size * 0.07, '#ffd7a8');
  return img;
}

// A short, soft three-note chime as 8 kHz 8-bit mono PCM.
function writeWav(path) {
  const rate = 8000,
    seconds = 3,
    n = rate * seconds;
  const data = Buffer.alloc(n);
  const notes = [523.25, 659.25, 783.99];
  for (let i = 0; i < n; i++) {
    const t = i / rate,
      k = Math.min(2, Math.floor(t));
    // One second per note: `k` is the note and `local` the time since it began. The envelope rises
    // from zero over 0.02 s, which softens the start, then decays to about 5 % by the end of the
    // second.
    const local = t - k;
    const env = Math.exp(-local * 3) * Math.min(1, local * 50);
    const v = Math.sin(2 * Math.PI * notes[k] * t) * 0.5 + Math.sin(4 * Math.PI * notes[k] * t) * 0.15;
    // 8-bit WAV samples are unsigned with silence at 128. The two sines sum to at most 0.65, so
    // samples stay between 63 and 193 and cannot overflow the byte.
    data[i] = Math.round(128 + 100 * env * v);
  }
  const hdr = Buffer.alloc(44);
  hdr.write('RIFF', 0, 'ascii');
  hdr.writeUInt32LE(36 + n, 4);
  hdr.write('WAVEfmt ', 8, 'ascii');
  hdr.writeUInt32LE(16, 16);
  hdr.writeUInt16LE(1, 20); // PCM
  hdr.writeUInt16LE(1, 22); // mono
  hdr.writeUInt32LE(rate, 24);
  // Bytes per second, then bytes per frame at offset 32: they equal the rate and 1 only because
  // the sound is mono with 8 bits. Another format must change both.
  hdr.writeUInt32LE(rate, 28);
  hdr.writeUInt16LE(1, 32);
  hdr.writeUInt16LE(8, 34);
  hdr.write('data', 36, 'ascii');
  hdr.writeUInt32LE(n, 40);
  const out = Buffer.concat([hdr, data]);
  writeFileSync(path, out);
  return out.length;
}

/**
 * The same placeholder head goes to the client and the server. `recursive` accepts folders that
 * exist, so the script can be run again.
 */
function makeClientAndDefaults() {
  mkdirSync(CLIENT_IMAGES, { recursive: true });
  mkdirSync(SERVER_ASSETS, { recursive: true });
  save(CLIENT_IMAGES + 'code.png', qrLike(300));
  save(CLIENT_IMAGES + 'header_img.png', defaultHead(120));
  save(CLIENT_IMAGES + 'game_header.png', gameHead(120));
  save(CLIENT_IMAGES + 'empty.png', emptyPicture(200));
  save(CLIENT_IMAGES + 'logo.png', logo(120));
  save(SERVER_ASSETS + 'header_img.png', defaultHead(120));
}

const seedBytes = makeSeed();
makeClientAndDefaults();
console.log(`seed pictures: ${(seedBytes / 1024).toFixed(0)} KB`);
