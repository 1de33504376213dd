// What every seed file shares: the seed's "now", the day, picture paths and a fixed random source.
export const DAY = 86_400_000;
/** "Now" of the seed: 2026-12-27 12:00 in Xiamen. */
export const SEED_NOW = Date.UTC(2026, 11, 27, 4, 0, 0);

export const seedPic = (name: string) => `/seed/${name}`;

export const pad2 = (n: number) => String(n).padStart(2, '0');

/** A small deterministic random source (mulberry32). */
export function random(seed: number) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
