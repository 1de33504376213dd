/*
 * Checks that idle work is put off while something more urgent is going on, and that the count of
 * open requests drops after a failure. Each blocker supplies a `requesting` probe and a `done`
 * that ends its own hold, so one test body serves them all. Fake timers and a stubbed idle
 * callback that fires after 10 ms drive the repeated attempts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserRuntime } from './runtime.ts';
import { countedHttp } from './http.ts';
import { holdIdle } from './frames.ts';

// A picture left in the body would go on holding back idle work in later tests.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('idle work', () => {
  // each holds the work back alone, and lets it go once done
  const blockers: [string, () => { requesting: () => boolean; done: () => void }][] = [
    [
      'an open request',
      () => {
        let answer!: (v: { status: number; text: string }) => void;
        const http = countedHttp({ request: () => new Promise((r) => (answer = r)) });
        void http.http.request({ method: 'GET', url: '/a' });
        return { requesting: () => http.open() > 0, done: () => answer({ status: 200, text: '' }) };
      },
    ],
    [
      'a picture on the screen still loading',
      () => {
        let loaded = false;
        const img = document.createElement('img');
        // An own property hides the element's built-in `complete`, so the test decides when
        // loading ends.
        Object.defineProperty(img, 'complete', { get: () => loaded });
        document.body.append(img);
        return { requesting: () => false, done: () => (loaded = true) };
      },
    ],
    [
      'a paint held',
      () => {
        let drawn!: () => void;
        holdIdle(new Promise<void>((r) => (drawn = r)));
        return { requesting: () => false, done: () => drawn() };
      },
    ],
  ];
  it.each(blockers)('waits for %s', async (_, block) => {
    vi.useFakeTimers();
    vi.stubGlobal('requestIdleCallback', (fn: () => void) => setTimeout(fn, 10));
    const fn = vi.fn();
    const { requesting, done } = block();
    browserRuntime(document, '', requesting).whenIdle(fn);
    // With a look about every 10 ms, some fifty attempts must all find the blocker before `done`
    // ends it.
    await vi.advanceTimersByTimeAsync(500);
    expect(fn).not.toHaveBeenCalled();
    done();
    await vi.advanceTimersByTimeAsync(100);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('waits no more than five seconds', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('requestIdleCallback', (fn: () => void) => setTimeout(fn, 10));
    const fn = vi.fn();
    browserRuntime(document, '', () => true).whenIdle(fn);
    // At 4900 ms the deadline of 5000 is still ahead; by 5100 an attempt has passed it and runs
    // `fn` although `requesting` stays true.
    await vi.advanceTimersByTimeAsync(4900);
    expect(fn).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(200);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('counts a request that failed as closed, and leaves its failure to the caller', async () => {
    const http = countedHttp({ request: () => Promise.reject(new Error('offline')) });
    await expect(http.http.request({ method: 'GET', url: '/a' })).rejects.toThrow('offline');
    expect(http.open()).toBe(0);
  });
});
