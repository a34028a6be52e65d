/** The part of a WebSocket our managers use: data out, data in, and how it ended. */
export interface SocketShell<T> {
  send(data: T): void;
  close(): void;
  onMessage: ((data: unknown) => void) | undefined;
  onError: ((error: unknown) => void) | undefined;
  onDone: (() => void) | undefined;
}

/** What the browser's WebSocket and Node's `ws` both offer for sending. */
interface SendingSocket<T> {
  readonly readyState: number;
  send(data: T): void;
  close(): void;
}

/** WebSocket.OPEN, the same in the browser and in `ws`. */
const openState = 1;

/** Wraps an opening socket; sends made before it opens or after it closes are dropped. */
export function socketShell<T>(ws: SendingSocket<T>): SocketShell<T> {
  return {
    send: (data) => {
      if (ws.readyState === openState) ws.send(data);
    },
    close: () => ws.close(),
    onMessage: undefined,
    onError: undefined,
    onDone: undefined,
  };
}

/**
 * Opens the browser's WebSocket; resolves once it is open, rejects when it closes first. `name`
 * says which socket failed; `binary` has binary messages arrive as ArrayBuffer.
 */
export function openBrowserSocket<T extends string | Uint8Array>(
  url: string,
  name: string,
  binary: boolean,
): Promise<SocketShell<T>> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(url);
    if (binary) ws.binaryType = 'arraybuffer';
    const socket = socketShell<T>(ws);
    let opened = false;
    ws.onopen = () => {
      opened = true;
      resolve(socket);
    };
    ws.onmessage = (event) => socket.onMessage?.(event.data);
    ws.onerror = () => {
      if (opened) socket.onError?.('socket error');
    };
    ws.onclose = (event) => {
      if (opened) socket.onDone?.();
      else reject(new Error(`${name} closed before opening (${event.code})`));
    };
  });
}
