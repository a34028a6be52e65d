/*
 * Runs the app in a Chromium whose profile forces a minimum font size, and measures whether a
 * post's author name still fits on a 300 pixel wide screen. The setup builds the server, a
 * temporary profile and a persistent browser context in that order, because the profile must be
 * written before the browser starts from it. Console and page errors from each opened page collect
 * in one shared array, which fails the test they occurred in.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';

import { startDevServer, type DevServer } from '../devserver/server';
import { setStartOffers } from '../devserver/standin/start_offers';

import { chromiumArgs, findChromium } from './chromium';
import { mainOpened } from './flow_support';

// A browser's minimum font size is a profile setting no page can switch off: a narrow phone with
// a strong one raises every small text of the app.
const minimumFontSize = 14;
let server: DevServer;
let profile: string;
let context: BrowserContext;
const errors: string[] = [];

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address has to be taken from server.url.
  server = await startDevServer({ port: 0, distDir: inject('distDir') });
  setStartOffers(server.standIn, false);
  profile = mkdtempSync(join(tmpdir(), 'tovrin-large-text-'));
  mkdirSync(join(profile, 'Default'));
  const webprefs = { minimum_font_size: minimumFontSize, minimum_logical_font_size: minimumFontSize };
  writeFileSync(join(profile, 'Default', 'Preferences'), JSON.stringify({ webkit: { webprefs } }));
  context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    headless: true,
    args: chromiumArgs,
    viewport: { width: 300, height: 560 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  await context.addInitScript(() => {
    // Init scripts run in frames too; the check limits the write to the top window.
    if (window === window.top) localStorage.setItem('tovrin.userHasShowPrivacy', 'true');
  });
});
afterEach(() => {
  // splice(0) empties the shared array as it reads it, so one test's errors are not charged to the
  // next.
  const seen = errors.splice(0);
  if (seen.length > 0) throw new Error(`the page logged errors:\n${seen.join('\n')}`);
});
afterAll(async () => {
  // The browser closes before its profile directory is deleted. The optional calls cover a setup
  // that failed before assigning them.
  await context?.close();
  await server?.close();
  rmSync(profile, { recursive: true, force: true });
});

async function openApp(): Promise<Page> {
  const page = await context.newPage();
  page.on('pageerror', (error) => errors.push(String(error)));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await page.goto(server.url);
  await mainOpened(page);
  return page;
}

describe('a narrow phone with a large minimum font size', () => {
  it("keeps a post's author name whole: the author's title gives way instead", async () => {
    const page = await openApp();
    await page.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name: '动态' }).click();
    const row = page.getByTestId('post-row').filter({ hasText: '首席投资顾问' }).first();
    await row.waitFor();
    const fit = await row.locator('.post-head-texts .item-inline').evaluate((line) => {
      // The second child is skipped: the first is taken as the name, the third as the badge.
      const [name, , badge] = [...line.children] as HTMLElement[];
      // A name cut short has a scrollWidth above its clientWidth. The badge may pass the line's
      // right edge by half a pixel, for fractional layout.
      return {
        name: [name.textContent, name.scrollWidth <= name.clientWidth],
        badgeInside: badge.getBoundingClientRect().right <= line.getBoundingClientRect().right + 0.5,
      };
    });
    expect(fit).toEqual({ name: ['陈启航', true], badgeInside: true });
  });
});
