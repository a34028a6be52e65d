import type { FastifyInstance } from 'fastify';

import { standInHost } from '../standin/host_plugin';
import { STAND_IN_OPERATIONS } from '../standin/hosts';
import type { StandIn } from '../standin/stand_in';
import { serveClientApp } from './client_app';
import { forwardUpstream } from './forward_upstream';
import { applyHostHeaderRules } from './host_headers';
import { refuseEscapingPaths } from './path_guard';
import { HOST_PREFIXES, HTTP_HOST_KINDS, SOCKET_HOST_KINDS, type HostKind } from './host_kinds';
import { SocketUpgrades } from './socket_upgrades';
import { BRIDGED_HOSTS, type WebSessions } from './web_bridge';

export interface GatewayOptions {
  standIn: StandIn;
  distDir: string;
  /** A real host's address per kind; a kind left out is served by the stand-in. */
  upstreams: Partial<Record<HostKind, string>>;
  /** Other root prefixes the server owns, which the client app's fallback must leave alone. */
  ownedPrefixes: readonly string[];
  /** The sessions of the app's web page; its `rewrite` must run in the server's `rewriteUrl`. */
  webSessions: WebSessions;
}

/** Mounts every host prefix and the client app on `app`. */
export async function mountGateway(app: FastifyInstance, options: GatewayOptions): Promise<void> {
  const { standIn, upstreams, webSessions } = options;
  for (const host of HTTP_HOST_KINDS) {
    const prefix = HOST_PREFIXES[host];
    const upstream = upstreams[host];
    const plugin = upstream
      ? forwardUpstream(upstream, prefix)
      : standInHost(host, STAND_IN_OPERATIONS[host], standIn);
    await app.register(
      async (scope) => {
        refuseEscapingPaths(scope, prefix);
        applyHostHeaderRules(scope, host);
        if (BRIDGED_HOSTS.includes(host)) webSessions.applyBridge(scope);
        await scope.register(plugin);
      },
      { prefix },
    );
  }

  for (const host of SOCKET_HOST_KINDS) {
    for (const url of [HOST_PREFIXES[host], `${HOST_PREFIXES[host]}/*`]) {
      app.all(url, async (_request, reply) =>
        reply.code(426).header('upgrade', 'websocket').send(`${host} is a WebSocket endpoint\n`),
      );
    }
  }
  const sockets = new SocketUpgrades(standIn.sockets, upstreams);
  app.server.on('upgrade', sockets.handle);
  app.addHook('preClose', async () => sockets.close());

  await serveClientApp(app, options.distDir, options.ownedPrefixes);
}
