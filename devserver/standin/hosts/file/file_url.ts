import type { FastifyRequest } from 'fastify';

import { hostUrl } from '../host_url';

/** The address of a stored file-host path, on the origin the client reached the gateway at. */
export function fileUrl(request: FastifyRequest, path: string): string {
  return hostUrl(request, 'file', path);
}

/** The file-host path that serves an uploaded picture, as the client builds it from the key. */
export function picturePath(key: string): string {
  return `file/get/pic.nfs?key=${key}`;
}
