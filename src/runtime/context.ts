import { inject, type InjectionKey } from 'vue';
import type { Platform, WaitingHandle } from '../platform/types.ts';
import type { AppWindow } from '../platform/windows/manager.ts';
import type { Settings } from '../settings.ts';
import { createServerClient, NETWORK_FAILURE_TEXT, type ServerClient } from './server.ts';
import { createShell, type Shell } from './shell.ts';

/** Everything a page may use: its own window, the platform, the server and the shell. */
export interface PageContext {
  win: AppWindow;
  platform: Platform;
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
      shell.userBlocked();
    },
    alert: (text) => void platform.dialogs.alert(text),
    onTransportFailure() {
      // the waiting indicator and a toast share one box: close it first, or the toast goes with it
      closeWaiting();
      platform.dialogs.toast(NETWORK_FAILURE_TEXT);
    },
  });
  return {
    win,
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

export function usePageContext(): PageContext {
  const ctx = inject(PAGE_CONTEXT);
  if (!ctx) throw new Error('page rendered outside a window');
  return ctx;
}
