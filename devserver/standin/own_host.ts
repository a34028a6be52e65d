import type { FastifyInstance } from 'fastify';

const LOOPBACK_NAMES = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Whether a request names the dev server itself in its Host: a loopback name with the port it
 * arrived on. A page of another site that rebinds its own name to 127.0.0.1 sends that name instead.
 */
export function isOwnHost(host: string | undefined, localPort: number | undefined): boolean {
  if (host === undefined || localPort === undefined) return false;
  const match = /^(\[[^\]]*\]|[^:]*)(?::(\d+))?$/.exec(host.toLowerCase());
  if (!match || !LOOPBACK_NAMES.has(match[1])) return false;
  return Number(match[2] ?? 80) === localPort;
}

/** Answers 403 to every request of `scope` that does not name the dev server in its Host. */
export function ownHostOnly(scope: FastifyInstance): void {
  scope.addHook('onRequest', async (request, reply) => {
    if (!isOwnHost(request.headers.host, request.raw.socket.localPort))
      return reply.code(403).send({ error: 'the test controls answer only the dev server’s own host' });
  });
}
