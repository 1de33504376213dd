/*
 * Drives the failure teller with a bare EventTarget and a hand-moved clock, so no window or real
 * waiting is needed.
 */
import { describe, expect, it } from 'vitest';
import { BURST_MS, loadFailures } from './loadFailures.ts';

function rejection(reason: unknown) {
  // Without cancelable, preventDefault would leave defaultPrevented false.
  const e = new Event('unhandledrejection', { cancelable: true });
  Object.assign(e, { reason });
  return e;
}

describe('failed loads', () => {
  it('tells one burst once, takes only failed loads from the unhandled rejections, and tells the next burst', () => {
    const target = new EventTarget();
    let t = 0;
    let told = 0;
    const failed = loadFailures(
      () => told++,
      target,
      () => t,
    );

    const css = rejection(new Error('Unable to preload CSS for /assets/share-x.css'));
    const code = rejection(new TypeError('Failed to fetch dynamically imported module: /assets/a.js'));
    const other = rejection(new Error('a real fault'));
    target.dispatchEvent(css);
    target.dispatchEvent(code);
    // The first event told at t = 0; the second and this direct call come 0 ms later, so told
    // stays 1.
    failed();
    target.dispatchEvent(other);
    expect([told, css.defaultPrevented, code.defaultPrevented, other.defaultPrevented]).toEqual([
      1,
      true,
      true,
      false,
    ]);

    // Exactly 2000 ms on is no longer below BURST_MS, so this failure is told.
    t += BURST_MS;
    failed();
    expect(told).toBe(2);
  });
});
