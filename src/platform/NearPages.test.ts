/*
 * Checks the paging of a long list twice over: first the pure span arithmetic on made-up page
 * heights, then the mounted component in a simulated scrolling box. Spans are half-open, so first
 * 1 and end 4 means pages 1 to 3. The component tests share one helper that stubs the resize
 * observer and animation frames, then drives scrolling and appending; each action settles before
 * the next expectation reads rows or gap heights. Stubs are global, so they are undone after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, shallowRef } from 'vue';
import { mount } from '@vue/test-utils';
import NearPages from './NearPages.vue';
import { nextSpan, pagesWithin } from './nearPages.ts';

describe('which pages are near', () => {
  const tens = [100, 100, 100, 100, 100];
  // With five pages of 100 px, page 1 covers 100 to 200. A band of exactly 100 to 200 leaves pages
  // 0 and 2 out, and a band wholly outside the list still yields its nearest page, so a list with
  // pages never gets an empty span.
  it.each([
    ['a band inside one page', 120, 180, { first: 1, end: 2 }],
    ['a band across pages', 150, 320, { first: 1, end: 4 }],
    ['edges touching but not inside', 100, 200, { first: 1, end: 2 }],
    ['a band above the list', -300, -10, { first: 0, end: 1 }],
    ['a band past the end', 900, 1200, { first: 4, end: 5 }],
    ['a band over everything', -50, 9999, { first: 0, end: 5 }],
  ])('%s', (_, from, to, span) => {
    expect(pagesWithin(tens, from, to)).toEqual(span);
  });

  it('gives nothing for no pages', () => {
    expect(pagesWithin([], 0, 100)).toEqual({ first: 0, end: 0 });
  });

  it('takes pages in at the margin and lets them go only at twice the margin', () => {
    // visible 200–300, margin 60: pages 1–3 are near, 0–4 may stay
    expect(nextSpan(tens, { first: 3, end: 4 }, 200, 300, 60)).toEqual({ first: 1, end: 4 });
    // The near band is 140 to 360 and the keeping band 80 to 420, which still touches pages 0 and
    // 4, so neither is dropped.
    expect(nextSpan(tens, { first: 0, end: 5 }, 200, 300, 60)).toEqual({ first: 0, end: 5 });
    // Here the keeping band is 230 to 570; page 1 ends at 200 and goes, along with page 0.
    expect(nextSpan(tens, { first: 0, end: 5 }, 350, 450, 60)).toEqual({ first: 2, end: 5 });
  });
});

// The list in a scrolling box 600 px high whose feed starts 100 px down; the browser's layout is
// played by the test: every page measures 1000 px once drawn.
class FakeResize {
  static all: FakeResize[] = [];
  watched = new Set<Element>();
  constructor(private readonly callback: ResizeObserverCallback) {
    FakeResize.all.push(this);
  }
  /**
   * Reports the height at once, inside the call, so a page counts as 1000 px as soon as it is
   * observed.
   */
  observe(el: Element) {
    this.watched.add(el);
    this.callback([{ target: el, borderBoxSize: [{ blockSize: 1000 }] } as never], this as never);
  }
  unobserve(el: Element) {
    this.watched.delete(el);
  }
  disconnect() {
    this.watched.clear();
  }
}

const page = (n: number) => Array.from({ length: 10 }, (_, i) => `row ${n * 10 + i + 1}`);

function feed() {
  vi.stubGlobal('ResizeObserver', FakeResize);
  const frames: FrameRequestCallback[] = [];
  // The new length that push returns serves as the frame's handle, so it is never 0.
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
  const pages = shallowRef<string[][]>([page(0)]);
  const box = document.createElement('div');
  box.style.overflowY = 'auto';
  Object.defineProperty(box, 'clientHeight', { value: 600 });
  box.getBoundingClientRect = () => ({ top: 0 }) as DOMRect;
  document.body.append(box);
  const wrapper = mount(
    defineComponent(
      () => () =>
        h(
          NearPages<string>,
          { pages: pages.value, itemHeight: 107 },
          {
            default: ({ items, start }: { items: readonly string[]; start: number }) =>
              items.map((row, i) => h('p', { 'data-pos': start + i + 1 }, row)),
          },
        ),
    ),
    { attachTo: box },
  );
  const root = wrapper.element as HTMLElement;
  // The list moves up as the box scrolls: at scrollTop 500 its top is at -400, making 400 to 1000
  // of the list visible.
  root.getBoundingClientRect = () => ({ top: 100 - box.scrollTop }) as DOMRect;
  // The first tick lets Vue render, the queued frames then run, including those queued meanwhile,
  // and the last tick renders what they changed.
  const settle = async () => {
    await nextTick();
    while (frames.length) frames.shift()!(0);
    await nextTick();
  };
  const scrollTo = async (top: number) => {
    box.scrollTop = top;
    box.dispatchEvent(new Event('scroll'));
    await settle();
  };
  const append = async () => {
    // A shallowRef reacts only to a new outer array, so pushing into the old one would draw
    // nothing.
    pages.value = [...pages.value, page(pages.value.length)];
    await settle();
  };
  const drawn = () => wrapper.findAll('p').map((p) => p.text());
  const gaps = () => wrapper.findAll('.near-pages-gap').map((g) => (g.element as HTMLElement).style.height);
  return { pages, wrapper, settle, scrollTo, append, drawn, gaps };
}

afterEach(() => {
  FakeResize.all = [];
  document.body.innerHTML = '';
  vi.unstubAllGlobals();
});

describe('the near pages', () => {
  it('draws the pages near the visible part, the rest as gaps of their height, and brings them back', async () => {
    const f = feed();
    await f.settle();
    for (let n = 1; n < 8; n++) {
      // With n pages in the list, this puts the bottom of the view exactly at its end, n × 1000.
      await f.scrollTo(n * 1000 - 500);
      await f.append();
    }
    await f.scrollTo(7000);
    // 8 pages of 1000 px, visible 6900–7500 of the list: page 5 was near a moment ago and stays
    expect(f.drawn()[0]).toBe('row 51');
    expect(f.drawn().at(-1)).toBe('row 80');
    expect(f.gaps()).toEqual(['5000px']);
    expect(f.wrapper.find('p').attributes('data-pos')).toBe('51');

    await f.scrollTo(0);
    expect(f.drawn()[0]).toBe('row 1');
    expect(f.drawn()).toHaveLength(20);
    // the pages below keep the height they had, so the list keeps its length
    expect(f.gaps()).toEqual(['6000px']);
  });

  it('draws a page that comes while the user is at the end, and only then', async () => {
    const f = feed();
    await f.settle();
    for (let n = 1; n < 4; n++) {
      await f.scrollTo(n * 1000 - 500);
      await f.append();
      expect(f.drawn().at(-1)).toBe(`row ${n * 10 + 10}`);
    }
    await f.scrollTo(0);
    expect(f.drawn()).toHaveLength(20);
    await f.append();
    // Two measured pages at 1000 px plus the new one at 10 rows × 107 px give the 3070 px expected
    // below.
    expect(f.drawn()).toHaveLength(20);
    // a page never drawn stands at its rows' height
    expect(f.gaps()).toEqual(['3070px']);
  });

  it('keeps its place when rows change where they are', async () => {
    const f = feed();
    await f.settle();
    for (let n = 1; n < 6; n++) {
      await f.scrollTo(n * 1000 - 500);
      await f.append();
    }
    const gaps = f.gaps();
    // Every page becomes a new array here, yet measured heights and the drawn span must survive.
    f.pages.value = f.pages.value.map((p) => p.map((r) => (r === 'row 55' ? 'row 55 ✓' : r)));
    await f.settle();
    expect(f.gaps()).toEqual(gaps);
    expect(f.drawn()).toContain('row 55 ✓');
  });

  it('starts again from the top with a new first page', async () => {
    const f = feed();
    await f.settle();
    for (let n = 1; n < 5; n++) {
      await f.scrollTo(n * 1000 - 500);
      await f.append();
    }
    f.pages.value = [page(0).map((r) => `${r}′`)];
    await f.scrollTo(0);
    expect(f.drawn()).toEqual(page(0).map((r) => `${r}′`));
    expect(f.gaps()).toEqual([]);
  });
});
