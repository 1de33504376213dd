/*
 * Exercises the manager's overlay list through one log, `heard`, which mixes the watcher's open
 * and close notices with the runs of each overlay's own close function. The order of entries
 * therefore shows who took an overlay off and whether its closer ran.
 */
import { describe, expect, it } from 'vitest';
import { WindowManager, type AppWindow, type OverlayLayer } from './manager.ts';

// Each overlay is told apart by the finder it was given.
function world() {
  const heard: string[] = [];
  const labels = new Map<unknown, string>();
  const label = (l: OverlayLayer) => labels.get(l.find) ?? '?';
  const windows = new WindowManager({
    hasPage: () => true,
    layers: { opened: (l) => heard.push(`open ${label(l)}`), closed: (l) => heard.push(`close ${label(l)}`) },
  });
  windows.open({ id: 'launch' });
  const overlay = (name: string, win: AppWindow | null = windows.top()) => {
    // A fresh function per overlay serves as its key in `labels`; a shared one would give them all
    // the last name.
    const find = () => null;
    labels.set(find, name);
    return windows.overlay(() => heard.push(`ran ${name}`), win, find);
  };
  return { windows, heard, overlay };
}

describe('the overlays the keyboard follows', () => {
  it('are told closed once, whether the back key or their own close takes them off', () => {
    const { windows, heard, overlay } = world();
    const sheet = overlay('sheet');
    const dialog = overlay('dialog');
    windows.backKey();
    dialog();
    sheet();
    sheet();
    // The back key takes off the dialog and runs its closer; the later `dialog()` and second
    // `sheet()` find no entry and add nothing.
    expect(heard).toEqual(['open sheet', 'open dialog', 'close dialog', 'ran dialog', 'close sheet']);
  });

  it('of a covered window wait below; those of a closed window go at the next back key, unrun', () => {
    const { windows, heard, overlay } = world();
    const page = windows.open({ id: '/views/a' })!;
    overlay('below', page);
    const top = windows.open({ id: '/views/b' })!;
    expect([windows.onTop(page), windows.onTop(top), windows.onTop(null)]).toEqual([false, true, true]);
    // The overlay on the covered page is passed over, so this press closes the top window instead.
    windows.backKey();
    expect(windows.top()).toBe(page);
    windows.close(page);
    windows.backKey();
    expect(heard).toEqual(['open below', 'close below']);
  });
});
