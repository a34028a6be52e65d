import type { FastifyRequest } from 'fastify';

import { HOST_PREFIXES } from '../../../gateway/host_kinds';

/** The address of a stored file-host path, on the origin the client reached the gateway at. */
export function fileUrl(request: FastifyRequest, path: string): string {
  return `${request.protocol}://${request.host}${HOST_PREFIXES.file}/${path.replace(/^\//, '')}`;
}
