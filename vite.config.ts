import react from '@vitejs/plugin-react';
import { fileURLToPath, URL } from 'node:url';
import { defineConfig } from 'vite';

import { precompress } from './scripts/precompress_plugin';

export default defineConfig({
  plugins: [react(), precompress()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: { outDir: 'dist', sourcemap: false, chunkSizeWarningLimit: 900 },
  worker: { format: 'es' },
  // SQLite finds its .wasm beside its own module (new URL(..., import.meta.url)); pre-bundling would
  // move the module away from it in development. The build emits the .wasm as an asset.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
});
