/*
 * Tests the time-left display in layers: splitting a distance into days, hours, minutes and
 * seconds, drawing those parts into an element, and the ticking display under a fake clock. The
 * first two count from FROM, so a case is just a distance in ms. The last table covers the host
 * page's date parser, which the running display also uses to read data-end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { drawCountdown, startCountdowns } from './countdown.ts';
import { formatDateTimeStrToDate } from './host.ts';
import { timeSpan } from './timeSpan.ts';

const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;
/**
 * Month 0 is January. Starting on the 31st, 40 days run across the whole of February into March,
 * and the breakdown must still give 40 days.
 */
const FROM = new Date(2027, 0, 31, 10, 0, 0, 0);
const after = (ms: number) => new Date(FROM.getTime() + ms);

describe('the time-left breakdown', () => {
  it.each([
    ['40 days, years and months folded into days', 40 * D, { days: 40, hours: 0, minutes: 0, seconds: 0 }],
    ['400 days', 400 * D + 3 * H, { days: 400, hours: 3, minutes: 0, seconds: 0 }],
    ['1 day 2 h', D + 2 * H, { days: 1, hours: 2, minutes: 0, seconds: 0 }],
    ['2 d 0 h 5 min 7.5 s', 2 * D + 5 * M + 7.5 * S, { days: 2, hours: 0, minutes: 5, seconds: 7.5 }],
    ['59 s', 59 * S, { days: 0, hours: 0, minutes: 0, seconds: 59 }],
    [
      'tenths cut, never rounded up to a whole minute',
      59.96 * S,
      { days: 0, hours: 0, minutes: 0, seconds: 59.9 },
    ],
  ])('%s', (_name, ms, parts) => {
    // total keeps the exact distance, 59960 ms in the last row, while seconds is cut to 59.9.
    expect(timeSpan(FROM, after(ms))).toEqual({ total: ms, ...parts });
  });

  it('reports the end as passed', () => {
    expect(timeSpan(FROM, after(-5 * S)).total).toBe(-5 * S);
    expect(timeSpan(FROM, FROM).total).toBe(0);
  });
});

/**
 * Every number starts as x, so a part that drawing leaves alone can be told from one it wrote.
 */
function display(ms = false) {
  const el = document.createElement('div');
  el.setAttribute('data-countdown', '');
  if (ms) el.setAttribute('data-ms', '');
  el.innerHTML = ['days', 'hours', 'minutes', 'seconds']
    .map((p) => `<b class="${p}_1">x</b><i class="${p}_2">${p}</i>`)
    .join('');
  return el;
}
const shown = (el: Element) =>
  ['days', 'hours', 'minutes', 'seconds'].map((p) => {
    const n = el.querySelector<HTMLElement>(`.${p}_1`)!;
    const label = el.querySelector<HTMLElement>(`.${p}_2`)!;
    // A number and its label must be hidden or shown together.
    expect(label.style.display).toBe(n.style.display);
    return n.style.display === 'none' ? '-' : n.textContent;
  });

describe('drawing the parts', () => {
  // Seconds below 10 get a leading zero unless data-ms is set: 7.5 becomes 07.5, while 12.3 stays.
  // In the last row 0.05 s is cut to 0, and drawCountdown returns before it touches the seconds.
  it.each([
    ['2 d 0 h 5 min 7.5 s', 2 * D + 5 * M + 7.5 * S, false, ['2', '-', '05', '07.5']],
    ['the same with data-ms', 2 * D + 5 * M + 7.5 * S, true, ['2', '-', '05', '7.5']],
    ['40 days', 40 * D + 11 * H + 12.3 * S, false, ['40', '11', '-', '12.3']],
    ['under a tenth of a second: the seconds stay as they were', 0.05 * S, false, ['-', '-', '-', 'x']],
  ])('%s', (_name, ms, withMs, parts) => {
    const el = display(withMs);
    drawCountdown(el, timeSpan(FROM, after(ms)));
    expect(shown(el)).toEqual(parts);
  });
});

describe('the running display', () => {
  afterEach(() => vi.useRealTimers());

  it('ticks every 100 ms and keeps its last values once the end has passed', () => {
    vi.useFakeTimers({ now: FROM });
    document.body.innerHTML = '';
    const el = display();
    el.dataset.end = '2027-01-31 10:00:01';
    const done = display();
    done.dataset.end = '2027-01-31 09:59:00';
    document.body.append(el, done);
    startCountdowns(document, formatDateTimeStrToDate);
    // The first drawing happens inside startCountdowns, before any interval has fired.
    expect(shown(el)).toEqual(['-', '-', '-', '01.0']);
    vi.advanceTimersByTime(300);
    expect(shown(el)).toEqual(['-', '-', '-', '00.7']);
    vi.advanceTimersByTime(5000);
    // The tick at 900 ms draws the last tenth. The one at 1000 ms finds nothing left and clears
    // its interval without drawing, so 00.1 stays.
    expect(shown(el)).toEqual(['-', '-', '-', '00.1']);
    expect(vi.getTimerCount()).toBe(0);
    // an element whose end had passed shows what its markup held
    expect(done.textContent).toBe('xdaysxhoursxminutesxseconds');
    expect(done.querySelector<HTMLElement>('.days_1')!.style.display).toBe('');
  });

  // Without an offset the text is local time; with one it is a fixed instant, so 10:00 at +08:00
  // is 02:00 UTC. 30 February gives null and does not roll over into March.
  it.each([
    ['2027-01-31 10:00:00', new Date(2027, 0, 31, 10, 0, 0)],
    ['2027/1/31 10:00', new Date(2027, 0, 31, 10, 0, 0)],
    ['2027-01-31', new Date(2027, 0, 31)],
    ['2027-01-31 10:00:00 +08:00', new Date(Date.UTC(2027, 0, 31, 2))],
    ['2027-01-31T02:00:00Z', new Date(Date.UTC(2027, 0, 31, 2))],
    ['2027-02-30 10:00:00', null],
    ['tomorrow', null],
  ])('the host page reads %j', (text, date) => {
    expect(formatDateTimeStrToDate(text)).toEqual(date);
  });
});
