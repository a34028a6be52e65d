import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { join, relative as relativePath, sep } from 'node:path';

import { GATEWAY_ROOT } from './host_kinds';

/** A build's own asset: its name carries its content hash, so its address never serves other bytes. */
const hashedAsset = /^\/assets\/[^/]+-[\w-]{8}\.\w+(\.br|\.gz)?$/;

const BUILD_HINT = 'The client is not built yet. Run `npm run build`, then reload this page.\n';

/**
 * Serves the built client from `distDir`, and its index.html for the app's own routes so that a
 * reload on any screen starts the app. `distDir` is read on each request: a rebuild needs no restart.
 */
export async function serveClientApp(
  app: FastifyInstance,
  distDir: string,
  ownedPrefixes: readonly string[],
) {
  // As a deployment serves it: the build's .br/.gz copies where the browser takes them, hashed
  // assets kept for a year without asking again, everything else (the page itself) revalidated.
  await app.register(fastifyStatic, {
    root: distDir,
    wildcard: true,
    preCompressed: true,
    cacheControl: false,
    setHeaders: (response, path) => {
      const relative = `/${relativePath(distDir, path).split(sep).join('/')}`;
      response.header(
        'cache-control',
        hashedAsset.test(relative) ? 'public, max-age=31536000, immutable' : 'no-cache',
      );
    },
  });
  const indexFile = join(distDir, 'index.html');

  app.setNotFoundHandler(async (request, reply) => {
    const path = new URL(request.url, 'http://gateway').pathname;
    const isGet = request.method === 'GET' || request.method === 'HEAD';
    if (!isGet || !isAppRoute(path, ownedPrefixes)) {
      return reply.code(404).type('text/plain; charset=utf-8').send(`not found: ${path}\n`);
    }
    if (!existsSync(indexFile)) return reply.code(503).type('text/plain; charset=utf-8').send(BUILD_HINT);
    return reply.header('cache-control', 'no-cache').sendFile('index.html');
  });
}

/** A path the app routes itself: not the gateway's, and not a missing file (which has a dot in its name). */
function isAppRoute(path: string, ownedPrefixes: readonly string[]): boolean {
  if ([GATEWAY_ROOT, ...ownedPrefixes].some((prefix) => path.startsWith(prefix))) return false;
  const lastSegment = path.slice(path.lastIndexOf('/') + 1);
  return !lastSegment.includes('.');
}
