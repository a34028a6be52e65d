/*
 * Checks which cookies and headers reach the gateway paths once a user is logged in. The page
 * sends the requests itself, so the browser's own cookie rules apply; the server logs what
 * arrives, and lastAt reads it back. The fetches must therefore be finished before the log is
 * read.
 */
import { describe, expect, it } from 'vitest';

import { phoneForTests } from './browser';
import { loginDemo } from './flow_support';
import { standIn, type LoggedRequest } from './standin';

const phone = phoneForTests();

/**
 * Takes the last entry under the prefix, so a later call there hides an earlier one.
 */
const lastAt = async (prefix: string) =>
  (await standIn<LoggedRequest[]>(phone.baseUrl, `requests?prefix=${prefix}`)).at(-1);

describe('the transport in a browser', () => {
  it("scopes a logged-in session's cookies to the hosts that take them, hands the page the captcha key, and stamps the app's user agent", async () => {
    const page = await phone.open({ consented: true });
    // The optional chaining covers the time before the app has put its test hook on window.
    await page.waitForFunction(() => window.tovrinTest?.history().includes('/main'));
    await loginDemo(page);

    const sessionPaths = async () =>
      (await page.context().cookies())
        .filter((cookie) => cookie.name === 'login.authToken' || cookie.name === 'tovrin.authToken.login')
        .map((cookie) => `${cookie.name} ${cookie.path}`)
        .sort();
    // Five paths with two names each make ten entries. Both sides are sorted, so the order of the
    // cookie jar does not matter.
    const expected = ['/gw/ap', '/gw/itlb', '/gw/nfs', '/gw/report', '/gw/web'].flatMap((path) => [
      `login.authToken ${path}`,
      `tovrin.authToken.login ${path}`,
    ]);
    await expect.poll(sessionPaths).toEqual(expected.sort());

    const seenByPage = await page.evaluate(async () => {
      const captcha = await fetch('/gw/account/user/verify/v2.json', { method: 'POST' });
      await fetch(
        '/gw/wxoauth/sns/oauth2/access_token?appid=a&code=wx-demo-code&grant_type=authorization_code',
      );
      await fetch('/gw/ap/user/getSimpleUserInfo.ap', {
        method: 'POST',
        body: new URLSearchParams({ channel: '928', loginType: '0' }),
      });
      return { key: captcha.headers.get('x-captcha-key'), cookies: document.cookie };
    });
    expect(seenByPage.key).toMatch(/^[0-9a-f]{32}$/);
    const captcha = await standIn<{ code: string }>(phone.baseUrl, `captcha?key=${seenByPage.key}`);
    expect(captcha.code).toMatch(/^\d{4}$/);
    expect(seenByPage.cookies).not.toContain('captchaKey');
    // document.cookie leaves out HttpOnly cookies, so the check above could miss one; the context
    // lists those too.
    expect((await page.context().cookies()).map((cookie) => cookie.name)).not.toContain('captchaKey');

    const [account, wxoauth, ap] = await Promise.all(
      ['/gw/account', '/gw/wxoauth', '/gw/ap/user/getSimpleUserInfo.ap'].map(lastAt),
    );
    // These two paths are missing from the cookie paths expected above, so the browser sends them
    // no cookie, even in a logged-in session.
    expect([account?.headers.cookie, wxoauth?.headers.cookie]).toEqual([undefined, undefined]);
    expect(ap?.headers.cookie).toContain('login.authToken=');
    expect(ap?.headers['user-agent']).toBe('Android');
    expect(account?.headers['user-agent']).not.toBe('Android');
  });
});
