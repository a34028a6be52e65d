import type { LoginRegisterModel } from '@/common/models/login_register_model';

export const sessionCookieNames = {
  tovrinToken: 'tovrin.authToken.login',
  loginToken: 'login.authToken',
} as const;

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

function writeCookie(name: string, value: string | undefined): void {
  const secure = window.location.protocol === 'https:' ? '; Secure' : '';
  document.cookie =
    value === undefined
      ? `${name}=; Path=/; Max-Age=0; SameSite=Strict${secure}`
      : `${name}=${value}; Path=/; SameSite=Strict${secure}`;
}

/**
 * A browser cannot set a "Cookie" header, so the session travels as first-party cookies of the
 * gateway's origin with the names and values the hosts expect; kept equal to the current login.
 */
export function syncSessionCookies(user: LoginRegisterModel | undefined): void {
  if (typeof document === 'undefined') return;
  const wanted: [string, string | undefined][] = [
    [sessionCookieNames.tovrinToken, user ? (user.tovrin_authtoken ?? '') : undefined],
    [sessionCookieNames.loginToken, user ? (user.authtoken ?? '') : undefined],
  ];
  for (const [name, value] of wanted) {
    if (readCookie(name) !== value) writeCookie(name, value);
  }
}
