import type { FastifyInstance } from 'fastify';

import { HOST_PREFIXES, HTTP_HOST_KINDS, isUnderPrefix, SOCKET_HOST_KINDS } from './host_kinds';
import { gatewayRest } from './upstream_url';

const PREFIXES = [...HTTP_HOST_KINDS, ...SOCKET_HOST_KINDS].map((kind) => HOST_PREFIXES[kind]);

/**
 * A gateway URL with its dot segments resolved, so that the stand-in routes what an upstream would
 * see. A URL that climbs out of its prefix stays as it is, for `refuseEscapingPaths` to refuse.
 */
export function normalisedGatewayUrl(url: string): string {
  const path = url.split(/[?#]/)[0];
  const prefix = PREFIXES.find((candidate) => isUnderPrefix(path, candidate));
  if (prefix === undefined) return url;
  const rest = gatewayRest(prefix, url);
  return rest === undefined ? url : prefix + rest;
}

/** Answers 400 to every request under `prefix` whose path would leave it. */
export function refuseEscapingPaths(scope: FastifyInstance, prefix: string): void {
  scope.addHook('onRequest', async (request, reply) => {
    if (gatewayRest(prefix, request.url) === undefined)
      return reply.code(400).type('text/plain; charset=utf-8').send('path leaves the host prefix\n');
  });
}
