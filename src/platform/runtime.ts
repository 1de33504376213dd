import type { AppRuntime } from './types.ts';
import { afterPaint, idleHeld } from './frames.ts';

// Work left for idle time waits at most this long for the requests and pictures before it.
const IDLE_WAIT_MS = 5000;

// A picture that is not loaded lazily is one the screen shows now.
const picturesLoading = (doc: Document) =>
  [...doc.querySelectorAll('img')].some((img) => !img.complete && img.loading !== 'lazy');

// Safari has no idle callback: a short wait after the frame does the same here
const idle = (fn: () => void) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => fn(), { timeout: 3000 });
  else setTimeout(fn, 300);
};

// A hidden page is the browser's "went to the background". `requesting` tells whether a request is open.
export function browserRuntime(
  doc: Document = document,
  userAgent = navigator.userAgent,
  requesting: () => boolean = () => false,
): AppRuntime {
  return {
    os: /android/i.test(userAgent) ? 'android' : /iphone|ipad|ipod/i.test(userAgent) ? 'ios' : 'other',
    onBackground(fn) {
      const listener = () => {
        if (doc.visibilityState === 'hidden') fn();
      };
      doc.addEventListener('visibilitychange', listener);
      return () => doc.removeEventListener('visibilitychange', listener);
    },
    whenIdle(fn) {
      // what the user waits for comes first: the answers still open, the pictures on the screen and
      // what is being drawn
      const until = performance.now() + IDLE_WAIT_MS;
      const attempt = () =>
        idle(() => {
          if ((requesting() || picturesLoading(doc) || idleHeld()) && performance.now() < until) attempt();
          else fn();
        });
      attempt();
    },
    afterPaint,
  };
}
