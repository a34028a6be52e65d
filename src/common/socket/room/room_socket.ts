/** The part of a WebSocket the room managers use: binary out, binary (or text) in. */
export interface RoomSocket {
  send(bytes: Uint8Array): void;
  close(): void;
  /** An ArrayBuffer or Uint8Array for binary messages; text messages are ignored by the dispatch. */
  onMessage: ((data: unknown) => void) | undefined;
  onError: ((error: unknown) => void) | undefined;
  onDone: (() => void) | undefined;
}

/** Opens a room socket at the address; resolves once it is open, rejects when it cannot open. */
export type RoomSocketOpener = (url: string) => Promise<RoomSocket>;
