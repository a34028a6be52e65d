import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

import type { SocketHosts } from '../standin/socket_hosts';
import { HOST_PREFIXES, isUnderPrefix, SOCKET_HOST_KINDS, type HostKind } from './host_kinds';
import { SocketRelay } from './socket_relay';
import { gatewayRest, upstreamUrl } from './upstream_url';

/** Sends each WebSocket upgrade under a socket prefix to the stand-in or, when set, a real host. */
export class SocketUpgrades {
  private readonly relay = new SocketRelay();

  constructor(
    private readonly standIn: SocketHosts,
    private readonly upstreams: Partial<Record<HostKind, string>>,
  ) {}

  /**
   * An arrow property, so it keeps `this` when passed on as a listener.
   */
  readonly handle = (request: IncomingMessage, socket: Duplex, head: Buffer): void => {
    const url = request.url ?? '/';
    const path = url.split(/[?#]/)[0];
    const host = SOCKET_HOST_KINDS.find((kind) => isUnderPrefix(path, HOST_PREFIXES[kind]));
    if (host === undefined) {
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    const rest = gatewayRest(HOST_PREFIXES[host], url);
    if (rest === undefined) {
      socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    const upstream = this.upstreams[host];
    if (upstream === undefined) {
      // Nobody awaits this promise, so a failure is caught here and ends the client's socket.
      void this.standIn.handleUpgrade(host, request, socket, head).catch(() => socket.destroy());
      return;
    }
    const target = upstreamUrl(upstream, rest);
    // An upstream may be given as the host's http(s) address.
    target.protocol = target.protocol.replace(/^http/, 'ws');
    this.relay.relay(host, target, request, socket, head);
  };

  close(): void {
    this.relay.close();
  }
}
