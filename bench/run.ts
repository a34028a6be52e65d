/**
 * Prints the figures of the budgets: the first screen's JavaScript (gzip) from the last build,
 * and the cold start in Chromium on the dev server with 4x CPU slowdown. Run `npm run build` first.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { startDevServer } from '../devserver/server';
import { chromiumArgs, findChromium } from '../e2e/chromium';

const dist = join(import.meta.dirname, '..', 'dist');

function initialScripts(): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const sources = [
    ...html.matchAll(/<(?:script[^>]*src|link[^>]*rel="modulepreload"[^>]*href)="([^"]+\.js)"/g),
  ];
  return sources.map((match) => match[1]);
}

function initialJsGzipKb(): number {
  const bytes = initialScripts().reduce(
    (sum, src) => sum + gzipSync(readFileSync(join(dist, src))).length,
    0,
  );
  return Math.round(bytes / 102.4) / 10;
}

async function coldStart(): Promise<{ splashMs: number; mainMs: number }> {
  const server = await startDevServer({ port: 0, distDir: dist });
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
    await context.addInitScript(() => localStorage.setItem('tovrin.userHasShowPrivacy', 'true'));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(server.url);
    // Times from the page's own clock, which starts with the navigation.
    await page.locator('[data-testid^="splash"]').waitFor();
    // The first contentful paint is the splash; the page's clock starts with the navigation.
    const splashMs = await page.evaluate<number>(
      "performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? -1",
    );
    // The main page is usable once the splash has handed over to it.
    await page
      .locator('[data-route="/main"]')
      .getByRole('tablist', { name: '底部导航' })
      .waitFor({ timeout: 15000 });
    const mainMs = await page.evaluate(() => performance.now());
    return { splashMs: Math.round(splashMs), mainMs: Math.round(mainMs) };
  } finally {
    await browser.close();
    await server.close();
  }
}

console.log(`first screen JavaScript: ${initialJsGzipKb()} KB gzip (budget 250 KB)`);
const start = await coldStart();
console.log(`cold start, 4x CPU slowdown: splash painted in ${start.splashMs} ms (budget 1000 ms)`);
console.log(
  `cold start, 4x CPU slowdown: main page after ${start.mainMs} ms, including the 2 s splash countdown`,
);
// Room traffic decoding prints its own figures.
await import('./room_decode');
