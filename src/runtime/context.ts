import { inject, type InjectionKey } from 'vue';
import type { KeyValueStore, Platform, WaitingHandle } from '../platform/types.ts';
import type { AppWindow } from '../platform/windows/manager.ts';
import type { AnyWindowId, EventName, FunctionName, StorageKey } from './ids.ts';
import type { Settings } from '../settings.ts';
import { createServerClient, NETWORK_FAILURE_TEXT, type ServerClient } from './server.ts';
import { createShell, type Shell } from './shell.ts';
import { openSignIn } from './navigate.ts';
import type { ArgsOf } from './windowArgs.ts';

/** The key-value store as pages use it: only the system's keys. */
export interface PageStore extends KeyValueStore {
  getItem(key: StorageKey): string | null;
  setItem(key: StorageKey, value: string): void;
  removeItem(key: StorageKey): void;
}

/** The platform as pages see it: its store takes the system's keys only. */
export interface PagePlatform extends Platform {
  store: PageStore;
}

/**
 * The page's own window, with the system's event and function names and the arguments of its id; the
 * manager stays string-based.
 */
export interface PageWindow<W extends AnyWindowId = AnyWindowId> extends AppWindow {
  readonly id: AnyWindowId;
  readonly args: ArgsOf<W>;
  on(name: EventName, fn: (payload?: unknown) => void): () => void;
  emit(name: EventName, payload?: unknown): void;
  expose(name: FunctionName, fn: (...args: string[]) => void): void;
  call(name: FunctionName, args: readonly string[]): boolean;
}

/** Everything a page may use: its own window (of id `W`), the platform, the server and the shell. */
export interface PageContext<W extends AnyWindowId = AnyWindowId> {
  win: PageWindow<W>;
  platform: PagePlatform;
  settings: Settings;
  server: ServerClient;
  shell: Shell;
  /** Shows this window's waiting indicator; a failed request closes it. */
  showWaiting(text?: string): WaitingHandle;
  closeWaiting(): void;
  toast(text: string): void;
  /** The stored login token, read at the moment of the call. */
  token(): string;
}

export function createPageContext(platform: Platform, settings: Settings, win: AppWindow): PageContext {
  const shell = createShell(platform.windows, win);
  let waiting: WaitingHandle | null = null;
  const closeWaiting = () => {
    waiting?.close();
    waiting = null;
  };
  win.onClose(closeWaiting);
  const server = createServerClient({
    http: platform.http,
    uploader: platform.uploader,
    base: () => settings.fullAjaxUrl,
    userBlocked() {
      // the sign-in window takes over: nothing this screen waited for is coming
      closeWaiting();
      openSignIn({ shell }, 'loginLost');
    },
    alert: (text) => void platform.dialogs.alert(text),
    onTransportFailure() {
      // the waiting indicator and a toast share one box: close it first, or the toast goes with it
      closeWaiting();
      platform.dialogs.toast(NETWORK_FAILURE_TEXT);
    },
  });
  return {
    // the same objects, seen through the system's names
    win: win as PageWindow,
    platform,
    settings,
    server,
    shell,
    showWaiting(text) {
      closeWaiting();
      waiting = platform.dialogs.showWaiting(text);
      return { close: closeWaiting };
    },
    closeWaiting,
    toast: (text) => platform.dialogs.toast(text),
    token: () => platform.store.getItem('token') ?? '',
  };
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page');

/**
 * The context of the window this page was opened in, typed by the page's window id: the window
 * manager opened it by that id, with the arguments its opener was made to pass.
 */
export function usePageContext<W extends AnyWindowId = AnyWindowId>(): PageContext<W> {
  const ctx = inject(PAGE_CONTEXT);
  if (!ctx) throw new Error('page rendered outside a window');
  return ctx as PageContext<W>;
}
