import type { FastifyInstance } from 'fastify';
import type { IncomingHttpHeaders } from 'node:http';

import type { HttpHostKind } from './host_kinds';

/**
 * The hosts the app's own HTTP client talks to. On a phone that client sends "User-Agent: Android";
 * a browser does not let a page set it, so the gateway does.
 */
const APP_CLIENT_HOSTS: ReadonlySet<HttpHostKind> = new Set(['api', 'signed', 'file', 'report']);
/** Hosts that a phone reaches through clients of their own, which carry no session cookie. */
const COOKIELESS_HOSTS: ReadonlySet<HttpHostKind> = new Set(['account', 'wxOAuth']);

/** The reply header in which the gateway hands the page the captcha key that the account host set as a cookie. */
export const CAPTCHA_KEY_HEADER = 'x-captcha-key';

/** What the host of `kind` receives in place of the browser's headers. */
export function rewriteRequestHeaders(kind: HttpHostKind, headers: IncomingHttpHeaders): void {
  if (APP_CLIENT_HOSTS.has(kind)) headers['user-agent'] = 'Android';
  if (COOKIELESS_HOSTS.has(kind)) delete headers.cookie;
}

/**
 * The value of the first cookie a reply sets: the first "set-cookie" value cut at its first ";",
 * then what follows the last "=". Absent without a "set-cookie" header.
 */
export function firstCookieValue(setCookie: string | readonly string[] | undefined): string | undefined {
  const first = typeof setCookie === 'string' ? setCookie : setCookie?.[0];
  if (first === undefined) return undefined;
  const pair = first.split(';')[0];
  return pair.slice(pair.lastIndexOf('=') + 1);
}

/**
 * Applies the gateway's header rules to every route of the host mounted in `scope`. The account
 * host's cookie carries the captcha key, which a page cannot read: the gateway copies the key into
 * a header of its own and keeps the cookie from the browser, since the phone's captcha client
 * stores no cookies either.
 */
export function applyHostHeaderRules(scope: FastifyInstance, kind: HttpHostKind): void {
  scope.addHook('onRequest', async (request) => rewriteRequestHeaders(kind, request.raw.headers));
  if (kind !== 'account') return;
  scope.addHook('onSend', async (_request, reply, payload) => {
    const setCookie = reply.getHeader('set-cookie');
    const key = firstCookieValue(
      typeof setCookie === 'number' ? String(setCookie) : (setCookie as string | string[] | undefined),
    );
    reply.removeHeader('set-cookie');
    if (key !== undefined) reply.header(CAPTCHA_KEY_HEADER, key);
    return payload;
  });
}
