import type { PageContext } from './context.ts';
import type { WindowId } from './ids.ts';
import type { ArgsField } from './windowArgs.ts';

/** A window to open with its arguments, typed by its id. */
export type FlowTarget = { [W in WindowId]: { url: W } & ArgsField<W> }[WindowId];

/** A result page ends a flow: close these windows (those that exist, in order), then open the target. */
export function closeFlow(ctx: PageContext, windows: readonly WindowId[], target?: FlowTarget) {
  for (const id of windows) ctx.shell.closeById(id);
  if (target) ctx.shell.openWindow(target.url, { args: target.args, duration: 200 });
}
