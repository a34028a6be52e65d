import type { Database } from 'better-sqlite3';
import type { IncomingMessage } from 'node:http';
import type { WebSocket } from 'ws';

import { hasLiveSessionWithMeck } from '../db/sessions_table';
import { findUserByQzId } from '../db/users_table';
import { withoutMcheck } from '../logged_value';
import type { SocketHandler } from '../socket_hosts';
import { parsePushPath, VISITOR_MCHECK } from './push_path';

/** A text line a client sent on its push socket. */
export interface PushLine {
  userId: string;
  /** The line with its check code hidden. */
  line: string;
  /** "1001" login, "1002" logout, as the line's "method" field says. */
  method: string;
  time: number;
}

export interface PushConnection {
  userId: string;
  visitor: boolean;
  since: number;
}

/** Browsers answer pings but send none, so the server finds dead sockets itself. */
const PING_INTERVAL_MS = 10_000;
const MAX_LINES = 5000;
/** The close code of a socket whose path names no known login. */
export const PUSH_REFUSED = 1008;

/** The push socket host: keeps the sockets, records what clients say, and delivers event lists to users. */
export class PushHub {
  private readonly open = new Map<WebSocket, PushConnection>();
  private readonly received: PushLine[] = [];

  constructor(private readonly db: Database) {}

  readonly handle: SocketHandler = (socket: WebSocket, request: IncomingMessage) => {
    const identity = parsePushPath(new URL(request.url ?? '/', 'http://stand-in').pathname);
    if (identity === undefined) return socket.close(PUSH_REFUSED, 'not a push socket path');
    const visitor = identity.mcheck === VISITOR_MCHECK;
    if (!visitor && !this.isUserCheck(identity.userId, identity.mcheck))
      return socket.close(PUSH_REFUSED, 'mcheck invalid');

    this.open.set(socket, { userId: identity.userId, visitor, since: Date.now() });
    let answered = true;
    const pinger = setInterval(() => {
      if (!answered) return socket.terminate();
      answered = false;
      socket.ping();
    }, PING_INTERVAL_MS);
    socket.on('pong', () => (answered = true));
    socket.on('message', (data, isBinary) => {
      if (!isBinary) this.record(identity.userId, String(data));
    });
    socket.on('close', () => {
      clearInterval(pinger);
      this.open.delete(socket);
    });
  };

  /** Sends `events` as one JSON list to every open socket of the user; returns how many got it. */
  send(userId: string, events: readonly unknown[]): number {
    return this.sendText(userId, JSON.stringify(events));
  }

  /** Sends one text as it is (a malformed event, for instance); returns how many sockets got it. */
  sendText(userId: string, text: string): number {
    let delivered = 0;
    for (const [socket, connection] of this.open) {
      if (connection.userId !== userId) continue;
      socket.send(text);
      delivered++;
    }
    return delivered;
  }

  /** Cuts the user's sockets (every socket without a user id), as a lost connection would. */
  drop(userId?: string): number {
    let dropped = 0;
    for (const [socket, connection] of this.open) {
      if (userId !== undefined && connection.userId !== userId) continue;
      socket.terminate();
      dropped++;
    }
    return dropped;
  }

  lines(userId?: string): PushLine[] {
    return this.received.filter((line) => userId === undefined || line.userId === userId);
  }

  connections(): PushConnection[] {
    return [...this.open.values()];
  }

  private isUserCheck(userId: string, mcheck: string): boolean {
    const user = findUserByQzId(this.db, Number(userId));
    return user !== undefined && hasLiveSessionWithMeck(this.db, user.id, mcheck);
  }

  private record(userId: string, line: string): void {
    const method = new URLSearchParams(line).get('method') ?? '';
    this.received.push({ userId, line: withoutMcheck(line), method, time: Date.now() });
    if (this.received.length > MAX_LINES) this.received.splice(0, this.received.length - MAX_LINES);
  }
}
