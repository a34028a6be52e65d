import { join } from 'node:path';

import { chromium, type BrowserServer } from 'playwright-core';
import type { TestProject } from 'vitest/node';

import { startDevServer } from '../devserver/server';

import { chromiumArgs, findChromium } from './chromium';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    browserEndpoint: string;
  }
}

let browser: BrowserServer | undefined;
let server: Awaited<ReturnType<typeof startDevServer>> | undefined;

export async function setup(project: TestProject): Promise<void> {
  // E2E_DIST lets two checkouts (or two builds of one) run their flows side by side.
  const distDir = process.env.E2E_DIST ?? join(import.meta.dirname, '..', 'dist');
  server = await startDevServer({ port: 0, distDir });
  browser = await chromium.launchServer({
    executablePath: findChromium(),
    headless: true,
    args: chromiumArgs,
  });
  project.provide('baseUrl', server.url);
  project.provide('browserEndpoint', browser.wsEndpoint());
}

export async function teardown(): Promise<void> {
  await browser?.close();
  await server?.close();
}
