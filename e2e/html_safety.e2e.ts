/*
 * Puts the hostile HTML samples, and then one harmless post, on the app's page through its
 * window.tovrinTest hook, and watches in Chromium what they do. Each sample is rendered twice, in
 * a page view and in a sandboxed frame, and the first test pokes at both. Evidence is gathered on
 * two sides: listeners in Node fill arrays with dialogs, requests and console lines, while a
 * function planted in the page records calls. The listeners and that function must be in place
 * before the samples are shown, or early activity would go unrecorded.
 */
import { describe, expect, it } from 'vitest';

import { xssCorpus } from '../src/test/xss_corpus';

import { phoneForTests } from './browser';

interface HtmlHooks {
  showHtmlSamples(samples: string[]): Promise<void>;
  history(): string[];
}

interface Canary {
  xss?: (n: number) => void;
  xssHits: unknown[];
}

const phone = phoneForTests();

describe('server and user HTML in Chromium', () => {
  it('runs nothing of the corpus, through the page view or the sandboxed frame, when shown, tapped or hovered', async () => {
    const page = await phone.open({ consented: true });
    await page.locator('[data-route="/main"]').waitFor({ timeout: 10_000 });
    const appUrl = page.url();
    const dialogs: string[] = [];
    const foreign: string[] = [];
    const canaryLines: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      // Once a dialog listener is registered, Playwright leaves the dialog to it, and an open
      // dialog would stall the page and the steps after it.
      void dialog.dismiss();
    });
    page.on('request', (request) => {
      if (!request.url().startsWith(new URL(appUrl).origin) && !request.url().startsWith('data:'))
        foreign.push(request.url());
    });
    page.on('console', (message) => {
      if (message.text().includes('XSS')) canaryLines.push(message.text());
    });
    // Lives in the page's own window, so a navigation that replaced the document would drop it.
    // The later read would then give undefined, which also fails against an empty list.
    await page.evaluate(() => {
      const canary = window as unknown as Canary;
      canary.xssHits = [];
      canary.xss = (n) => {
        canary.xssHits.push(n);
        console.log(`XSS ${n}`);
      };
    });

    const payloads = xssCorpus.map(([, payload]) => payload);
    await page.evaluate(
      (samples) => (window as unknown as { tovrinTest: HtmlHooks }).tovrinTest.showHtmlSamples(samples),
      payloads,
    );
    const samples = page.getByTestId('html-samples');
    // The hook's promise is not relied on for rendering: the poll waits for one section per
    // payload, so the frame count below compares finished content.
    await expect.poll(() => samples.locator('section[data-sample]').count()).toBe(payloads.length);
    const frames = samples.locator('section[data-sample] > iframe');
    expect(await frames.count()).toBe(payloads.length);
    // A frame without the attribute yields null, which matches no string, so a single unsandboxed
    // frame fails the loop.
    for (const sandbox of await frames.evaluateAll((all) => all.map((f) => f.getAttribute('sandbox'))))
      expect(sandbox).toBe('');

    // Every element of the page view is hovered, focused and tapped; every frame's content tapped.
    for (const element of await samples.locator('.safe-html *').all()) {
      // Forced and capped at a second each, with failures swallowed: a sample may have no size or
      // vanish, and that must not end the walk through the others.
      await element.hover({ force: true, timeout: 1000 }).catch(() => undefined);
      await element.focus({ timeout: 1000 }).catch(() => undefined);
      await element.click({ force: true, timeout: 1000 }).catch(() => undefined);
      // A tap on a link may open another route of the app. Going back puts the next element's tap
      // on /main again.
      if (
        (await page.evaluate(() => (window as unknown as { tovrinTest: HtmlHooks }).tovrinTest.history())).at(
          -1,
        ) !== '/main'
      )
        await page.evaluate(() => history.back());
    }
    for (let index = 0; index < payloads.length; index++) {
      const body = page.frameLocator(`[data-testid="html-samples"] iframe >> nth=${index}`).locator('body');
      await body.click({ force: true, timeout: 1000 }).catch(() => undefined);
      // A tap on a loaded machine can outlast the time-out after it is made; what counts is what runs.
      for (const link of await body.locator('a').all())
        await link.click({ force: true, timeout: 1000 }).catch(() => undefined);
    }
    // Leaves late handlers and requests a second to show up before the evidence is read.
    await page.waitForTimeout(1000);

    expect(await page.evaluate(() => (window as unknown as Canary).xssHits)).toEqual([]);
    expect({ dialogs, canaryLines, foreign }).toEqual({ dialogs: [], canaryLines: [], foreign: [] });
    expect(page.url()).toBe(appUrl);
    // The cover attempt stays in its place in the flow of the text.
    const cover = samples.locator('.safe-html div', { hasText: 'cover' });
    expect(await cover.evaluate((el) => getComputedStyle(el).position)).toBe('static');
  });

  it("keeps the formatting, opens the platform's page in the web page, and shows pictures of the file host", async () => {
    const page = await phone.open({ consented: true });
    await page.locator('[data-route="/main"]').waitFor({ timeout: 10_000 });
    const post =
      '<p style="color: #f15353">年末<b>资金</b>面偏紧</p>' +
      '<a href="/gw/web/activity/demo/activity.html" target="_blank">活动详情</a>' +
      '<img alt="图" src="/gw/nfs/seed/gift-live.svg">';
    await page.evaluate(
      (samples) => (window as unknown as { tovrinTest: HtmlHooks }).tovrinTest.showHtmlSamples(samples),
      [post],
    );
    const view = page.getByTestId('html-samples').locator('.safe-html');
    expect(await view.locator('b').textContent()).toBe('资金');
    // The hex colour is read back as decimal: f1 is 241 and 53 is 83.
    expect(await view.locator('p').evaluate((el) => getComputedStyle(el).color)).toBe('rgb(241, 83, 83)');
    // naturalWidth stays 0 until the picture has loaded, so this proves the file arrived, not just
    // that the tag survived.
    await expect
      .poll(() => view.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    const frameText = page.frameLocator('[data-testid="html-samples"] iframe').locator('b');
    expect(await frameText.textContent()).toBe('资金');

    await view.getByText('活动详情').click();
    await page.locator('[data-route="/h5"]').waitFor();
    // The link asks for a new window with target="_blank"; one page in the context shows that it
    // opened inside the app.
    expect(page.context().pages()).toHaveLength(1);
    expect(
      await page.evaluate(() => (window as unknown as { tovrinTest: HtmlHooks }).tovrinTest.history()),
    ).toEqual(['/main', '/h5']);
  });
});
