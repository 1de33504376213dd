import type { AppRuntime } from './types.ts';
import { afterPaint } from './frames.ts';

// A hidden page is the browser's "went to the background".
export function browserRuntime(doc: Document = document, userAgent = navigator.userAgent): AppRuntime {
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
      // Safari has no idle callback: a short wait after the frame does the same here
      if (typeof requestIdleCallback === 'function') requestIdleCallback(() => fn(), { timeout: 3000 });
      else setTimeout(fn, 300);
    },
    afterPaint,
  };
}
