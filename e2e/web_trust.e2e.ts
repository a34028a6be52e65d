import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { phoneForTests } from './browser';
import { startupChecked } from './flow_support';
import { standIn, type LoggedRequest } from './standin';

const phone = phoneForTests();
// The file's dev server starts before the first test: its address is read when a test asks.
const origin = () => new URL(phone.baseUrl).origin;
const linksPage = () => `${origin()}/gw/web/activity/demo/links.html`;
// The sandbox refuses a page's attempts on the app's window, and Chromium says so in the console.
const refusals = /navigat|sandbox|top|SecurityError|Blocked/i;

const history = (page: Page) => page.evaluate(() => window.tovrinTest.history());

/** The demo user's login record, as the password login hands it to the app. */
async function demoLoginRecord(): Promise<unknown> {
  const reply = await fetch(new URL('/gw/ap/user/login.user', phone.baseUrl), {
    method: 'POST',
    body: new URLSearchParams({ channel: '928', loginType: '0', qzId: 'demo', password: 'demo123' }),
  });
  return ((await reply.json()) as { obj: unknown }).obj;
}

async function openLinksPage(page: Page): Promise<void> {
  await page.getByRole('tablist', { name: '底部导航' }).waitFor();
  await page.evaluate((url) => window.tovrinTest.toNamed('/h5', { url, isShare: false }), linksPage());
  const title = page.locator('[data-route="/h5"] .app-bar-title');
  await expect.poll(() => title.textContent()).toBe('链接测试');
}

beforeAll(() => standIn(phone.baseUrl, 'start-offers', { method: 'POST', body: { on: false } }));
afterAll(() => standIn(phone.baseUrl, 'start-offers', { method: 'POST', body: { on: true } }));

describe("the web page's trust boundary", () => {
  it("keeps the app's login record and cookies from a platform page's script, and gives the page its cookies through the gateway", async () => {
    const record = await demoLoginRecord();
    const page = await phone.open({ consented: true });
    // A login while the start's update check is still out (a busy machine) meets the advert sheet,
    // which would stand over the web page: this flow finds none.
    await page.route('**/gw/itlb/index/appbanner.do**', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }),
    );
    await startupChecked(page);
    await page.evaluate((json) => window.tovrinTest.login(json), record);
    await openLinksPage(page);
    const frame = page.frameLocator('[data-route="/h5"] iframe');
    await expect
      .poll(() => frame.locator('#probe').textContent())
      .toBe('own=blocked app=blocked cookie=blocked');
    // The page itself reached its host with the page cookies of the user, added by the gateway.
    await frame.locator('#to-rules').click();
    await expect.poll(() => page.locator('[data-route="/h5"] .app-bar-title').textContent()).toBe('活动规则');
    const rules = (
      await standIn<LoggedRequest[]>(phone.baseUrl, 'requests?prefix=/gw/web/activity/demo/rules.html')
    ).at(-1);
    const names = String(rules?.headers.cookie ?? '')
      .split(';')
      .map((part) => part.split('=')[0].trim());
    expect(names).toEqual(expect.arrayContaining(['oemid', 'tovrin_id', 'meck', 'authtoken']));
  });

  it('shows the page of another host that a platform page links to sandboxed, trusted with nothing, and the app stays', async () => {
    const page = await phone.open({ consented: true, allowedErrors: refusals });
    await openLinksPage(page);
    const frame = page.frameLocator('[data-route="/h5"] iframe');
    await frame.locator('#to-other-host').click();
    // The other host's page loads in the frame; its script could not replace the app.
    await expect.poll(() => frame.locator('#attempt').textContent()).toBe('top=blocked');
    const iframe = page.locator('[data-route="/h5"] iframe');
    expect(await iframe.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups');
    const shown = page.frames().find((candidate) => candidate.url().includes('elsewhere.html'));
    expect(new URL(shown?.url() ?? 'http://x').hostname).not.toBe(new URL(origin()).hostname);
    expect(page.url()).toBe(`${origin()}/`);
    expect(await history(page)).toEqual(['/main', '/h5']);
    // Its title is not the app's to show; back returns to the platform page.
    await page.getByRole('button', { name: '关闭' }).waitFor();
    await page.locator('[data-route="/h5"] .app-bar-back').click();
    await expect.poll(() => frame.locator('#probe').textContent()).toContain('own=blocked');
    expect(await history(page)).toEqual(['/main', '/h5']);
  });

  it('lets neither a target=_top link nor a script of a platform page replace the app', async () => {
    const page = await phone.open({ consented: true, allowedErrors: refusals });
    await openLinksPage(page);
    const frame = page.frameLocator('[data-route="/h5"] iframe');
    await frame.locator('#replace-app').click();
    await frame.locator('#script-replace').click();
    await expect.poll(() => frame.locator('#probe').textContent()).toBe('top=blocked');
    await page.waitForTimeout(500);
    expect(page.url()).toBe(`${origin()}/`);
    expect(await history(page)).toEqual(['/main', '/h5']);
    await page.locator('[data-route="/h5"] .app-bar-title').getByText('链接测试').waitFor();
  });

  it("ignores bridge messages that do not carry the page's token", async () => {
    const page = await phone.open({ consented: true, allowedErrors: refusals });
    await openLinksPage(page);
    const frame = page.frames().find((candidate) => candidate.url().includes('links.html'));
    // A page without the token (here: the frame itself, posting by hand) asks for a command link.
    await frame?.evaluate(() =>
      parent.postMessage(
        { type: 'link', url: 'tovrin://tovrin::38::51:1', from: location.href, tovrinBridge: 'guess' },
        '*',
      ),
    );
    await page.waitForTimeout(500);
    expect(await history(page)).toEqual(['/main', '/h5']);
  });
});
