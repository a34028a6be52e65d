import { hostOf } from '@/common/config/build_settings';

function parse(url: string): URL | undefined {
  try {
    return new URL(url, typeof window === 'undefined' ? undefined : window.location.href);
  } catch {
    return undefined;
  }
}

/**
 * The platform's own web pages: those the gateway serves under its web prefix, on the app's own
 * origin. Only they get the login cookies and may run command links and app schemes.
 */
export function isPlatformWebAddress(url: string): boolean {
  const address = parse(url);
  const web = parse(hostOf('web'));
  if (!address || !web) return false;
  if (address.origin !== web.origin) return false;
  const secure =
    address.protocol === 'https:' || address.hostname === '127.0.0.1' || address.hostname === 'localhost';
  return secure && (address.pathname === web.pathname || address.pathname.startsWith(`${web.pathname}/`));
}

export function hostOfAddress(url: string): string {
  return parse(url)?.host ?? '';
}
