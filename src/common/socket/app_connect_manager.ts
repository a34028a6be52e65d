import { LogUtil } from '@/common/utils/log_util';
import { BuiltIn } from '@/common/constants/built_in';

/** The part of a WebSocket the manager uses, so tests and a native shell can supply their own. */
export interface PushSocket {
  send(text: string): void;
  close(): void;
  onMessage: ((data: unknown) => void) | undefined;
  onError: ((error: unknown) => void) | undefined;
  onDone: (() => void) | undefined;
}

export type PushSocketOpener = (url: string) => Promise<PushSocket>;

/** Who the socket speaks for: the logged-in user, or the visitor. */
export interface PushSocketIdentity {
  userId: string;
  checkToken: string;
  loggedIn: boolean;
}

export interface AppConnectSettings {
  /** ws: or wss: address of the push socket host. */
  host: () => string;
  identity: () => PushSocketIdentity;
  open: PushSocketOpener;
  onText: (text: string) => void;
}

const tag = 'SocketTag';
const retryDelayMs = 5000;

/** The app-wide push socket: logins and logouts as text lines, reconnecting until logout. */
export class AppConnectManager {
  // One per run, on the class rather than in `Get`: a service below the screens (see `WholeRun`).
  private static single: AppConnectManager | undefined;
  private static settings: AppConnectSettings | undefined;

  private socket: PushSocket | undefined;
  /** The user whose id the open socket's address carries. */
  private socketUserId: string | undefined;
  private enabled = true;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  // Each connect attempt gets a number; a socket that opens after a newer attempt or a logout is dropped.
  private generation = 0;

  static configure(settings: AppConnectSettings): void {
    AppConnectManager.settings = settings;
  }

  /** Swaps how sockets are opened (a native shell's socket, or a test double). */
  static setOpener(open: PushSocketOpener): void {
    if (AppConnectManager.settings) AppConnectManager.settings = { ...AppConnectManager.settings, open };
  }

  static get instance(): AppConnectManager {
    AppConnectManager.single ??= new AppConnectManager();
    return AppConnectManager.single;
  }

  static resetForTests(): void {
    AppConnectManager.single?.cancelRetry();
    AppConnectManager.single = undefined;
  }

  get isConnected(): boolean {
    return this.socket !== undefined;
  }

  get isEnabled(): boolean {
    return this.enabled;
  }

  get hasPendingRetry(): boolean {
    return this.retryTimer !== undefined;
  }

  async initConnect(): Promise<void> {
    const settings = AppConnectManager.settings;
    this.dropSocket();
    this.enabled = true;
    if (!settings) return;
    LogUtil.w('onConnecting+++++++++++++++++++', { tag });
    const attempt = ++this.generation;
    const { userId, checkToken } = settings.identity();
    const url = `${settings.host()}/webSocket/websocket/${userId}/0/${BuiltIn.socketClientId}/0/0/mcheck=${checkToken}`;
    try {
      const socket = await settings.open(url);
      if (attempt !== this.generation || !this.enabled) {
        socket.close();
        return;
      }
      this.socket = socket;
      this.socketUserId = userId;
      socket.onMessage = (data) => {
        if (typeof data !== 'string') return;
        LogUtil.w(`onEvent+++++++${data}`, { tag });
        settings.onText(data);
      };
      socket.onError = (error) => LogUtil.w(`onError+++++++${String(error)}`, { tag });
      socket.onDone = () => {
        if (this.socket !== socket) return;
        LogUtil.w('onDone+++++++++++++', { tag });
        this.socket = undefined;
        this.retry();
      };
      LogUtil.w('onConnected+++++++++++++++++++', { tag });
    } catch (error) {
      if (attempt !== this.generation) return;
      LogUtil.w(`onError+++++++++++++++++++${String(error)}`, { tag });
      this.retry();
    }
  }

  /**
   * The login line, on the open socket; a socket opened for another user (a login over an expired
   * one, with no logout between) is opened again for this one, as its address names its user.
   */
  async sentLoginMsg(): Promise<void> {
    const userId = AppConnectManager.settings?.identity().userId;
    if (!this.socket || this.socketUserId !== userId) await this.initConnect();
    this.sendLine(1001);
  }

  /**
   * The phone's network went away or came back: a socket from before may have gone silent, as a
   * browser socket sends no pings, so it is let go and opened again, at once when the network is
   * back. A socket not yet wanted, or an attempt on its way, is left alone.
   */
  networkChanged(online: boolean): void {
    if (!this.enabled || (!this.socket && this.retryTimer === undefined)) return;
    this.cancelRetry();
    this.dropSocket();
    if (online) void this.reconnect();
    else this.retry();
  }

  sentLogoutMsg(): void {
    this.enabled = false;
    this.cancelRetry();
    this.sendLine(1002);
    this.dropSocket();
  }

  private sendLine(method: 1001 | 1002): void {
    const settings = AppConnectManager.settings;
    if (!this.socket || !settings) return;
    const { userId, checkToken } = settings.identity();
    this.socket.send(`userId=${userId}&roomId=0&role=0&mcheck=${checkToken}&roomtype=0&method=${method}`);
  }

  private dropSocket(): void {
    const socket = this.socket;
    this.socket = undefined;
    this.generation++;
    socket?.close();
  }

  private retry(): void {
    if (!this.enabled) return;
    this.cancelRetry();
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      void this.reconnect();
    }, retryDelayMs);
  }

  /** A new socket knows nobody: a logged-in user says the login line on it again. */
  private async reconnect(): Promise<void> {
    await this.initConnect();
    if (this.socket && AppConnectManager.settings?.identity().loggedIn) this.sendLine(1001);
  }

  private cancelRetry(): void {
    if (this.retryTimer !== undefined) clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
  }
}
