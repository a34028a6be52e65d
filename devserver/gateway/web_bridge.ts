import type { IncomingMessage } from 'node:http';

import type { FastifyInstance } from 'fastify';

import { parseCookies } from '../standin/session/cookies';
import { HOST_COOKIES, keptCookies } from './host_headers';
import { HOST_PREFIXES, type HttpHostKind } from './host_kinds';
import { bridgeFailurePage, bridgeScript } from './web_bridge_script';

/** The hosts whose pages the app shows as the platform's own, through the bridge. */
export const BRIDGED_HOSTS: readonly HttpHostKind[] = ['web', 'signed'];
/**
 * The cookie with which the app's own load of a page proves the token is its own: a page of
 * another site can neither set nor send it.
 */
export const SESSION_COOKIE = 'tovrin_web_session';
/** The path segment that names a web session: `/gw/web/~s/<token>/activity/...`. */
export const SESSION_SEGMENT = '~s';

// A demo runs for days: sessions end after a day, and the oldest go first past this many.
const MAX_SESSIONS = 2000;
const SESSION_MS = 24 * 3600 * 1000;

const bridgedPath = new RegExp(
  `^(${BRIDGED_HOSTS.map((kind) => HOST_PREFIXES[kind]).join('|')})((?:/[^?#]*?)?)/${SESSION_SEGMENT}/([A-Za-z0-9_-]{16,64})(?=[/?#]|$)`,
);

/** The page with the bridge first in its head (after the doctype, which must stay first). */
export function withBridge(html: string, script: string): string {
  const head = /<head[^>]*>/i.exec(html) ?? /^\s*<!doctype[^>]*>/i.exec(html);
  if (!head) return `${script}${html}`;
  const at = head.index + head[0].length;
  return `${html.slice(0, at)}${script}${html.slice(at)}`;
}

/**
 * The web sessions of the app's web page. A platform page runs sandboxed, so the pages it leads to
 * get no cookies of the app from the browser: the gateway keeps the page cookies of the app's own
 * load of the first page under the session token named in the path, adds them to every page of
 * that session, and marks each page for the bridge.
 */
export class WebSessions {
  private readonly sessions = new Map<string, { cookie: string | undefined; until: number }>();
  private readonly bridged = new WeakMap<IncomingMessage, string>();

  /**
   * For `rewriteUrl`: a bridged page's URL without its session segment. Its request gets the
   * session's cookies in place of any it brought, and is remembered for the bridge.
   */
  readonly rewrite = (request: IncomingMessage, url: string, now = Date.now()): string => {
    const match = bridgedPath.exec(url);
    if (!match) return url;
    const [whole, prefix, below, token] = match;
    const cookies = parseCookies(request.headers.cookie);
    // The app's own load of the page carries the token as a cookie too: only it binds the cookies.
    if (cookies.get(SESSION_COOKIE) === token) this.bind(token, request.headers.cookie, now);
    const session = this.sessions.get(token);
    const cookie = session && session.until > now ? session.cookie : undefined;
    if (cookie === undefined) delete request.headers.cookie;
    else request.headers.cookie = cookie;
    this.bridged.set(request, token);
    return `${prefix}${below}${url.slice(whole.length)}`;
  };

  private bind(token: string, cookieHeader: string | string[] | undefined, now: number): void {
    this.sessions.delete(token);
    this.sessions.set(token, {
      cookie: keptCookies(cookieHeader, HOST_COOKIES.web),
      until: now + SESSION_MS,
    });
    for (const [old, session] of this.sessions) {
      if (this.sessions.size <= MAX_SESSIONS && session.until > now) break;
      this.sessions.delete(old);
    }
  }

  tokenOf(request: IncomingMessage): string | undefined {
    return this.bridged.get(request);
  }

  /** Puts the bridge in front of the bridged HTML pages of the host mounted in `scope`. */
  applyBridge(scope: FastifyInstance): void {
    scope.addHook('onSend', async (request, reply, payload) => {
      const token = this.tokenOf(request.raw);
      if (token === undefined) return payload;
      // The session's token is in the address: it must not travel on to the sites a page links to.
      reply.header('referrer-policy', 'no-referrer');
      reply.header('cache-control', 'no-store');
      if (reply.statusCode >= 400) {
        reply.type('text/html; charset=utf-8');
        return bridgeFailurePage(token, reply.statusCode);
      }
      const type = String(reply.getHeader('content-type') ?? '');
      if (!type.startsWith('text/html')) return payload;
      const html =
        typeof payload === 'string'
          ? payload
          : Buffer.isBuffer(payload)
            ? payload.toString('utf8')
            : undefined;
      if (html === undefined) return payload;
      reply.removeHeader('content-length');
      return withBridge(html, bridgeScript(token));
    });
  }
}
