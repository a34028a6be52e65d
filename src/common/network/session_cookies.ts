import { hostOf, type HostKind } from '@/common/config/build_settings';
import type { LoginRegisterModel } from '@/common/models/login_register_model';

export const sessionCookieNames = {
  tovrinToken: 'tovrin.authToken.login',
  loginToken: 'login.authToken',
} as const;

/**
 * The hosts whose requests carry the session: the app's own client's (application, signed-message,
 * file, report) and the platform's web pages. The captcha and WeChat clients never send it.
 */
export const sessionCookieHosts: readonly HostKind[] = ['ap', 'itlb', 'nfs', 'report', 'web'];

/** The "Cookie" header of a logged-in user's requests, exactly as the hosts read it. */
export function sessionCookieHeader(user: LoginRegisterModel): string {
  return `${sessionCookieNames.tovrinToken}=${user.tovrin_authtoken ?? ''};${sessionCookieNames.loginToken}=${user.authtoken ?? ''}`;
}

export function readCookie(name: string, cookies: string = document.cookie): string | undefined {
  for (const part of cookies.split(';')) {
    const index = part.indexOf('=');
    if (index < 0) continue;
    if (part.slice(0, index).trim() === name) return part.slice(index + 1).trim();
  }
  return undefined;
}

/**
 * The gateway paths the session cookies are scoped to: the prefixes of the session hosts that the
 * page's own origin serves. A host on another origin never receives this origin's cookies anyway.
 */
export function sessionCookiePaths(): string[] {
  const paths = new Set<string>();
  for (const kind of sessionCookieHosts) {
    const url = new URL(hostOf(kind));
    if (url.origin === window.location.origin) paths.add(url.pathname.replace(/\/+$/, '') || '/');
  }
  return [...paths];
}

// Both forms, since some cookie stores ignore a Max-Age of 0.
const expired = new Date(0).toUTCString();

function writeCookie(name: string, value: string | undefined, path: string): void {
  const secure = window.location.protocol === 'https:' ? '; Secure' : '';
  document.cookie =
    value === undefined
      ? `${name}=; Path=${path}; Max-Age=0; Expires=${expired}; SameSite=Strict${secure}`
      : `${name}=${value}; Path=${path}; SameSite=Strict${secure}`;
}

/**
 * A browser cannot set a "Cookie" header, so the session travels as first-party cookies of the
 * gateway's origin, with the names and values the hosts expect, scoped to the prefixes of the
 * hosts that take them; kept equal to the current login. A page cannot read cookies of other
 * paths, so each sync writes them all again.
 */
export function syncSessionCookies(user: LoginRegisterModel | undefined): void {
  if (typeof document === 'undefined') return;
  const wanted: [string, string | undefined][] = [
    [sessionCookieNames.tovrinToken, user ? (user.tovrin_authtoken ?? '') : undefined],
    [sessionCookieNames.loginToken, user ? (user.authtoken ?? '') : undefined],
  ];
  const paths = sessionCookiePaths();
  for (const [name, value] of wanted) {
    // Earlier builds kept the pair on the whole origin, where every prefix would still receive it.
    if (!paths.includes('/') && readCookie(name) !== undefined) writeCookie(name, undefined, '/');
    for (const path of paths) writeCookie(name, value, path);
  }
}
