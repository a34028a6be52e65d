import { fileURLToPath, URL } from 'node:url';
import { defineConfig } from 'vitest/config';

// Set before any worker starts, so every test file sees the same zone away from UTC.
process.env.TZ = 'Asia/Shanghai';

export default defineConfig({
  resolve: {
    alias: {
      '@fixtures': fileURLToPath(new URL('./devserver/fixtures', import.meta.url)),
      '@': fileURLToPath(new URL('./src', import.meta.url)),
    },
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'devserver/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
  },
});
