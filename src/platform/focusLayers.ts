import type { OverlayWatcher, WindowManager } from './windows/manager.ts';
import type { FocusKeeper } from './focusKeeper.ts';
import { DIALOG } from './dialogRoles.ts';

/**
 * The keyboard's focus follows the overlays. Its code comes with the first overlay, off the first
 * load; what had the focus and which dialogs showed are noted at once, as each overlay opens.
 */
export function focusLayers(windows: () => WindowManager | null): OverlayWatcher {
  let keeper: FocusKeeper | null = null;
  let loading: Promise<void> | null = null;
  const waiting: ((k: FocusKeeper) => void)[] = [];
  const withKeeper = (fn: (k: FocusKeeper) => void) => {
    if (keeper) return fn(keeper);
    waiting.push(fn);
    loading ??= import('./focusKeeper.ts').then(
      ({ focusKeeper }) => {
        const k = (keeper = focusKeeper(windows));
        for (const w of waiting.splice(0)) w(k);
      },
      () => void (loading = null),
    );
  };
  return {
    opened(layer) {
      const opener = document.activeElement;
      const before = [...document.querySelectorAll(DIALOG)].filter((el) => el.getClientRects().length > 0);
      withKeeper((k) => k.opened(layer, opener, before));
    },
    closed(layer) {
      withKeeper((k) => k.closed(layer));
    },
  };
}
