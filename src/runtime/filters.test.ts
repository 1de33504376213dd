/*
 * Pins the text that the display helpers produce for times, day counts, picture paths and
 * distances. The tables put ordinary values beside the edges: missing input, zero, numbers sent as
 * text and the points where a unit or label changes. The last group feeds in values of the wrong
 * type, which must give an empty text or the default picture rather than throw.
 */
import { describe, expect, it } from 'vitest';
import { calculate, hearPic, time } from './filters.ts';
import { dataTimeFormat, format } from './dates.ts';
import { compareDays } from './days.ts';
import { reoladDate } from './daysAgo.ts';

const B = 'http://s.cn';
// 2027-01-05 08:04:09 local time
const T = new Date(2027, 0, 5, 8, 4, 9).getTime();

describe('filters', () => {
  // A path that already contains an http address is left alone even when it starts with a slash;
  // an empty or null one gives the default.
  it.each([
    ['/up/a.png', B + '/up/a.png'],
    ['https://cdn.cn/a.png', 'https://cdn.cn/a.png'],
    ['/proxy?u=http%3A//x', '/proxy?u=http%3A//x'],
    ['', 'DEF'],
    [null, 'DEF'],
  ])('hearPic(%j)', (url, expected) => expect(hearPic(url, B, 'DEF')).toBe(expected));

  // Zero counts as no time, not as the start of 1970.
  it.each([
    [T, false, '2027-01-05 08:04:09'],
    [String(T), false, '2027-01-05 08:04:09'],
    [T, true, '2027-01-05'],
    [0, false, ''],
    [null, true, ''],
    [undefined, false, ''],
  ])('time(%j, dateOnly %j)', (t, dateOnly, expected) => expect(time(t, dateOnly)).toBe(expected));

  it.each([
    ['monthDaySeconds', '1-05 08:04:09'],
    ['monthDay', '1-05 08:04'],
    ['full', '2027-1-05 08:04:09'],
  ] as const)('dataTimeFormat %s', (variant, expected) => expect(dataTimeFormat(T, variant)).toBe(expected));

  it('format writes the date pattern on a 24-hour clock', () => {
    expect(format(new Date(2027, 10, 30, 21, 7, 3).getTime(), 'yyyy-MM-dd hh:mm:ss')).toBe(
      '2027-11-30 21:07:03',
    );
    expect(format(0, 'yyyy-MM-dd hh:mm:ss')).toBe('');
  });

  // Calendar days count, not elapsed hours: two minutes across midnight make one day, while 23
  // hours 45 minutes within a date are still today. In the last row the start lies after now, and
  // the distance is given without a sign.
  it.each([
    [new Date(2027, 0, 31, 23, 59), new Date(2027, 1, 1, 0, 1), '1天前'],
    [new Date(2027, 1, 20, 12), new Date(2027, 1, 28, 9), '8天前'],
    [new Date(2027, 1, 28, 0, 5), new Date(2027, 1, 28, 23, 50), '今天'],
    [new Date(2027, 2, 2), new Date(2027, 1, 28), '2天前'],
  ])('compareDays(%s, %s)', (start, now, expected) => expect(compareDays(start, now)).toBe(expected));

  it.each([
    [0, '今天'],
    [1, '昨天'],
    [2, '2天前'],
    [30, '30天前'],
  ])('reoladDate(%i)', (days, expected) => expect(reoladDate(days)).toBe(expected));

  // Exactly 1 km is still written in metres; 1.004 is the first row in kilometres, where the fixed
  // form rounds to 1.00 and the plain one keeps all digits. Null reads as zero.
  it.each([
    [0.5, '500.00m以内', '500m以内'],
    [1, '1000.00m以内', '1000m以内'],
    [1.004, '1.00km以内', '1.004km以内'],
    [2.5, '2.50km以内', '2.5km以内'],
    [0.57, '570.00m以内', '570m以内'],
    [null, '0.00m以内', '0m以内'],
  ])('calculate(%j)', (km, fixed, plain) => {
    expect(calculate(km, 'fixed')).toBe(fixed);
    expect(calculate(km, 'plain')).toBe(plain);
  });
});

describe('values of another type than the server should send', () => {
  // Each call is wrapped in a function so that it runs inside its own case: a throw fails that row
  // and not the building of the table.
  it.each([
    ['a distance as text', () => calculate('3.5', 'fixed'), '3.50km以内'],
    ['a distance as short text', () => calculate('0.5', 'plain'), '500m以内'],
    ['a distance that is not a number', () => calculate('far' as never, 'fixed'), ''],
    ['a distance that is an object', () => calculate({} as never, 'plain'), ''],
    ['a day count as text', () => reoladDate('2'), '2天前'],
    ['a day count that is not one', () => reoladDate('x'), ''],
    ['a picture path that is a number', () => hearPic(3, 'http://s', '/d.png'), '/d.png'],
    ['a picture path that is an object', () => hearPic({}, 'http://s', '/d.png'), '/d.png'],
    ['a time that is an object', () => time({} as never), ''],
    ['a day label of a bad date', () => compareDays(NaN, Date.now()), ''],
  ])('%s', (_name, run, expected) => {
    expect(run()).toBe(expected);
  });
});
