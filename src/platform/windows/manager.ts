import { shallowReactive, markRaw, ref } from 'vue';

export type Animation = 'slide-in-right' | 'slide-in-left' | 'fade-in' | 'slide-in-bottom' | 'none';
export type WindowArgs = Readonly<Record<string, unknown>>;
type Listener = (payload?: unknown) => void;
type NamedFunction = (...args: string[]) => void;

export interface OpenOptions {
  id: string;
  /** The page to show; the id unless said otherwise (the launch window). */
  page?: string;
  args?: Record<string, unknown>;
  animation?: Animation;
  duration?: number;
  /** Make a new window even when one with this id exists. */
  createNew?: boolean;
  opener?: AppWindow | null;
  /** Inner windows sit inside their parent, below its header. */
  parent?: AppWindow;
  top?: number;
}

let nextUid = 1;

export class AppWindow {
  readonly uid = nextUid++;
  readonly id: string;
  readonly page: string;
  readonly args: WindowArgs;
  readonly opener: AppWindow | null;
  readonly parent: AppWindow | null;
  readonly top: number;
  readonly children: AppWindow[] = [];
  /** Animation of the last open or raise; `shown` counts them so the view can replay it. */
  animation: Animation;
  duration: number;
  shown = 1;
  /** Counts the starts of the window's page; a reload starts it again. */
  readonly pageRun = ref(0);
  closed = false;
  beforeBack: (() => void) | null = null;
  private listeners = new Map<string, Set<Listener>>();
  private functions = new Map<string, NamedFunction>();
  private timers = new Map<ReturnType<typeof setTimeout>, 'timeout' | 'interval'>();
  private closeHooks: (() => void)[] = [];

  constructor(o: OpenOptions) {
    this.id = o.id;
    this.page = o.page ?? o.id;
    this.args = Object.freeze({ ...(o.args ?? {}) });
    this.opener = o.opener ?? null;
    this.parent = o.parent ?? null;
    this.top = o.top ?? 0;
    this.animation = o.animation ?? 'slide-in-right';
    this.duration = o.duration ?? 300;
  }

  /** Listens for a named event; returns the way to stop listening. */
  on(name: string, fn: Listener): () => void {
    let set = this.listeners.get(name);
    if (!set) this.listeners.set(name, (set = new Set()));
    set.add(fn);
    return () => set.delete(fn);
  }

  emit(name: string, payload?: unknown): void {
    if (this.closed) return;
    for (const fn of [...(this.listeners.get(name) ?? [])]) fn(payload);
  }

  /** Makes a page function callable by name from other windows. */
  expose(name: string, fn: NamedFunction): void {
    this.functions.set(name, fn);
  }

  call(name: string, args: readonly string[]): boolean {
    const fn = this.functions.get(name);
    if (this.closed || !fn) return false;
    fn(...args);
    return true;
  }

  setBeforeBack(fn: (() => void) | null): void {
    this.beforeBack = fn;
  }

  setTimeout(fn: () => void, ms: number): ReturnType<typeof setTimeout> {
    const handle = setTimeout(() => {
      this.timers.delete(handle);
      fn();
    }, ms);
    this.timers.set(handle, 'timeout');
    return handle;
  }

  setInterval(fn: () => void, ms: number): ReturnType<typeof setInterval> {
    const handle = setInterval(fn, ms);
    this.timers.set(handle, 'interval');
    return handle;
  }

  clearTimer(handle: ReturnType<typeof setTimeout> | null | undefined): void {
    if (handle == null) return;
    const kind = this.timers.get(handle);
    if (kind === 'interval') clearInterval(handle);
    else clearTimeout(handle);
    this.timers.delete(handle);
  }

  /** Runs when the window closes, or when its page ends for a reload. */
  onClose(fn: () => void): void {
    this.closeHooks.push(fn);
  }

  /** Called by the manager only. */
  dispose(): void {
    this.closed = true;
    this.endPage();
  }

  /** Called by the manager only: the page ends and starts again in this same window. */
  restartPage(): void {
    this.endPage();
    this.pageRun.value++;
  }

  /** What the page set up goes with it: timers, close hooks, listeners, functions, its back hook. */
  private endPage(): void {
    for (const h of [...this.timers.keys()]) this.clearTimer(h);
    for (const fn of this.closeHooks.splice(0)) fn();
    this.listeners.clear();
    this.functions.clear();
    this.beforeBack = null;
  }
}

export interface WindowManagerOptions {
  /** Whether a page exists for a path; an unknown page opens no window. */
  hasPage: (page: string) => boolean;
  onUnknownPage?: (page: string) => void;
  /** Called as a window opens, before its page has loaded. */
  onOpen?: (win: AppWindow) => void;
  /** Told when an overlay opens and closes: the keyboard's focus follows them. */
  layers?: OverlayWatcher;
}

/** An overlay as the keyboard meets it: shown over `win`, its element found by `find` when known. */
export interface OverlayLayer {
  readonly win: AppWindow | null;
  readonly find?: () => HTMLElement | null;
}

export interface OverlayWatcher {
  opened(layer: OverlayLayer): void;
  closed(layer: OverlayLayer): void;
}

interface Overlay extends OverlayLayer {
  close: () => void;
}

/** The stack of page windows: last is on top. */
export class WindowManager {
  readonly stack: AppWindow[] = shallowReactive([]);
  private launchWindow: AppWindow | null = null;
  /** What windows show over their page (viewer, sheets, popups, dialogs): newest last. */
  private overlays: Overlay[] = [];

  constructor(private readonly options: WindowManagerOptions) {}

  get launch(): AppWindow | null {
    return this.launchWindow;
  }

  open(o: OpenOptions): AppWindow | null {
    if (!o.createNew) {
      const existing = this.find(o.id);
      if (existing) {
        this.raise(existing, o.animation, o.duration);
        return existing;
      }
    }
    const page = o.page ?? o.id;
    if (!this.options.hasPage(page)) {
      this.options.onUnknownPage?.(page);
      return null;
    }
    const win = markRaw(new AppWindow(o));
    if (win.parent) win.parent.children.push(win);
    if (!this.launchWindow) this.launchWindow = win;
    this.stack.push(win);
    this.options.onOpen?.(win);
    return win;
  }

  /** The window with this id; the newest one when there are several. */
  find(id: string): AppWindow | null {
    for (let i = this.stack.length - 1; i >= 0; i--) if (this.stack[i].id === id) return this.stack[i];
    return null;
  }

  top(): AppWindow | null {
    return this.stack[this.stack.length - 1] ?? null;
  }

  /** Closes without the before-back hook: nothing is sent. */
  close(target: AppWindow | string | null): void {
    const win = typeof target === 'string' ? this.find(target) : target;
    if (!win || win.closed || win === this.launchWindow) return;
    for (const child of [...win.children]) this.close(child);
    if (win.parent) win.parent.children.splice(win.parent.children.indexOf(win), 1);
    const i = this.stack.indexOf(win);
    if (i >= 0) this.stack.splice(i, 1);
    win.dispose();
  }

  /** Shows a window above the others, unchanged; its inner windows come with it. */
  raise(target: AppWindow | string, animation?: Animation, duration?: number): void {
    const win = typeof target === 'string' ? this.find(target) : target;
    if (!win || win.closed) return;
    const moving = [win, ...this.descendants(win)];
    const rest = this.stack.filter((w) => !moving.includes(w));
    win.animation = animation ?? 'none';
    win.duration = duration ?? 300;
    win.shown++;
    this.stack.splice(0, this.stack.length, ...rest, ...moving);
  }

  /**
   * Starts a window's page again with the arguments it was opened with, keeping its id, opener and
   * place in the stack; its inner windows close, as they belong to the page. False when no such window.
   */
  reload(target: AppWindow | string): boolean {
    const win = typeof target === 'string' ? this.find(target) : target;
    if (!win || win.closed) return false;
    for (const child of [...win.children]) this.close(child);
    win.restartPage();
    return true;
  }

  /**
   * An overlay shown over a window's page (the top window unless said): the back key runs `close`
   * before it acts on the window. Answers the way to take it off once it has closed by itself.
   */
  overlay(
    close: () => void,
    win: AppWindow | null = this.top(),
    find?: () => HTMLElement | null,
  ): () => void {
    const entry: Overlay = { win, close, find };
    this.overlays.push(entry);
    this.options.layers?.opened(entry);
    return () => this.takeOff(entry);
  }

  private takeOff(entry: Overlay): void {
    const i = this.overlays.indexOf(entry);
    if (i < 0) return;
    this.overlays.splice(i, 1);
    this.options.layers?.closed(entry);
  }

  /** Whether a window is the one on top, or inside it; an overlay of no window counts as on top. */
  onTop(win: AppWindow | null): boolean {
    const top = this.top();
    return !win || (!!top && this.root(win) === this.root(top));
  }

  /** The back key, the back arrow or a page's own back: the hook runs, then the window closes. */
  back(win: AppWindow): void {
    if (win.closed) return;
    const hook = win.beforeBack;
    if (hook) hook();
    this.close(win);
  }

  /** The back key goes to the top window (an inner window's back is its parent's). */
  backKey(): void {
    const win = this.top() && this.root(this.top()!);
    // the newest overlay of the window on top closes first; those of closed windows went with them
    for (const o of this.overlays.filter((o) => o.win?.closed)) this.takeOff(o);
    for (let i = this.overlays.length - 1; i >= 0; i--) {
      const o = this.overlays[i];
      if (!this.onTop(o.win)) continue;
      this.takeOff(o);
      o.close();
      return;
    }
    if (!win || win === this.launchWindow) return;
    this.back(win);
  }

  private root(win: AppWindow): AppWindow {
    while (win.parent) win = win.parent;
    return win;
  }

  private descendants(win: AppWindow): AppWindow[] {
    return win.children.flatMap((c) => [c, ...this.descendants(c)]);
  }
}
