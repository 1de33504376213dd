import type { Platform } from '../platform/types.ts';
import type { Settings } from '../settings.ts';
import { hasPage } from '../pages.ts';

/**
 * Test-only entry, in the e2e build alone: opens any window by id with arguments, and tells
 * which windows were asked for (also those whose page is not there yet).
 */
export function installTestEntry(platform: Platform, settings: Settings): void {
  const asked: { id: string; args: Record<string, unknown> }[] = [];
  const { windows } = platform;
  const open = windows.open.bind(windows);
  windows.open = (o) => {
    asked.push({ id: o.id, args: { ...(o.args ?? {}) } });
    return open(o);
  };
  Object.assign(window, {
    __qelvo: {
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
