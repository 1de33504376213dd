/*
 * Mounts Ticker on a fake clock and reads the track's inline style after each interval. No
 * transition really runs here, so a test fires `transitionend` by hand, or leaves it out to act as
 * a page out of sight.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { h, nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import Ticker from './Ticker.vue';

function ticker(items: string[]) {
  // Comes before the mount, so the component's timer runs on the fake clock.
  vi.useFakeTimers();
  const wrapper = mount(Ticker, {
    props: { items, interval: 2000, duration: 800, lineHeight: 36 },
    slots: { default: ({ item }: { item: unknown }) => h('span', String(item)) },
  });
  const track = () => wrapper.get<HTMLElement>('.ticker-track').element;
  const step = async () => {
    vi.advanceTimersByTime(2000);
    await nextTick();
  };
  return { wrapper, track, step };
}

afterEach(() => vi.useRealTimers());

describe('the ticker', () => {
  it('moves up a line at each interval and loops back to the first line unseen', async () => {
    const { wrapper, track, step } = ticker(['a', 'b', 'c']);
    // Three items give four lines: the copy of the first lets the loop close without a visible
    // jump.
    expect(wrapper.findAll('.ticker-line').map((l) => l.text())).toEqual(['a', 'b', 'c', 'a']);
    await step();
    expect(track().style.transform).toBe('translateY(-36px)');
    await step();
    await step();
    // the copy of the first line has slid in: the track goes back without moving
    expect(track().style.transform).toBe('translateY(-108px)');
    // Three steps of 36 px reached the copy at −108. The return to 0 has no transition, and the
    // next step is animated again.
    await wrapper.get('.ticker-track').trigger('transitionend');
    expect(track().style.transform).toBe('translateY(0px)');
    expect(track().style.transition).toBe('none');
    await step();
    expect(track().style.transform).toBe('translateY(-36px)');
    expect(track().style.transition).toContain('800ms');
  });

  it('goes back to the first line when no transition ended, as on a page out of sight', async () => {
    const { track, step } = ticker(['a', 'b']);
    await step();
    await step();
    expect(track().style.transform).toBe('translateY(-72px)');
    // −72 is already the copy's line, so this step returns to 0 and not on to −108.
    await step();
    expect(track().style.transform).toBe('translateY(0px)');
  });

  it.each([[[]], [['only']]])('stands still with %j', async (items) => {
    const { wrapper, track, step } = ticker(items);
    await step();
    expect(track().style.transform).toBe('translateY(0px)');
    expect(wrapper.findAll('.ticker-line')).toHaveLength(items.length);
  });
});
