// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * '..' resolves against this file's URL, so from src/ it gives the directory above, with its
 * trailing slash kept; that slash is why paths can be appended directly.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const eslint = new ESLint({ cwd: root });

/** The rule ids and lines that lint reports for `text` written at `file`. */
async function problems(file: string, text: string) {
  // Nothing is written to disk: the path only tells lint which rules apply and where relative
  // imports start. One text gives one result, hence the destructuring.
  const [result] = await eslint.lintText(text, { filePath: `${root}${file}` });
  // Findings of other rules are dropped, so a probe's style cannot fail a case. A parse error has
  // a null `ruleId`, hence the `?.`.
  return result.messages.filter((m) => m.ruleId?.startsWith('import-x/')).map((m) => `${m.ruleId}:${m.line}`);
}

describe('the layers the lint keeps', () => {
  // The probe files need not exist, but each import must lead to a real file, because the rule
  // skips paths it cannot resolve. From src/runtime/probe.ts, '../views/home/index.ts' means
  // src/views/home/index.ts.
  it.each([
    ['the runtime importing a screen', 'src/runtime/probe.ts', "import '../views/home/index.ts';"],
    ['the platform importing the runtime', 'src/platform/probe.ts', "import '../runtime/shell.ts';"],
    ['a request importing a feature', 'src/api/probe.ts', "import '../features/share/share.ts';"],
    ['a feature importing a screen', 'src/features/probe.ts', "import '../views/home/startup.ts';"],
    ['a screen importing the page tables', 'src/views/probe.ts', "import '../pages.ts';"],
    ['a shared rule importing the runtime', 'src/shared/probe.ts', "import '../runtime/filters.ts';"],
    ['the endpoint table importing a request', 'src/api/contract/probe.ts', "import '../wish.ts';"],
    ['a screen importing the test world', 'src/views/probe.ts', "import '../testing/harness.ts';"],
    ['the stand-in importing a feature', 'server/probe.ts', "import '../src/features/share/share.ts';"],
    ['the stand-in importing a request', 'server/routes/probe.ts', "import '../../src/api/wish.ts';"],
  ])('refuses %s', async (_, file, text) => {
    // The whole list is compared, so a second import finding fails the case too.
    expect(await problems(file, `${text}\n`)).toEqual(['import-x/no-restricted-paths:1']);
  });

  it.each([
    [
      'a screen importing a feature, a request and shared rules',
      'src/views/probe.ts',
      ['../features/share/share.ts', '../api/wish.ts', '../shared/masks.ts'],
    ],
    [
      'the runtime importing the endpoint table and the platform',
      'src/runtime/probe.ts',
      ['../api/contract/index.ts', '../platform/types.ts'],
    ],
    [
      'the stand-in importing shared rules and the endpoint table',
      'server/routes/probe.ts',
      ['../../src/shared/masks.ts', '../../src/api/contract/wish.ts'],
    ],
    [
      'a test reaching across the layers',
      'src/runtime/probe.test.ts',
      ['../views/home/startup.ts', '../testing/harness.ts'],
    ],
  ])('lets through %s', async (_, file, paths) => {
    // Each path gets its own line, so a failure names its import: ':2' is the second path.
    expect(await problems(file, paths.map((p) => `import '${p}';\n`).join(''))).toEqual([]);
  });

  // These rows need real module names: the text stands in for the named file, while the imported
  // module is read from disk and must lead back to it to close the circle.
  it.each([
    [
      'on the stand-in',
      'server/starLedger.ts',
      "import { gameWorld } from './wishStars.ts';\nexport const w = gameWorld;\n",
    ],
    [
      'through a component',
      'src/features/launch/launchSheet.ts',
      "import TabBar from './TabBar.vue';\nexport const t = TabBar;\n",
    ],
  ])('refuses an import circle %s', async (_, file, text) => {
    expect(await problems(file, text)).toEqual(['import-x/no-cycle:1']);
  });
});
