import { HOST_PREFIXES } from './host_kinds';

// The OAuth code exchange is the one call that needs the application secret.
const CODE_EXCHANGE_PATH = `${HOST_PREFIXES.wxOAuth}/sns/oauth2/access_token`;

/**
 * Adds the WeChat application secret to the code exchange, so that it never has to ship in the
 * client. Any secret the caller sent is replaced. Other URLs pass unchanged.
 */
export function withWxSecret(url: string, secret: string): string {
  const parsed = new URL(url, 'http://gateway');
  if (parsed.pathname !== CODE_EXCHANGE_PATH) return url;
  parsed.searchParams.set('secret', secret);
  return `${parsed.pathname}${parsed.search}`;
}
