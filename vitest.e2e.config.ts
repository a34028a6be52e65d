import { defineConfig } from 'vitest/config';

/**
 * Browser flows: the built client on the dev server, driven in the system Chromium. Files run side
 * by side: each has a dev server of its own and a context per phone in the one shared browser.
 * E2E_WORKERS sets how many at once (default 4, sized for an 8-core machine).
 */
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/global_setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    maxWorkers: Number(process.env.E2E_WORKERS ?? 4),
  },
});
