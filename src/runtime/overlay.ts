import { watch, type WatchSource } from 'vue';
import type { PageContext } from './context.ts';

/**
 * A sheet, popup or frame the page shows over itself: while `isOpen` holds, the back key runs
 * `close` instead of leaving the window.
 */
export function closeOnBack(ctx: PageContext, isOpen: WatchSource<unknown>, close: () => void): void {
  let release: (() => void) | null = null;
  const off = () => {
    release?.();
    release = null;
  };
  watch(
    isOpen,
    (open) => {
      if (open && !release) release = ctx.platform.windows.overlay(close, ctx.win);
      else if (!open) off();
    },
    { immediate: true, flush: 'sync' },
  );
  ctx.win.onClose(off);
}
