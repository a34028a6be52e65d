import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, inject } from 'vitest';

import { startDevServer, type DevServer } from '../devserver/server';
import { setStartOffers } from '../devserver/standin/start_offers';

import { chromiumArgs, findChromium, tapBeforeSoundArg } from './chromium';

export interface PhoneOptions {
  /**
   * Whether media may start without a tap, as the app's players expect of a phone (Chromium's
   * autoplay flag). Default true; false gives the file a browser of its own with an ordinary
   * browser's policy (sound waits for a tap), for a flow that checks what happens without the flag.
   */
  autoplay?: boolean;
}

export interface OpenOptions {
  /** Starts the app as a later start would, with the privacy terms already accepted. */
  consented?: boolean;
  /**
   * Puts the phone's clock under the flow's control before the app starts (Playwright's clock),
   * for long timers: time still flows on its own, and `page.clock.fastForward('30:00')` jumps
   * ahead, `page.clock.runFor(ms)` runs every timer due on the way, `page.clock.pauseAt(time)`
   * stops it. `time` sets the wall clock the phone starts at.
   */
  clock?: boolean | { time: number | string | Date };
  /** Console errors that the flow provokes on purpose (a failed load while offline). */
  allowedErrors?: RegExp;
}

export interface Phone {
  /** The file's own dev server (read it inside a test or hook: it starts before the first test). */
  readonly baseUrl: string;
  /**
   * Opens the app on a new 375 × 667 phone: a fresh profile (storage, cookies) of its own. A test
   * may open several, e.g. two users in one live room; all of them close when the test ends.
   */
  open(options?: OpenOptions): Promise<Page>;
}

/**
 * Phone-sized browsers for the tests of one file, against a dev server of the file's own, so what
 * one file's flows change (a balance, a nickname, an offer switched on) never reaches another's.
 * A page error or console error fails the test.
 */
export function phoneForTests(options: PhoneOptions = {}): Phone {
  let server: DevServer | undefined;
  let browser: Browser;
  const contexts: BrowserContext[] = [];
  const errors: string[] = [];

  beforeAll(async () => {
    server = await startDevServer({ port: 0, distDir: inject('distDir') });
    // A login meets no promotional dialog over the page a flow goes on to; the flows of the main
    // page's start-up turn what they test on themselves.
    setStartOffers(server.standIn, false);
    // The shared browser runs with the autoplay flag; one without it is started for this file alone.
    browser =
      options.autoplay === false
        ? await chromium.launch({
            executablePath: findChromium(),
            headless: true,
            args: [...chromiumArgs, tapBeforeSoundArg],
          })
        : await chromium.connect(inject('browserEndpoint'));
  });
  afterEach(async () => {
    await Promise.all(contexts.splice(0).map((context) => context.close()));
    const seen = errors.splice(0);
    if (seen.length > 0) throw new Error(`the page logged errors:\n${seen.join('\n')}`);
  });
  afterAll(async () => {
    await browser.close();
    await server?.close();
  });
  const baseUrl = (): string => {
    if (!server) throw new Error('the dev server of this file has not started yet');
    return server.url;
  };

  return {
    get baseUrl() {
      return baseUrl();
    },
    async open(openOptions = {}) {
      const context = await browser.newContext({
        viewport: { width: 375, height: 667 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: 'zh-CN',
        // The platform's users and its servers' times are in China's zone, whatever the machine's.
        timezoneId: 'Asia/Shanghai',
      });
      contexts.push(context);
      // One Chromium runs several files at once and its clipboard is the machine's, so a copy in
      // one file could be read by another: every page keeps a clipboard of its own.
      await context.addInitScript(() => {
        if (window !== window.top) return;
        let copied = '';
        Object.defineProperty(navigator, 'clipboard', {
          configurable: true,
          value: {
            writeText: (text: string) => {
              copied = text;
              return Promise.resolve();
            },
            readText: () => Promise.resolve(copied),
          },
        });
      });
      if (openOptions.consented) {
        await context.addInitScript(() => {
          // Frames get init scripts too; a sandboxed one has no storage to read.
          if (window !== window.top) return;
          if (!localStorage.getItem('tovrin.userHasShowPrivacy'))
            localStorage.setItem('tovrin.userHasShowPrivacy', 'true');
        });
      }
      if (openOptions.clock) {
        await context.clock.install(openOptions.clock === true ? {} : { time: openOptions.clock.time });
      }
      const page = await context.newPage();
      page.on('pageerror', (error) => errors.push(String(error)));
      page.on('console', (message) => {
        if (message.type() !== 'error') return;
        if (!openOptions.allowedErrors?.test(message.text())) errors.push(message.text());
      });
      await page.goto(baseUrl());
      return page;
    },
  };
}
