import type { FastifyInstance } from 'fastify';
import type { IncomingHttpHeaders } from 'node:http';

import type { HttpHostKind, SocketHostKind } from './host_kinds';

/**
 * The hosts the app's own HTTP client talks to. On a phone that client sends "User-Agent: Android";
 * a browser does not let a page set it, so the gateway does.
 */
const APP_CLIENT_HOSTS: ReadonlySet<HttpHostKind> = new Set(['api', 'signed', 'file', 'report']);
/** Hosts that a phone reaches through clients of their own, which carry no session cookie. */
const COOKIELESS_HOSTS: ReadonlySet<HttpHostKind> = new Set(['account', 'wxOAuth']);

const SESSION_PAIR = ['tovrin.authToken.login', 'login.authToken'] as const;
/**
 * The cookies each host takes; every other cookie of the gateway's origin stays in the browser. The
 * app's client sends the session pair, and the platform's web pages also read the device and user.
 */
export const HOST_COOKIES: Readonly<Record<HttpHostKind, readonly string[]>> = {
  api: SESSION_PAIR,
  signed: SESSION_PAIR,
  file: SESSION_PAIR,
  report: SESSION_PAIR,
  web: [...SESSION_PAIR, 'oemid', 'tovrin_id', 'meck', 'authtoken'],
  account: [],
  wxOAuth: [],
};

/** The cookies each socket host takes: the room and push servers log in inside their protocols. */
export const SOCKET_HOST_COOKIES: Readonly<Record<SocketHostKind, readonly string[]>> = {
  room: [],
  push: [],
};

/** `header` with only the cookies named in `names`; undefined when none is left. */
export function keptCookies(
  header: string | string[] | undefined,
  names: readonly string[],
): string | undefined {
  const lines = Array.isArray(header) ? header : header === undefined ? [] : [header];
  const parts = lines.flatMap((line) => line.split(';')).filter((part) => part.trim() !== '');
  const kept = parts.filter((part) => {
    const index = part.indexOf('=');
    return index > 0 && names.includes(part.slice(0, index).trim());
  });
  if (kept.length === 0) return undefined;
  // Unchanged when nothing went: the app's own client joins its pair with a bare ";".
  if (kept.length === parts.length && lines.length === 1) return lines[0];
  return kept.map((part) => part.trim()).join('; ');
}

/** The reply header in which the gateway hands the page the captcha key that the account host set as a cookie. */
export const CAPTCHA_KEY_HEADER = 'x-captcha-key';

/** What the host of `kind` receives in place of the browser's headers. */
export function rewriteRequestHeaders(kind: HttpHostKind, headers: IncomingHttpHeaders): void {
  if (APP_CLIENT_HOSTS.has(kind)) headers['user-agent'] = 'Android';
  const cookie = keptCookies(headers.cookie, HOST_COOKIES[kind]);
  if (cookie === undefined) delete headers.cookie;
  else headers.cookie = cookie;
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
 * Applies the gateway's header rules to every route of the host mounted in `scope`. The phone's
 * own clients for the cookieless hosts keep no cookies, so their replies set none in the browser;
 * the account host's cookie carries the captcha key, which a page could not read anyway, so the
 * gateway copies the key into a header of its own.
 */
export function applyHostHeaderRules(scope: FastifyInstance, kind: HttpHostKind): void {
  scope.addHook('onRequest', async (request) => rewriteRequestHeaders(kind, request.raw.headers));
  if (!COOKIELESS_HOSTS.has(kind)) return;
  scope.addHook('onSend', async (_request, reply, payload) => {
    const setCookie = reply.getHeader('set-cookie');
    reply.removeHeader('set-cookie');
    const key = firstCookieValue(typeof setCookie === 'number' ? String(setCookie) : setCookie);
    if (kind === 'account' && key !== undefined) reply.header(CAPTCHA_KEY_HEADER, key);
    return payload;
  });
}
