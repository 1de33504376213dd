import type { Platform } from '../platform/types.ts';
import type { Settings } from '../settings.ts';
import { hasPage } from '../pages.ts';

/**
 * Test-only entry, in the e2e build alone: opens any window by id with arguments, tells which
 * windows were asked for (also those whose page is not there yet), and what reached a window.
 */
export function installTestEntry(platform: Platform, settings: Settings): void {
  const asked: { id: string; args: Record<string, unknown> }[] = [];
  const { windows } = platform;
  const open = windows.open.bind(windows);
  windows.open = (o) => {
    asked.push({ id: o.id, args: { ...(o.args ?? {}) } });
    return open(o);
  };
  const heard: { window: string; kind: 'function' | 'event'; name: string; args: unknown[] }[] = [];
  Object.assign(window, {
    __qelvo: {
      heard,
      /** Makes an open window record the named functions run in it and the named events sent to it. */
      record(id: string, functions: string[], events: string[]) {
        const win = windows.find(id);
        if (!win) return false;
        for (const name of functions)
          win.expose(name, (...args) => heard.push({ window: id, kind: 'function', name, args }));
        for (const name of events)
          win.on(name, (payload) =>
            heard.push({ window: id, kind: 'event', name, args: payload === undefined ? [] : [payload] }),
          );
        return true;
      },
      settings,
      asked,
      hasPage,
      open(id: string, args: Record<string, unknown> = {}) {
        return !!windows.open({ id, args, animation: 'none', opener: windows.top() });
      },
      windows: () => windows.stack.map((w) => ({ id: w.id, args: { ...w.args } })),
      store: platform.store,
    },
  });
}
