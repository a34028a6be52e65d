import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';

import type { SocketHostKind } from '../gateway/host_kinds';
import { MAX_SOCKET_FRAME_BYTES } from '../gateway/socket_limits';
import type { FaultInjector } from './fault_injector';
import { loggedHeaders, withoutMcheck } from './logged_value';
import { paramsFromSearch } from './params';
import { plainHeaders, type RequestLog } from './request_log';

/** Serves one accepted socket of a host kind for as long as it stays open. */
export type SocketHandler = (socket: WebSocket, request: IncomingMessage) => void;

/** The stand-in's room and push sockets: each kind gets a handler; without one, a socket is closed politely. */
export class SocketHosts {
  private readonly server = new WebSocketServer({ noServer: true, maxPayload: MAX_SOCKET_FRAME_BYTES });
  private readonly handlers = new Map<SocketHostKind, SocketHandler>();

  constructor(
    private readonly requests: RequestLog,
    private readonly faults: FaultInjector,
  ) {}

  register(host: SocketHostKind, handler: SocketHandler): void {
    this.handlers.set(host, handler);
  }

  async handleUpgrade(
    host: SocketHostKind,
    request: IncomingMessage,
    socket: Duplex,
    head: Buffer,
  ): Promise<void> {
    const url = new URL(request.url ?? '/', 'http://stand-in');
    this.requests.record({
      host,
      method: request.method ?? 'GET',
      path: withoutMcheck(url.pathname),
      headers: loggedHeaders(plainHeaders(request.headers)),
      query: paramsFromSearch(url.searchParams),
      body: undefined,
      time: Date.now(),
    });
    const fault = this.faults.take(url.pathname);
    if (fault?.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    if (fault?.drop) return void socket.destroy();
    if (fault?.status !== undefined) {
      socket.end(`HTTP/1.1 ${fault.status} Injected Fault\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
      return;
    }
    this.server.handleUpgrade(request, socket, head, (ws) => {
      // A frame past the limit (or any broken frame) ends that socket, never the server.
      ws.on('error', () => ws.terminate());
      const handler = this.handlers.get(host);
      if (handler) handler(ws, request);
      else ws.close(1000, `${host} socket not served yet`);
    });
  }

  /** Ends every open socket, so that the process can stop. */
  close(): void {
    for (const client of this.server.clients) client.terminate();
    this.server.close();
  }
}
