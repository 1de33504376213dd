import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import type { AxeResults, Result } from 'axe-core';

const require = createRequire(import.meta.url);

/**
 * Markup that Vant draws inside its components and that we cannot change, by rule, with the reason.
 * A violation is let through only when every node of it lies inside one of these selectors.
 */
export const VANT_INTERNAL: { rule: string; inside: string; reason: string }[] = [];

export interface Finding {
  rule: string;
  impact: string;
  help: string;
  nodes: string[];
}

/** Runs axe over what the user sees: the top window and the overlays, not the windows beneath. */
export async function audit(page: Page): Promise<Finding[]> {
  // sheets and windows slide in, some in steps: check the settled look
  await page.evaluate(async () => {
    for (let i = 0; i < 10; i++) {
      const running = document
        .getAnimations()
        .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity);
      await Promise.all(running.map((a) => a.finished.catch(() => undefined)));
      await new Promise((r) => setTimeout(r, 60));
      if (!running.length) return;
    }
  });
  if (!(await page.evaluate(() => 'axe' in window)))
    await page.addScriptTag({ path: require.resolve('axe-core') });
  const results = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    return axe.run(
      { include: [['body']], exclude: [['.qv-window[aria-hidden="true"]']] },
      { resultTypes: ['violations'] },
    );
  });
  return findings(results as AxeResults);
}

// every violation counts, whatever its impact: a moderate one is still a screen some cannot use
function findings(results: AxeResults): Finding[] {
  return results.violations
    .map((v: Result) => ({
      rule: v.id,
      impact: v.impact ?? '',
      help: v.help,
      nodes: v.nodes.map((n) => n.target.join(' ')),
    }))
    .filter(
      (f) => !f.nodes.every((n) => VANT_INTERNAL.some((x) => x.rule === f.rule && n.includes(x.inside))),
    );
}
