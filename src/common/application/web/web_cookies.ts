import type { LoginRegisterModel } from '@/common/models/login_register_model';
import { BuiltIn } from '@/common/constants/built_in';
import { hostOf } from '@/common/config/build_settings';
import { syncSessionCookies } from '@/common/network/session_cookies';

const loginCookieNames = ['tovrin_id', 'meck', 'authtoken'] as const;

function webPath(): string {
  return new URL(hostOf('web')).pathname || '/';
}

function write(name: string, value: string | undefined, path: string): void {
  const secure = window.location.protocol === 'https:' ? '; Secure' : '';
  document.cookie =
    value === undefined
      ? `${name}=; Path=${path}; Max-Age=0; SameSite=Strict${secure}`
      : `${name}=${value}; Path=${path}; SameSite=Strict${secure}`;
}

const textOf = (value: string | undefined) => (value ? value : 'null');

/**
 * The cookies the platform's web pages read: the OEM id always, the user's ids and tokens when
 * logged in. They are scoped to the gateway's web prefix so that no other request carries them;
 * the session pair goes to the prefixes of every host that takes it, this one among them.
 */
export function writePlatformPageCookies(user: LoginRegisterModel | undefined): void {
  if (typeof document === 'undefined') return;
  syncSessionCookies(user);
  const path = webPath();
  write('oemid', BuiltIn.oemId, path);
  const values: Record<(typeof loginCookieNames)[number], string | undefined> = {
    tovrin_id: user ? textOf(user.qzId) : undefined,
    meck: user ? textOf(user.meck) : undefined,
    authtoken: user ? textOf(user.authtoken) : undefined,
  };
  for (const name of loginCookieNames) write(name, values[name], path);
}

/** The cookie with which the app's own load of a platform page names its web session to the gateway. */
export const webSessionCookie = 'tovrin_web_session';

/**
 * Starts a web session: a new random token, also written as a cookie of the web prefix, so that
 * the gateway takes the page cookies of the app's load of the first page for every page of the
 * session. The pages run sandboxed: the browser sends them no cookies of the app itself.
 */
export function startWebSession(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(18));
  const token = btoa(String.fromCharCode(...bytes))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
  if (typeof document !== 'undefined') write(webSessionCookie, token, webPath());
  return token;
}
