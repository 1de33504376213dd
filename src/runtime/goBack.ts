import type { PageContext } from './context.ts';
import type { WindowId } from './ids.ts';

/** A result page ends a flow: close these windows (those that exist, in order), then open the target. */
export function closeFlow(
  ctx: PageContext,
  windows: readonly WindowId[],
  target?: { url: WindowId; args?: Record<string, unknown> },
) {
  for (const id of windows) ctx.shell.closeById(id);
  if (target) ctx.shell.openWindow(target.url, { args: target.args, duration: 200 });
}
