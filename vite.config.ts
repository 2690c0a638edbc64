import { defineConfig } from 'vite';
import { fileURLToPath } from 'node:url';
import { alias } from './tools/aliases.ts';
import { palettePictures } from './tools/palettePictures.ts';

// The game is a static site: index.html + one entry chunk + one lazy chunk per asset bundle.
export default defineConfig(({ mode }) => ({
  resolve: { alias },
  base: './',
  plugins: [palettePictures(fileURLToPath(new URL('./game', import.meta.url)))],
  define: {
    // The browser-test hook ships in dev and test builds only.
    __TEST_HOOK__: JSON.stringify(mode !== 'production'),
  },
  build: {
    outDir: mode === 'test' ? 'dist-test' : 'dist',
    target: 'es2022',
    assetsInlineLimit: 0,
    chunkSizeWarningLimit: 2048,
    reportCompressedSize: false,
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
}));
