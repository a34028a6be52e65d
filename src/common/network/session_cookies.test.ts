// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';

import { LoginRegisterModel } from '@/common/models/login_register_model';

import { readCookie, sessionCookieNames, syncSessionCookies } from './session_cookies';

const user = LoginRegisterModel.fromJson({ authtoken: 'A1', tovrin_authtoken: 'T1' });

/** The cookies a request to `path` of the page's origin would carry. */
function cookiesAt(path: string): Record<string, string | undefined> {
  // `document.cookie` lists only cookies whose path covers the page's own, so the page is moved to
  // `path` for the reading and then put back for the next one.
  const page = window.location.pathname;
  window.history.replaceState(null, '', path);
  const cookies = {
    tovrin: readCookie(sessionCookieNames.tovrinToken),
    login: readCookie(sessionCookieNames.loginToken),
  };
  window.history.replaceState(null, '', page);
  return cookies;
}

// The cookie store outlives a test, so each one ends logged out.
afterEach(() => syncSessionCookies(undefined));

describe('session cookies in a browser', () => {
  // Cookie paths match whole segments: a cookie for `/gw/ap` reaches `/gw/ap/user` but not
  // `/gw/apx/user`.
  it.each([
    ['/gw/ap/user/login.user', true],
    ['/gw/itlb/service_messages', true],
    ['/gw/nfs/file/get/x.nfs', true],
    ['/gw/report/event/add', true],
    ['/gw/web/activity/a.html', true],
    ['/gw/account/user/verify/v2.json', false],
    ['/gw/wxoauth/sns/oauth2/access_token', false],
    ['/gw/room/1', false],
    ['/gw/apx/user', false],
    ['/live/room/12', false],
  ])('reach %s: %s', (path, carried) => {
    syncSessionCookies(user);
    // `toEqual` skips undefined properties, so `{}` means that neither cookie is readable.
    expect(cookiesAt(path)).toEqual(carried ? { tovrin: 'T1', login: 'A1' } : {});
  });

  it('drops a pair that an earlier build kept on the whole origin, and clears all on logout', () => {
    // A cookie on `/` would show at every path, so the check outside the session prefixes fails
    // unless the sync expires it.
    document.cookie = `${sessionCookieNames.loginToken}=old; Path=/`;
    syncSessionCookies(user);
    expect(cookiesAt('/gw/account/user/verify/v2.json')).toEqual({});
    expect(cookiesAt('/gw/ap/x')).toEqual({ tovrin: 'T1', login: 'A1' });
    syncSessionCookies(undefined);
    expect(cookiesAt('/gw/ap/x')).toEqual({});
  });
});
