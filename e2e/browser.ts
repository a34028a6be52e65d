import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, inject } from 'vitest';

export interface Phone {
  readonly baseUrl: string;
  /**
   * Opens the app in a fresh 375 × 667 profile; `consented` starts it as a later start would,
   * with the privacy terms already accepted.
   */
  open(options?: { consented?: boolean }): Promise<Page>;
}

/** A phone-sized browser for the tests of one file; a page error or console error fails the test. */
export function phoneForTests(): Phone {
  const baseUrl = inject('baseUrl');
  let browser: Browser;
  let context: BrowserContext | undefined;
  const errors: string[] = [];

  beforeAll(async () => {
    browser = await chromium.connect(inject('browserEndpoint'));
  });
  afterEach(async () => {
    await context?.close();
    context = undefined;
    const seen = errors.splice(0);
    if (seen.length > 0) throw new Error(`the page logged errors:\n${seen.join('\n')}`);
  });
  afterAll(async () => {
    await browser.close();
  });

  return {
    baseUrl,
    async open(options = {}) {
      context = await browser.newContext({
        viewport: { width: 375, height: 667 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: 'zh-CN',
      });
      if (options.consented) {
        await context.addInitScript(() => {
          if (!localStorage.getItem('tovrin.userHasShowPrivacy'))
            localStorage.setItem('tovrin.userHasShowPrivacy', 'true');
        });
      }
      const page = await context.newPage();
      page.on('pageerror', (error) => errors.push(String(error)));
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      await page.goto(baseUrl);
      return page;
    },
  };
}
