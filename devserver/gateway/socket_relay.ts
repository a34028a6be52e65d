import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer, type RawData } from 'ws';

import { keptCookies, SOCKET_HOST_COOKIES } from './host_headers';
import type { SocketHostKind } from './host_kinds';
import { MAX_SOCKET_FRAME_BYTES } from './socket_limits';

// Codes that only describe a close and may not be sent in a close frame.
const UNSENDABLE_CLOSE_CODES = new Set([1005, 1006, 1015]);

/** Joins a client's socket to one on a real host and passes frames both ways unchanged. */
export class SocketRelay {
  private readonly server = new WebSocketServer({ noServer: true, maxPayload: MAX_SOCKET_FRAME_BYTES });
  private readonly upstreams = new Set<WebSocket>();

  relay(host: SocketHostKind, target: URL, request: IncomingMessage, socket: Duplex, head: Buffer): void {
    this.server.handleUpgrade(request, socket, head, (client) => {
      client.on('error', () => client.terminate());
      // Like the HTTP road: only the cookies the host takes leave the browser's origin.
      const cookie = keptCookies(request.headers.cookie, SOCKET_HOST_COOKIES[host]);
      const upstream = new WebSocket(target, cookie ? { headers: { cookie } } : {});
      this.upstreams.add(upstream);
      // Frames the client sends before the upstream has answered wait here.
      const pending: [RawData, boolean][] = [];

      client.on('message', (data, isBinary) => {
        if (upstream.readyState === WebSocket.OPEN) upstream.send(data, { binary: isBinary });
        else pending.push([data, isBinary]);
      });
      upstream.on('open', () => {
        for (const [data, isBinary] of pending.splice(0)) upstream.send(data, { binary: isBinary });
      });
      upstream.on('message', (data, isBinary) => client.send(data, { binary: isBinary }));
      upstream.on('close', (code, reason) => {
        this.upstreams.delete(upstream);
        client.close(sendableCode(code), reason.toString());
      });
      upstream.on('error', () => client.close(1011, 'upstream failed'));
      client.on('close', (code, reason) => {
        if (upstream.readyState === WebSocket.OPEN) upstream.close(sendableCode(code), reason.toString());
        else upstream.terminate();
      });
    });
  }

  close(): void {
    for (const socket of [...this.server.clients, ...this.upstreams]) socket.terminate();
    this.server.close();
  }
}

function sendableCode(code: number): number {
  return UNSENDABLE_CLOSE_CODES.has(code) ? 1000 : code;
}
