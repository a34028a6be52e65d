import { join } from 'node:path';

import { chromium, type BrowserServer } from 'playwright-core';
import type { TestProject } from 'vitest/node';

import { startDevServer } from '../devserver/server';
import { setStartOffers } from '../devserver/standin/start_offers';

import { autoplayArg, chromiumArgs, findChromium } from './chromium';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    browserEndpoint: string;
  }
}

let browser: BrowserServer | undefined;
let server: Awaited<ReturnType<typeof startDevServer>> | undefined;

export async function setup(project: TestProject): Promise<void> {
  // The flows' own build (npm run e2e), apart from the demo's dist/ that `npm start` serves; the
  // stand-in keeps their data in memory. E2E_DIST lets two checkouts run their flows side by side.
  const distDir = process.env.E2E_DIST ?? join(import.meta.dirname, '..', 'dist-e2e');
  server = await startDevServer({ port: 0, distDir });
  // A login meets no promotional dialog over the page a flow goes on to; the flows of the main
  // page's start-up turn what they test on themselves.
  setStartOffers(server.standIn, false);
  browser = await chromium.launchServer({
    executablePath: findChromium(),
    headless: true,
    args: [...chromiumArgs, autoplayArg],
  });
  project.provide('baseUrl', server.url);
  project.provide('browserEndpoint', browser.wsEndpoint());
}

export async function teardown(): Promise<void> {
  await browser?.close();
  await server?.close();
}
