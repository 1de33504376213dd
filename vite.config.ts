import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';

// The e2e build carries the test-only window opener; it goes to its own folder
// so that the production build never holds it.
export default defineConfig(({ mode }) => ({
  // Pictures come from public/ by path; templates do not import them.
  plugins: [vue({ template: { transformAssetUrls: false } })],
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
