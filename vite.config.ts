import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import type { Plugin } from 'vite';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

// The launch window's code and the wish detail's run at once when they load: compiled whole while
// they stream in, off the main thread, rather than function by function as each first runs, in the
// tasks that draw the feed and the detail. The hint must open the file, ahead of Vite's own lines.
const EAGER = /^(index|wishDetail|wishDetailSecond)$/;
const compileHints = (): Plugin => ({
  name: 'compile-hints',
  apply: 'build',
  enforce: 'post',
  // after every other plugin has had its say on the code: on the files as written
  writeBundle(options, bundle) {
    for (const chunk of Object.values(bundle))
      if (chunk.type === 'chunk' && EAGER.test(chunk.name)) {
        const file = join(options.dir ?? 'dist', chunk.fileName);
        writeFileSync(file, '//# allFunctionsCalledOnLoad\n' + readFileSync(file, 'utf8'));
      }
  },
});

// The e2e build carries the test-only window opener; it goes to its own folder
// so that the production build never holds it.
export default defineConfig(({ mode }) => ({
  // Pictures come from public/ by path; templates do not import them.
  plugins: [vue({ template: { transformAssetUrls: false } }), compileHints()],
  base: './',
  build: {
    outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: 400,
    // The legacy web pages' scripts are entries of their own; the stand-in finds them in the manifest.
    manifest: true,
    rolldownOptions: {
      input: {
        index: 'index.html',
        legacyForms: 'src/legacy/forms/main.ts',
        legacyShop: 'src/legacy/shop/main.ts',
        legacyAudio: 'src/legacy/audio/main.ts',
      },
    },
  },
  server: {
    proxy: {
      '/app': 'http://127.0.0.1:8080',
      '/common': 'http://127.0.0.1:8080',
      '/uploads': 'http://127.0.0.1:8080',
      '/seed': 'http://127.0.0.1:8080',
      '/config.json': 'http://127.0.0.1:8080',
      '/randomCaptcha': 'http://127.0.0.1:8080',
      '/sandbox': 'http://127.0.0.1:8080',
    },
  },
}));
