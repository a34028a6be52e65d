import type { PushSocket } from '@/common/socket/app_connect_manager';

/** Push sockets that open at once (or fail when told) and keep what was sent on them. */
export class FakePushSockets {
  readonly opened: { url: string; socket: FakeSocket }[] = [];
  failNext = 0;

  readonly open = async (url: string): Promise<PushSocket> => {
    if (this.failNext > 0) {
      this.failNext--;
      throw new Error('refused');
    }
    const socket = new FakeSocket();
    this.opened.push({ url, socket });
    return socket;
  };

  get last(): FakeSocket | undefined {
    return this.opened.at(-1)?.socket;
  }
}

export class FakeSocket implements PushSocket {
  readonly sent: string[] = [];
  closed = false;
  onMessage: ((data: unknown) => void) | undefined;
  onError: ((error: unknown) => void) | undefined;
  onDone: (() => void) | undefined;

  send(text: string): void {
    this.sent.push(text);
  }

  close(): void {
    this.closed = true;
  }

  /** The server ends the connection. */
  end(): void {
    this.onDone?.();
  }
}
