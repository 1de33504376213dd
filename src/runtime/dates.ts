// Times and day labels as the screens show them. Apart from the picture and distance helpers, so
// that the launch page, which shows no time, does not carry them.

const two = (n: number) => String(n).padStart(2, '0');

function toDate(t: number | string | null | undefined): Date | null {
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

export type DataTimeVariant = 'monthDaySeconds' | 'monthDay' | 'full';

/** Short forms: the month has no leading zero. */
export function dataTimeFormat(t: number | string | null | undefined, variant: DataTimeVariant): string {
  const d = toDate(t);
  if (!d) return '';
  const md = `${d.getMonth() + 1}-${two(d.getDate())}`;
  const hm = `${two(d.getHours())}:${two(d.getMinutes())}`;
  if (variant === 'monthDay') return `${md} ${hm}`;
  if (variant === 'monthDaySeconds') return `${md} ${hm}:${two(d.getSeconds())}`;
  return `${d.getFullYear()}-${md} ${hm}:${two(d.getSeconds())}`;
}

/** Writes a time by a pattern of yyyy, MM, dd, hh (24-hour), mm and ss, every field two digits. */
export function format(t: number | string | null | undefined, pattern: string): string {
  const d = toDate(t);
  if (!d) return '';
  const fields: Record<string, string> = {
    yyyy: String(d.getFullYear()),
    MM: two(d.getMonth() + 1),
    dd: two(d.getDate()),
    hh: two(d.getHours()),
    HH: two(d.getHours()),
    mm: two(d.getMinutes()),
    ss: two(d.getSeconds()),
  };
  return pattern.replace(/yyyy|MM|dd|hh|HH|mm|ss/g, (f) => fields[f]);
}

const DAY = 86_400_000;
const localDay = (d: Date) => Math.round(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / DAY);

/** Calendar days between two local dates, without sign: "今天" or "n天前". */
export function compareDays(start: Date | number, now: Date | number): string {
  const days = Math.abs(localDay(new Date(now)) - localDay(new Date(start)));
  return days === 0 ? '今天' : `${days}天前`;
}

export function reoladDate(days: number): string {
  if (days === 0) return '今天';
  if (days === 1) return '昨天';
  return `${days}天前`;
}
