import Fastify from 'fastify';
import { fileURLToPath } from 'node:url';

import { mountGateway } from './gateway/gateway';
import type { HostKind } from './gateway/host_kinds';
import { normalisedGatewayUrl } from './gateway/path_guard';
import { WebSessions } from './gateway/web_bridge';
import { withWxSecret } from './gateway/wx_secret';
import { CONTROL_PREFIX, controlRoutes } from './standin/control_routes';
import { StandIn } from './standin/stand_in';

export interface DevServerOptions {
  /** 0 picks a free port; default 8080. */
  port?: number;
  /** Where the stand-in keeps `standin.db`; absent, its state is in memory. */
  dataDir?: string;
  /** The built client; default `<repo>/dist`. */
  distDir?: string;
  /** A real host's address per kind; a kind left out is served by the stand-in. */
  upstreams?: Partial<Record<HostKind, string>>;
  /** The WeChat application secret the gateway adds to the OAuth code exchange. */
  wxAppSecret?: string;
  /** The signing salt of the client's build, which the stand-in checks signed calls with. */
  signSalt?: string;
}

export interface DevServer {
  /** `http://127.0.0.1:PORT/` */
  url: string;
  port: number;
  close(): Promise<void>;
  standIn: StandIn;
}

export const DEFAULT_PORT = 8080;
export const DEFAULT_DIST_DIR = fileURLToPath(new URL('../dist', import.meta.url));
// Development values only; a shared demo sets its own through the environment.
export const DEV_WX_APP_SECRET = 'dev-wx-app-secret';
// The signing salt is 14 characters, like the build's.
export const DEV_SIGN_SALT = 'tovrinDevSalt1';

/** Starts the gateway with the stand-in behind it on 127.0.0.1. */
export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const wxAppSecret = options.wxAppSecret ?? DEV_WX_APP_SECRET;
  const standIn = new StandIn({
    dataDir: options.dataDir,
    signSalt: options.signSalt ?? DEV_SIGN_SALT,
    wxAppSecret,
  });
  const webSessions = new WebSessions();
  const app = Fastify({
    logger: false,
    // A browser keeps idle connections open; a dev server should still stop at once.
    forceCloseConnections: true,
    // The client builds picture addresses as a base ending in "/" followed by "/file/...".
    routerOptions: { ignoreDuplicateSlashes: true },
    rewriteUrl: (request) =>
      webSessions.rewrite(request, withWxSecret(normalisedGatewayUrl(request.url ?? '/'), wxAppSecret)),
  });
  try {
    await app.register(controlRoutes(standIn), { prefix: CONTROL_PREFIX });
    await mountGateway(app, {
      standIn,
      distDir: options.distDir ?? DEFAULT_DIST_DIR,
      upstreams: options.upstreams ?? {},
      ownedPrefixes: [CONTROL_PREFIX],
      webSessions,
    });
    // Open sockets would hold the server open; the database goes last, once no request can reach it.
    app.addHook('preClose', async () => standIn.sockets.close());
    app.addHook('onClose', async () => standIn.close());
    await app.listen({ host: '127.0.0.1', port: options.port ?? DEFAULT_PORT });
  } catch (error) {
    await app.close();
    standIn.close();
    throw error;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : 0;
  return { url: `http://127.0.0.1:${port}/`, port, close: () => app.close(), standIn };
}
