/*
 * Checks the numbers and address rules the shop widgets rely on, without building a widget. The
 * functions are called with plain values, so no layout or animation frame is needed, and the
 * strip's movement is replayed by feeding each offset back in.
 */
import { describe, expect, it } from 'vitest';
import { nextOffset, startOffset, type Lane } from './announcement.ts';
import { menuShift } from './frames.ts';
import { safePictureSource } from './slider.ts';

describe('the menu shift for narrow items at the right edge', () => {
  // Both shifted rows fit (90 − width) / 2 + 5: width 75 gives 12.5 and width 70 gives 15.
  it.each([
    ['a narrow item at the right edge', 300, 75, 375, 12.5],
    ['a narrow item past the right edge', 310, 70, 375, 15],
    ['a narrow item inside the bar', 225, 75, 375, 0],
    ['a wide item at the right edge', 281.25, 93.75, 375, 0],
    ['an item exactly as wide as the menu', 285, 90, 375, 0],
  ])('%s', (_name, left, width, windowWidth, shift) => {
    expect(menuShift(left, width, windowWidth)).toBe(shift);
  });
});

describe('the announcement strip', () => {
  const run = (lane: Lane, frames: number) => {
    let offset = startOffset(lane);
    for (let i = 0; i < frames; i++) offset = nextOffset(offset, lane);
    return offset;
  };

  it('moves left by 0.8 px a frame and starts again once one copy has passed', () => {
    const lane: Lane = { direction: 'left', visible: 300, item: 400 };
    expect(run(lane, 10)).toBeCloseTo(-8);
    // 499 × 0.8 = 399.2, just short of the 400 px copy; the next frame completes it and the offset
    // is 0 again. Running sums of 0.8 carry rounding, hence the approximate comparison.
    expect(run(lane, 499)).toBeCloseTo(-399.2);
    expect(run(lane, 500)).toBe(0);
  });

  it('moves right from the visible width minus two copies', () => {
    const lane: Lane = { direction: 'right', visible: 300, item: 400 };
    // 300 − 2 × 400 = −500. Ten frames add 8, and 500 frames cover one copy, so the offset is back
    // at its start.
    expect(startOffset(lane)).toBe(-500);
    expect(run(lane, 10)).toBeCloseTo(-492);
    expect(run(lane, 500)).toBe(-500);
  });

  it('scrolls a short text by the full box width', () => {
    // the item width is at least the box's
    const lane: Lane = { direction: 'left', visible: 300, item: 300 };
    // 300 / 0.8 = 375 frames for one round.
    expect(run(lane, 374)).toBeCloseTo(-299.2);
    expect(run(lane, 375)).toBe(0);
  });
});

describe('picture addresses from data-src', () => {
  it.each([
    ['/seed/slide-1.png', '/seed/slide-1.png'],
    ['pictures/a.png', 'pictures/a.png'],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['javascript:alert(1)', null],
    [' JavaScript:alert(1)', null],
    ['data:image/svg+xml,<svg onload=alert(1)>', null],
    ['', null],
  ])('%j → %j', (text, src) => {
    // The base matters only for texts with a scheme or a leading "//"; other relative ones come
    // back as written.
    expect(safePictureSource(text, 'http://127.0.0.1/legacy/shop.html')).toBe(src);
  });
});
