/** A run of pages, from `first` up to but not including `end`. */
export interface Span {
  first: number;
  end: number;
}

/**
 * The pages of a list, by their heights in order, that lie at least partly within [from, to) of
 * the list. A band past either end gives the page at that end, so something is always drawn.
 */
export function pagesWithin(heights: readonly number[], from: number, to: number): Span {
  const count = heights.length;
  let first = count;
  let end = count;
  let top = 0;
  for (let i = 0; i < count; i++) {
    if (top >= to) {
      end = i;
      break;
    }
    top += heights[i]!;
    if (first === count && top > from) first = i;
  }
  if (!count) return { first: 0, end: 0 };
  if (end === 0) return { first: 0, end: 1 };
  if (first === count) return { first: count - 1, end: count };
  return { first, end };
}

/**
 * The pages to draw for the visible part [top, bottom) of the list: those within `margin` of it
 * come in, and those drawn already stay until they are twice as far, so that a finger moving up
 * and down at a page's edge does not draw and drop it over and over.
 */
export function nextSpan(
  heights: readonly number[],
  current: Span,
  top: number,
  bottom: number,
  margin: number,
): Span {
  const near = pagesWithin(heights, top - margin, bottom + margin);
  const keep = pagesWithin(heights, top - 2 * margin, bottom + 2 * margin);
  const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);
  return { first: clamp(current.first, keep.first, near.first), end: clamp(current.end, near.end, keep.end) };
}
