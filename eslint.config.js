import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import vue from 'eslint-plugin-vue';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';

const vueParser = vue.configs['flat/recommended'].find((c) => c.languageOptions?.parser).languageOptions
  .parser;

// The client's layers, lowest first: a layer imports only those below it. The assemblers sit on top.
const LAYERS = ['src/platform', 'src/runtime', 'src/api', 'src/features', 'src/views'];
const ASSEMBLERS = ['src/main.ts', 'src/pages.ts'];
// What every layer and the stand-in may import: the rules both sides apply, and the endpoint table.
const COMMON = ['./shared', './api/contract'];

const upward = LAYERS.flatMap((target, i) =>
  [...LAYERS.slice(i + 1), ...ASSEMBLERS].map((from) => ({
    target,
    from,
    except: from === 'src/api' ? ['./contract'] : [],
    message: `${target} is below ${from}: hand the part down, or move it to the layer that uses it.`,
  })),
);

export const layerZones = [
  ...upward,
  {
    target: ['src/shared', 'src/api/contract'],
    from: 'src',
    except: COMMON,
    message: 'Shared rules and the endpoint table import nothing of the client.',
  },
  {
    target: 'server',
    from: 'src',
    except: COMMON,
    message: 'The stand-in imports only the shared rules and the endpoint table of the client.',
  },
  // main.ts alone loads the test entry, and only in the e2e build
  {
    target: [...LAYERS, 'src/shared', 'src/pages.ts'],
    from: ['src/testing'],
    message: 'The test world is for tests only.',
  },
  {
    target: [...LAYERS, 'src/shared', 'src/pages.ts', 'src/main.ts'],
    from: ['src/**/*.testing.ts'],
    message: 'The test doubles are for tests only.',
  },
];

export default tseslint.config(
  { ignores: ['dist/', 'dist-e2e/', 'node_modules/', 'test-results/', 'playwright-report/', '.perf/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    rules: {
      // TypeScript checks names; the base rule does not know DOM or Node types.
      'no-undef': 'off',
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/first-attribute-linebreak': 'off',
      'vue/no-v-html': 'error',
      'no-eval': 'error',
      'no-implied-eval': 'error',
      'no-new-func': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,vue}', 'server/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.vue', '.js'],
      'import-x/parsers-next': [
        { parser: tseslint.parser, extensions: ['.ts'] },
        { parser: vueParser, extensions: ['.vue'] },
      ],
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.vue', '.js', '.json'] })],
    },
    // a .vue file met while following imports is parsed with its TypeScript script
    languageOptions: { parserOptions: { parser: tseslint.parser } },
    rules: {
      'import-x/no-cycle': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,vue}', 'server/**/*.ts'],
    // tests and the doubles they stand on reach across the layers by design
    ignores: ['**/*.test.ts', '**/*.testing.ts', '**/*.typecheck.ts', 'src/testing/**'],
    rules: {
      'import-x/no-restricted-paths': ['error', { basePath: import.meta.dirname, zones: layerZones }],
    },
  },
  {
    // a test may define the small components it mounts beside its cases
    files: ['**/*.test.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
);
