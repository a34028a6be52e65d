import { hostOf, webHostOf } from '@/common/config/build_settings';

/** Where server and user HTML may take pictures from and link to: the platform's content hosts. */
export function contentHostBases(): string[] {
  return [hostOf('nfs'), hostOf('web'), webHostOf('activity'), webHostOf('video'), webHostOf('mobile')];
}

function parse(address: string): URL | undefined {
  try {
    return new URL(address, typeof window === 'undefined' ? undefined : window.location.href);
  } catch {
    return undefined;
  }
}

/** An http(s) address, absolute or relative to the app, under one of the content hosts. */
export function isContentHostAddress(address: string): boolean {
  return isUnderAny(address, contentHostBases());
}

/** A picture or file on the platform's file host, not a page. */
export function isFileHostAddress(address: string): boolean {
  return isUnderAny(address, [hostOf('nfs')]);
}

function isUnderAny(address: string, bases: string[]): boolean {
  const url = parse(address);
  if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:')) return false;
  return bases.some((base) => {
    const host = parse(base);
    if (!host || host.origin !== url.origin) return false;
    const prefix = host.pathname.replace(/\/+$/, '');
    return prefix === '' || url.pathname === prefix || url.pathname.startsWith(`${prefix}/`);
  });
}
