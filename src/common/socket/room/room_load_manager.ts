import { LogUtil } from '@/common/utils/log_util';

import { onNetworkChange } from '../network_watch';

import { RoomDataManager } from './room_data_manager';
import { Room } from './room_models';
import { RoomReceiveManager, type RoomEntry } from './room_receive_manager';
import { RoomSentManager } from './room_sent_manager';
import { RoomServerManager } from './room_server_manager';
import { RoomSettings } from './room_settings';
import type { RoomSocket } from './room_socket';

const tag = 'LiveRoomTag';

// The receive side's way back into the visit; the manager of the moment, as at the call.
const roomEntry: RoomEntry = {
  retry: () => RoomLoadManager.current?.socketEnded(),
  enterRoom: (roomId, password) => RoomLoadManager.instance.enterRoom(roomId, password),
};
const retryDelayMs = 5000;

/**
 * Enters, keeps and leaves the one live room of the app. For the live room page:
 * `RoomLoadManager.instance.enterRoom(roomId)` (and set `RoomReceiveManager.instance.callBack` in
 * the same turn), `enterRoom(roomId, password)` from the password dialog, and `release()` when the
 * page closes or on `onForcedOut`. A failed or lost connection is tried again after 5 s, without
 * limit, with the default password; at most one retry waits, and a direct `enterRoom` cancels it.
 */
export class RoomLoadManager {
  // One per room visit, on the class rather than in `Get`: the room connection is a service below
  // the screens, and `release()` ends the visit and drops it (see `WholeRun`).
  private static single: RoomLoadManager | undefined;

  private _roomId = 0;
  private socket: RoomSocket | undefined;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  // Only the latest attempt of a visit may keep the socket it opens.
  private attempt = 0;
  private released = false;
  private readonly stopNetworkWatch = onNetworkChange((online) => this.networkChanged(online));

  static get instance(): RoomLoadManager {
    RoomLoadManager.single ??= new RoomLoadManager();
    return RoomLoadManager.single;
  }

  /** The manager of the current visit, without making one. */
  static get current(): RoomLoadManager | undefined {
    return RoomLoadManager.single;
  }

  get roomId(): number {
    return this._roomId;
  }

  get hasPendingRetry(): boolean {
    return this.retryTimer !== undefined;
  }

  get isConnected(): boolean {
    return this.socket !== undefined;
  }

  /** Starts a visit with a fresh room and own user; the socket opens asynchronously. */
  enterRoom(roomId: number, passWord = '0'): void {
    // A typed password or a server change must not be overtaken by a retry with "0".
    this.cancelRetry();
    this.startVisit(roomId, passWord);
  }

  /** The socket's stream ended: until the retry connects there is no socket to write to. */
  socketEnded(): void {
    this.socket = undefined;
    this.doRetry();
  }

  /** (Re)starts the one pending 5-second retry. */
  doRetry(): void {
    if (this.released) return;
    this.cancelRetry();
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      this.startVisit(this._roomId, '0');
    }, retryDelayMs);
  }

  /**
   * The phone's network went away or came back. A browser socket sends no pings of its own, so
   * one that went silent with the network would never end: it is let go and the room entered
   * again, at once when the network is back, after the usual wait while it is away. An attempt
   * already on its way is left to finish (it may carry a typed password).
   */
  networkChanged(online: boolean): void {
    if (this.released || (!this.socket && this.retryTimer === undefined)) return;
    if (online) {
      this.cancelRetry();
      this.startVisit(this._roomId, '0');
      return;
    }
    const socket = this.socket;
    this.socket = undefined;
    this.attempt++;
    RoomReceiveManager.instance.reset();
    RoomSentManager.instance.reset();
    socket?.close();
    this.doRetry();
  }

  release(): void {
    this.released = true;
    this.stopNetworkWatch();
    this.attempt++;
    this.cancelRetry();
    const socket = this.socket;
    this.socket = undefined;
    RoomServerManager.instance.release();
    RoomReceiveManager.instance.release();
    RoomSentManager.instance.release();
    RoomDataManager.instance.release();
    socket?.close();
    if (RoomLoadManager.single === this) RoomLoadManager.single = undefined;
  }

  private startVisit(roomId: number, passWord: string): void {
    if (this.released) return;
    const room = new Room(roomId, passWord);
    const data = RoomDataManager.instance;
    data.intRoomUser();
    data.setRoom(room);
    this._roomId = roomId;
    void this.connect();
  }

  private async connect(): Promise<void> {
    const attempt = ++this.attempt;
    RoomReceiveManager.instance.reset();
    RoomSentManager.instance.reset();
    const previous = this.socket;
    this.socket = undefined;
    previous?.close();
    let socket: RoomSocket | undefined;
    try {
      socket = await RoomSettings.open(RoomSettings.url);
      if (attempt !== this.attempt || this.released) {
        socket.close();
        return;
      }
      this.socket = socket;
      RoomReceiveManager.instance.initSocket(socket, this._roomId, roomEntry);
      RoomSentManager.instance.initSocket(socket);
    } catch (error) {
      if (attempt !== this.attempt || this.released) return;
      LogUtil.e(`RoomLoadManager${error instanceof Error ? error.message : String(error)}`, { tag });
      // A socket that opened but could not log in is not kept.
      if (socket && this.socket === socket) {
        RoomReceiveManager.instance.reset();
        this.socket = undefined;
        socket.close();
      }
      this.doRetry();
    }
  }

  private cancelRetry(): void {
    if (this.retryTimer !== undefined) clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
  }
}
