import type { AppRuntime } from './types.ts';

/** The runtime double: a test says when the app goes to the background. */
export class ScriptedRuntime implements AppRuntime {
  os: AppRuntime['os'] = 'other';
  private listeners = new Set<() => void>();
  onBackground(fn: () => void) {
    this.listeners.add(fn);
    return () => void this.listeners.delete(fn);
  }
  goBackground() {
    for (const fn of [...this.listeners]) fn();
  }
  /** Idle work runs at once, so tests see it without waiting. */
  whenIdle(fn: () => void) {
    fn();
  }
  /** So does what waits for a paint. */
  afterPaint(fn: () => void) {
    fn();
    return () => undefined;
  }
}
