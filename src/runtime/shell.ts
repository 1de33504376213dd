import type { Animation, AppWindow, WindowManager } from '../platform/windows/manager.ts';
import type { AnyWindowId, EventName, FunctionName, WindowId } from './ids.ts';
import type { ArgsField, PlainWindowId } from './windowArgs.ts';

export const HOME_PATH = '/views/home/index';
/**
 * The height the page header is drawn at (`.qv-header`, styles.css). A shell places its inner window
 * by it rather than measuring its header, which would lay the page out in the task of the tap.
 */
export const HEADER_HEIGHT = 44;
/** Tab windows that reload themselves (`reloadAgen`) before they are raised. */
export const RELOADING_TABS: readonly WindowId[] = [
  '/views/person/person',
  '/views/collection/collectionList',
  '/views/wishList/wishList',
];

/** How a window opens; its arguments are typed by its id (`OpenWindowOptions`). */
export interface OpenLook {
  animation?: Animation;
  duration?: number;
  createNew?: boolean;
  /** Inner window of this window, placed this many pixels below its top. */
  innerTop?: number;
}

export type OpenWindowOptions<W extends WindowId> = OpenLook & ArgsField<W>;

/** The options of an open: left out only where the window has no required argument. */
export type OpenOptionsOf<W extends WindowId> =
  ArgsField<W> extends { args: unknown } ? [options: OpenWindowOptions<W>] : [options?: OpenWindowOptions<W>];

type Target = AppWindow | AnyWindowId | null | undefined;

export interface Shell {
  /** Opens a page window (or raises an open one unchanged); null when no window was opened. */
  openWindow<W extends WindowId>(url: W, ...options: OpenOptionsOf<W>): AppWindow | null;
  /** Opens with no arguments, so only a window that needs none. */
  openUrl(url: PlainWindowId, animation?: Animation, createNew?: boolean): AppWindow | null;
  /**
   * Opens a window that must show fresh content, as every window of a money flow must: an old window
   * with this id is closed first (closing sends nothing), so a stale amount or order is never raised.
   */
  openFresh<W extends WindowId>(url: W, ...options: OpenOptionsOf<W>): AppWindow | null;
  find(id: AnyWindowId): AppWindow | null;
  closeById(id: AnyWindowId): void;
  raise(id: AnyWindowId, animation?: Animation): void;
  /** Starts the page of the window with this id again, with its own arguments; false when none is open. */
  reload(id: AnyWindowId): boolean;
  opener(): AppWindow | null;
  /** Sends a named event to a window. */
  send(target: Target, name: EventName, payload?: unknown): void;
  /** Runs a function of another window by name; the texts arrive unchanged. */
  runFunction(target: Target, name: FunctionName, ...args: string[]): boolean;
  /** This window's back: its hook, then it closes. */
  back(): void;
}

export function createShell(windows: WindowManager, self: AppWindow): Shell {
  const resolve = (t: Target) => (typeof t === 'string' ? windows.find(t) : (t ?? null));

  const openWindow = (url: WindowId, o: OpenLook & { args?: Record<string, unknown> } = {}) =>
    windows.open({
      id: url,
      args: o.args,
      animation: o.animation ?? 'slide-in-right',
      duration: o.duration ?? 300,
      createNew: o.createNew,
      opener: self,
      parent: o.innerTop != null ? self : undefined,
      top: o.innerTop,
    });

  return {
    openWindow: (url, ...[o]) => openWindow(url, o),
    openFresh(url, ...[o]) {
      const old = windows.find(url);
      if (old && old !== self) windows.close(old);
      return openWindow(url, o);
    },
    openUrl(url, animation, createNew) {
      const open = RELOADING_TABS.includes(url) ? windows.find(url) : null;
      if (open) open.call('reloadAgen', []);
      return openWindow(url, {
        animation: animation ?? 'slide-in-right',
        duration: 300,
        createNew: !!createNew,
      });
    },
    find: (id) => windows.find(id),
    closeById: (id) => windows.close(id),
    raise: (id, animation) => windows.raise(id, animation),
    reload: (id) => windows.reload(id),
    opener: () => self.opener,
    send(target, name, payload) {
      resolve(target)?.emit(name, payload);
    },
    runFunction(target, name, ...args) {
      return resolve(target)?.call(name, args) ?? false;
    },
    back: () => windows.back(self),
  };
}
