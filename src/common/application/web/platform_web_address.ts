import { hostOf, webHostOf } from '@/common/config/build_settings';

function parse(url: string): URL | undefined {
  try {
    return new URL(url, typeof window === 'undefined' ? undefined : window.location.href);
  } catch {
    return undefined;
  }
}

/** The hosts of the build settings that serve the platform's pages (the terms are on the signed-message host). */
function platformPageHosts(): string[] {
  return [hostOf('web'), hostOf('itlb'), webHostOf('activity'), webHostOf('video'), webHostOf('mobile')];
}

function isUnder(address: URL, host: URL): boolean {
  if (address.origin !== host.origin) return false;
  const base = host.pathname.replace(/\/+$/, '');
  return base === '' || address.pathname === base || address.pathname.startsWith(`${base}/`);
}

/**
 * The platform's own web pages: those of the hosts that the build settings name for its pages
 * (through the gateway, prefixes of the app's own origin). Only they get the login cookies and
 * may run command links and app schemes.
 */
export function isPlatformWebAddress(url: string): boolean {
  const address = parse(url);
  if (!address) return false;
  const secure =
    address.protocol === 'https:' || address.hostname === '127.0.0.1' || address.hostname === 'localhost';
  if (!secure) return false;
  return platformPageHosts().some((setting) => {
    const host = parse(setting);
    return host !== undefined && isUnder(address, host);
  });
}

export function hostOfAddress(url: string): string {
  return parse(url)?.host ?? '';
}

/** The path segment under a platform host that names a web session of the gateway. */
const sessionSegment = '~s';

/**
 * The address of a platform page inside a web session: the platform host's path, the session
 * segment with its token, then the rest (`/gw/web/~s/<token>/activity/a.html`), so that the page's
 * relative links stay inside the session. Undefined for an address of no platform host.
 */
export function bridgedAddress(url: string, token: string): string | undefined {
  const address = parse(url);
  if (!address || !isPlatformWebAddress(url)) return undefined;
  for (const setting of platformPageHosts()) {
    const host = parse(setting);
    if (!host || !isUnder(address, host)) continue;
    const base = host.pathname.replace(/\/+$/, '');
    address.pathname = `${base}/${sessionSegment}/${token}${address.pathname.slice(base.length)}`;
    return address.href;
  }
  return undefined;
}

/** The address a page reports, without its session: what the app shows, shares and logs. */
export function withoutSession(url: string): string {
  return url.replace(/\/~s\/[A-Za-z0-9_-]{16,64}(?=[/?#]|$)/, '');
}
