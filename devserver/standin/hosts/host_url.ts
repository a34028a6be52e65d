import type { FastifyRequest } from 'fastify';

import { HOST_PREFIXES, type HostKind } from '../../gateway/host_kinds';

/** The address of a path on one of the hosts, on the origin the client reached the gateway at. */
export function hostUrl(request: FastifyRequest, host: HostKind, path: string): string {
  return `${request.protocol}://${request.host}${HOST_PREFIXES[host]}/${path.replace(/^\//, '')}`;
}
