import type { OverlayLayer, WindowManager } from './windows/manager.ts';
import { DIALOG } from './dialogRoles.ts';

const TABBABLE =
  'a[href],button:not([disabled]),input:not([disabled]):not([type="hidden"]),select:not([disabled]),' +
  'textarea:not([disabled]),[tabindex]:not([tabindex="-1"])';
// how long an overlay may take to show (its looks and code may still be on their way)
const FIND_FOR_MS = 3000;

const shown = (el: Element) =>
  el.isConnected && el.getClientRects().length > 0 && !el.closest('[inert],[aria-hidden="true"]');

function tabbable(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(TABBABLE)].filter(shown);
}

const dialogsShown = () => [...document.querySelectorAll<HTMLElement>(DIALOG)].filter(shown);

export interface FocusKeeper {
  /** `opener` had the focus and `before` were the dialogs shown as the overlay opened. */
  opened(layer: OverlayLayer, opener: Element | null, before: Element[]): void;
  closed(layer: OverlayLayer): void;
}

interface Kept {
  layer: OverlayLayer;
  /** Where the focus goes back to, nearest first: the opener, then the openers of overlays it sat in. */
  back: Element[];
  before: Set<Element>;
  el: HTMLElement | null;
  since: number;
}

/**
 * The keyboard's side of overlays: one that opens takes the focus, Tab and Shift+Tab stay inside it
 * while it is the newest of the window on top, and when it closes the focus goes back to what opened
 * it. The element is the one the overlay names, or else the dialog that showed after it opened.
 */
export function focusKeeper(windows: () => WindowManager | null): FocusKeeper {
  const kept: Kept[] = [];

  const elementOf = (k: Kept): HTMLElement | null => {
    if (k.el && shown(k.el)) return k.el;
    const el =
      k.layer.find?.() ??
      dialogsShown()
        .filter((d) => !k.before.has(d))
        .pop() ??
      null;
    if (el && shown(el)) k.el = el;
    return k.el && shown(k.el) ? k.el : null;
  };

  const current = (): { k: Kept; el: HTMLElement } | null => {
    const wm = windows();
    for (let i = kept.length - 1; i >= 0; i--) {
      const k = kept[i];
      if (k.layer.win?.closed || (wm && !wm.onTop(k.layer.win))) continue;
      const el = elementOf(k);
      if (el) return { k, el };
    }
    return null;
  };

  const focusInto = (el: HTMLElement) => {
    const target = tabbable(el)[0] ?? el;
    if (target === el && !el.hasAttribute('tabindex')) el.tabIndex = -1;
    target.focus({ preventScroll: true });
  };

  // the overlay's element shows some frames after it opened: move in once it is there
  const takeFocus = (k: Kept) => {
    if (!kept.includes(k)) return;
    const el = elementOf(k);
    if (el) {
      if (!el.contains(document.activeElement)) focusInto(el);
      return;
    }
    if (performance.now() - k.since < FIND_FOR_MS) requestAnimationFrame(() => takeFocus(k));
  };

  document.addEventListener(
    'keydown',
    (e) => {
      if (e.key !== 'Tab' || e.altKey || e.ctrlKey || e.metaKey) return;
      const top = current();
      if (!top) return;
      const inside = tabbable(top.el);
      const active = document.activeElement;
      const first = inside[0];
      const last = inside[inside.length - 1];
      if (!first) {
        e.preventDefault();
        focusInto(top.el);
      } else if (!top.el.contains(active) || (e.shiftKey ? active === first : active === last)) {
        e.preventDefault();
        (e.shiftKey ? last : first).focus();
      }
    },
    true,
  );
  // a focus that lands behind the overlay (a tap on what the mask leaves, a script) comes back in
  document.addEventListener(
    'focusin',
    (e) => {
      const top = current();
      if (top && e.target instanceof Node && !top.el.contains(e.target)) focusInto(top.el);
    },
    true,
  );

  return {
    opened(layer, opener, before) {
      const around = opener && kept.find((k) => k.el?.contains(opener));
      const k: Kept = {
        layer,
        back: [...(opener && opener !== document.body ? [opener] : []), ...(around?.back ?? [])],
        before: new Set(before),
        el: null,
        since: performance.now(),
      };
      kept.push(k);
      requestAnimationFrame(() => takeFocus(k));
    },
    closed(layer) {
      const i = kept.findIndex((k) => k.layer === layer);
      if (i < 0) return;
      const [k] = kept.splice(i, 1);
      const active = document.activeElement;
      // the focus moved on by itself (into another overlay, a new window): it stays there
      if (active && active !== document.body && !k.el?.contains(active)) return;
      const to = k.back.find((el): el is HTMLElement => el instanceof HTMLElement && shown(el));
      if (to) to.focus({ preventScroll: true });
      else (document.activeElement as HTMLElement | null)?.blur?.();
    },
  };
}
