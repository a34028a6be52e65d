import type { WebSocket } from 'ws';

/** Resolves with the close code and reason of a client socket. */
export function closeOf(socket: WebSocket): Promise<{ code: number; reason: string }> {
  return new Promise((resolve) =>
    socket.once('close', (code, reason) => resolve({ code, reason: String(reason) })),
  );
}

export function nextMessage(socket: WebSocket): Promise<{ data: string; isBinary: boolean }> {
  return new Promise((resolve) =>
    socket.once('message', (data, isBinary) => resolve({ data: String(data), isBinary })),
  );
}

/** Resolves with the HTTP status of a refused upgrade, or rejects when the connection was simply cut. */
export function refusalOf(socket: WebSocket): Promise<number> {
  return new Promise((resolve, reject) => {
    socket.once('unexpected-response', (_request, response) => resolve(response.statusCode ?? 0));
    socket.once('error', reject);
  });
}
