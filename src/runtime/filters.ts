// Display helpers shared by the screens: picture paths, times and distances (dates.ts and days.ts
// hold what one screen alone shows, so that the first load does not carry it).

/** The server's default head picture, relative to the server address. */
export const SERVER_DEFAULT_HEAD = '/../images/header_img.png';
export const CLIENT_DEFAULT_HEAD = 'images/header_img.png';
export const CLIENT_GAME_HEAD = 'images/game_header.png';
export const LIST_SIZE = '?listMobile';

/**
 * A server path becomes base + path; a text holding "http" anywhere is used unchanged;
 * empty or null gives the screen's default picture.
 */
export function hearPic(url: unknown, base: string, defaultPic: string): string {
  // a path that is not a text cannot be shown: the default stands in
  if (typeof url !== 'string' || url === '') return defaultPic;
  if (url.includes('http')) return url;
  return base + url;
}

/** The default head picture that lives on the server. */
export const serverDefaultHead = (base: string) => base + SERVER_DEFAULT_HEAD;

export const two = (n: number) => String(n).padStart(2, '0');

export function toDate(t: number | string | null | undefined): Date | null {
  if (t == null || t === '') return null;
  const ms = typeof t === 'number' ? t : Number(t);
  if (!Number.isFinite(ms) || ms === 0) return null;
  return new Date(ms);
}

/** "yyyy-MM-dd HH:mm:ss", or the date alone; empty for a missing time or 0. */
export function time(t: number | string | null | undefined, dateOnly = false): string {
  const d = toDate(t);
  if (!d) return '';
  const date = `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  return dateOnly ? date : `${date} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** A number, or one written as text; null for anything else. */
export function numeric(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : null;
}

export type DistanceVariant = 'fixed' | 'plain';

/** Up to one kilometre in metres, beyond it in kilometres. */
export function calculate(km: number | string | null | undefined, variant: DistanceVariant): string {
  const value = km == null ? 0 : numeric(km);
  // what cannot be read as a number prints nothing
  if (value === null) return '';
  // toPrecision drops float noise such as 570.0000000000001
  const metres = Number((value * 1000).toPrecision(12));
  if (metres <= 1000) return `${variant === 'fixed' ? metres.toFixed(2) : metres}m以内`;
  return `${variant === 'fixed' ? value.toFixed(2) : value}km以内`;
}

const DAY_MS = 86_400_000;
const localDay = (d: Date) => Math.round(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / DAY_MS);

/** Calendar days between two local dates, without sign: "今天" or "n天前". */
export function compareDays(start: Date | number, now: Date | number): string {
  const days = Math.abs(localDay(new Date(now)) - localDay(new Date(start)));
  // a date that cannot be read prints nothing
  if (!Number.isFinite(days)) return '';
  return days === 0 ? '今天' : `${days}天前`;
}
