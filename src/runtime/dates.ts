// Times written by a pattern and in short forms: only the order detail shows them, so they load with it.
import { toDate, two } from './filters.ts';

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
