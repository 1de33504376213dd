import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import LaunchSheet from './LaunchSheet.vue';
import PaymentSheet from '../payment/PaymentSheet.vue';

interface Played {
  el: string;
  frames: Keyframe[];
  delay: number;
  fill: string;
  /** Whether the element was displayed when its animation was asked for. */
  displayed: boolean;
  done: () => void;
}

/** Records every animation; each finishes only when told. */
function recordAnimations(): Played[] {
  const played: Played[] = [];
  vi.spyOn(HTMLElement.prototype, 'animate').mockImplementation(function (
    this: HTMLElement,
    frames,
    options,
  ) {
    let done!: () => void;
    const finished = new Promise<void>((r) => (done = r));
    const o = (typeof options === 'object' ? options : {}) as KeyframeAnimationOptions;
    const hidden = this.closest('[style*="display: none"]');
    played.push({
      el: this.className,
      frames: frames as Keyframe[],
      delay: Number(o.delay ?? 0),
      fill: String(o.fill ?? 'none'),
      displayed: !hidden,
      done,
    });
    return { finished } as unknown as Animation;
  });
  return played;
}

const flush = async () => {
  for (let i = 0; i < 5; i++) await nextTick();
};

/** Finishes the running animations one by one until none is left waiting. */
async function playAll(played: Played[]) {
  for (let i = 0; i < played.length; i++) {
    played[i].done();
    await flush();
  }
}

/**
 * A sheet whose part is drawn at rest in its place and then jumps to its first frame loses a tap
 * begun in between: the press lands on the part, the release on the mask.
 */
describe('sheets that slide in', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['launch sheet', 'launch-sheet'],
    ['launch entries', 'launch-entries'],
  ])('the %s holds its first frame from the moment the layer shows', async (_name, cls) => {
    const played = recordAnimations();
    const w = mount(LaunchSheet, { props: { open: false, icon: document.createElement('img') } });
    await w.setProps({ open: true });
    await playAll(played);
    const mask = played.findIndex((p) => p.el === 'launch-mask');
    const part = played.findIndex((p) => p.el === cls);
    expect(mask).toBeGreaterThanOrEqual(0);
    // asked for no later than the mask, waiting in its first frame until its turn
    expect(part).toBeGreaterThanOrEqual(0);
    expect(part).toBeLessThan(mask);
    expect(played[part].displayed).toBe(true);
    expect(['both', 'backwards']).toContain(played[part].fill);
    expect(played[part].delay).toBeGreaterThanOrEqual(80);
    w.unmount();
  });

  it('the payment sheet waits below while the mask darkens', async () => {
    const played = recordAnimations();
    const w = mount(PaymentSheet, { props: { shown: false, amount: '￥1.00' } });
    await w.setProps({ shown: true });
    await playAll(played);
    const mask = played.findIndex((p) => p.el === 'pay-sheet-mask');
    const sheet = played.findIndex((p) => p.el === 'pay-sheet');
    expect(sheet).toBeGreaterThanOrEqual(0);
    expect(sheet).toBeLessThan(mask);
    expect(['both', 'backwards']).toContain(played[sheet].fill);
    expect(played[sheet].delay).toBeGreaterThanOrEqual(80);
    w.unmount();
  });
});
