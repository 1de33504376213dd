import type { WindowManager } from './windows/manager.ts';

// The browser has one back key and one window stack; the platform's own overlays (dialogs, viewer,
// sheets) reach it here instead of each stand-in taking the window manager.
let host: WindowManager | null = null;

export function setBackKeyHost(windows: WindowManager | null): void {
  host = windows;
}

/**
 * Puts an overlay of the top window under the back key (and the keyboard's focus in it, `find`
 * telling its element when the dialog that shows next is not it); answers the way to take it off.
 */
export function closedByBackKey(close: () => void, find?: () => HTMLElement | null): () => void {
  return host?.overlay(close, undefined, find) ?? (() => undefined);
}
