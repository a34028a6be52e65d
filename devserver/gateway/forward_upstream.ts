import type { FastifyPluginAsync } from 'fastify';

import { gatewayRest, upstreamUrl } from './upstream_url';

// Headers that describe one connection, not the message, and so never cross the gateway.
const HOP_BY_HOP = new Set([
  'connection',
  'keep-alive',
  'proxy-authenticate',
  'proxy-authorization',
  'te',
  'trailer',
  'transfer-encoding',
  'upgrade',
  'host',
  'content-length',
]);
// fetch has already decoded the body, so its encoding and length no longer hold.
const STALE_REPLY_HEADERS = new Set([...HOP_BY_HOP, 'content-encoding', 'set-cookie']);

/** Passes every request under the prefix on to a real host, bytes unchanged. */
export function forwardUpstream(upstream: string, prefix: string): FastifyPluginAsync {
  return async (scope) => {
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));

    scope.all('/*', async (request, reply) => {
      const rest = gatewayRest(prefix, request.url);
      if (rest === undefined) return reply.code(400).send();
      const target = upstreamUrl(upstream, rest);
      const headers = new Headers();
      for (const [name, value] of Object.entries(request.headers)) {
        if (value === undefined || HOP_BY_HOP.has(name) || name === 'accept-encoding') continue;
        for (const item of Array.isArray(value) ? value : [value]) headers.append(name, item);
      }
      const body = Buffer.isBuffer(request.body) ? new Uint8Array(request.body) : undefined;
      let response: Response;
      try {
        response = await fetch(target, { method: request.method, headers, body, redirect: 'manual' });
      } catch {
        return reply
          .code(502)
          .type('text/plain; charset=utf-8')
          .send(`upstream ${target.origin} unreachable`);
      }
      reply.code(response.status);
      for (const [name, value] of response.headers)
        if (!STALE_REPLY_HEADERS.has(name)) reply.header(name, value);
      const cookies = response.headers.getSetCookie();
      if (cookies.length > 0) reply.header('set-cookie', cookies);
      return reply.send(Buffer.from(await response.arrayBuffer()));
    });
  };
}
