// Our small interface over the time-span library: the time left, broken into days (years and months
// folded in), hours, minutes and seconds with one decimal digit.
import { add, differenceInDays, intervalToDuration } from 'date-fns';

export interface TimeSpan {
  /** Milliseconds from `from` to `to`; 0 or less once `to` has passed. */
  total: number;
  days: number;
  hours: number;
  minutes: number;
  /** Whole seconds plus the tenths left over (cut, not rounded, so 59.96 stays below 60). */
  seconds: number;
}

export function timeSpan(from: Date, to: Date): TimeSpan {
  const total = to.getTime() - from.getTime();
  if (!(total > 0))
    return { total: Number.isNaN(total) ? 0 : total, days: 0, hours: 0, minutes: 0, seconds: 0 };
  const d = intervalToDuration({ start: from, end: to });
  // a span of 40 days is 40 days, not "1 month and 9 days"
  const days = differenceInDays(
    add(from, { years: d.years ?? 0, months: d.months ?? 0, days: d.days ?? 0 }),
    from,
  );
  const tenths = Math.floor((total % 1000) / 100);
  return {
    total,
    days,
    hours: d.hours ?? 0,
    minutes: d.minutes ?? 0,
    seconds: (d.seconds ?? 0) + tenths / 10,
  };
}
