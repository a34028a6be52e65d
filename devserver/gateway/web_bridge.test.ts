import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startDevServer, type DevServer } from '../server';
import { withBridge } from './web_bridge';

describe('platform pages through the bridge', () => {
  let server: DevServer;
  beforeAll(async () => {
    server = await startDevServer({ port: 0 });
  });
  afterAll(() => server.close());

  const pageCookies = 'oemid=28; tovrin_id=10086; authtoken=tok; analytics=x';
  const token = 'Tk9Pbl9hcHBfdG9rZW4x';
  const page = (path: string, cookie?: string) =>
    fetch(new URL(path, server.url), { headers: cookie ? { cookie } : {} });
  const cookieSent = (path: string) => server.standIn.requests.list(path).at(-1)?.headers.cookie;

  it("adds the app's page cookies and the bridge to the pages of its session, and neither without", async () => {
    // The app's own load names the session in a cookie as well, which binds the page cookies to it.
    await page(
      `/gw/web/~s/${token}/activity/demo/activity.html`,
      `${pageCookies}; tovrin_web_session=${token}`,
    );
    // A page it leads to comes without cookies (the frame is sandboxed), or with forged ones.
    const bridged = await page(`/gw/web/~s/${token}/activity/demo/rules.html`, 'authtoken=forged');
    const html = await bridged.text();
    expect(html).toMatch(/^<!doctype html>\s*<html[^>]*><head><script>/);
    expect(html).toContain(JSON.stringify(token));
    expect(html).toContain('活动规则');
    expect(bridged.headers.get('referrer-policy')).toBe('no-referrer');
    // The log holds the address without its session segment. Three names prove that the bound
    // cookies replaced the single forged one, and `analytics` is gone because the web host does
    // not take it.
    expect(cookieSent('/gw/web/activity/demo/rules.html')).toBe(
      'oemid=[redacted]; tovrin_id=[redacted]; authtoken=[redacted]',
    );

    const plain = await page('/gw/web/activity/demo/rules.html');
    expect(await plain.text()).not.toContain('tovrinBridge');
    // A token the app never loaded a page with gets the bridge but no cookies.
    const other = 'AAAAAAAAAAAAAAAAAAAAAAAA';
    // The token fits the path pattern but was never bound, so the forged cookie is removed and
    // nothing takes its place.
    const unknown = await page(`/gw/web/~s/${other}/activity/demo/rules.html`, 'authtoken=forged');
    expect(await unknown.text()).toContain(other);
    expect(cookieSent('/gw/web/activity/demo/rules.html')).toBeUndefined();
  });

  it('answers a bridged page that failed with only the news of its status', async () => {
    const missing = await page(`/gw/web/~s/${token}/activity/demo/gone.html`);
    expect(missing.status).toBe(404);
    const html = await missing.text();
    expect(html).toContain("type: 'failed', status: 404");
    expect(html).not.toContain('no operation');
  });
});

// The script goes after the opening head tag, else after the doctype, else at the very start.
it.each([
  ['<!doctype html><html><head><title>a</title>', '<!doctype html><html><head>S<title>a</title>'],
  ['<!DOCTYPE html><p>x', '<!DOCTYPE html>S<p>x'],
  ['<p>x', 'S<p>x'],
])('puts the bridge into %j as %j', (html, expected) => {
  expect(withBridge(html, 'S')).toBe(expected);
});
