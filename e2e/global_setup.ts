import { join } from 'node:path';

import { chromium, type BrowserServer } from 'playwright-core';
import type { TestProject } from 'vitest/node';

import { autoplayArg, chromiumArgs, findChromium } from './chromium';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The flows' build, which each test file's own dev server serves. */
    distDir: string;
    browserEndpoint: string;
  }
}

let browser: BrowserServer | undefined;

export async function setup(project: TestProject): Promise<void> {
  // The flows' own build (npm run e2e), apart from the demo's dist/ that `npm start` serves; the
  // stand-in keeps their data in memory. E2E_DIST lets two checkouts run their flows side by side.
  const distDir = process.env.E2E_DIST ?? join(import.meta.dirname, '..', 'dist-e2e');
  browser = await chromium.launchServer({
    executablePath: findChromium(),
    headless: true,
    args: [...chromiumArgs, autoplayArg],
  });
  project.provide('distDir', distDir);
  project.provide('browserEndpoint', browser.wsEndpoint());
}

export async function teardown(): Promise<void> {
  await browser?.close();
}
