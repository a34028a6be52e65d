import type { WebPageConfig } from '@/common/application/route/app_routes';
import { isPlatformWebAddress } from '@/common/application/web/platform_web_address';

function resolved(url: string): URL | undefined {
  try {
    return new URL(url, window.location.href);
  } catch {
    return undefined;
  }
}

/**
 * The route's argument when it is a `WebPageConfig` whose address the page may open: a platform
 * page, or an http(s) page of another site. Anything else (a bare string, a number, an address of
 * the app itself or of another scheme) is refused, so that the frame never loads a copy of the app.
 */
export function openableWebPage(args: unknown): WebPageConfig | undefined {
  if (typeof args !== 'object' || args === null) return undefined;
  const { url, isShare } = args as Partial<Record<keyof WebPageConfig, unknown>>;
  if (typeof url !== 'string' || url.trim() === '') return undefined;
  const config = { url, isShare: isShare === true };
  if (isPlatformWebAddress(url)) return config;
  const address = resolved(url);
  if (!address || (address.protocol !== 'https:' && address.protocol !== 'http:')) return undefined;
  // Another path of the app's own origin is the app, or a host that must not run unsandboxed.
  return address.origin === window.location.origin ? undefined : config;
}
