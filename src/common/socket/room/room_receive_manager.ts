/*
 * Takes the messages of the room connection from socket to screen: bytes pass through `dispatch`
 * and `handle` to a reader, and the result updates `RoomDataManager`, calls a hook of `callBack`
 * or opens a dialog. A successful login answer sets off the requests for the room. JSON messages
 * about the stream lead to a request for its address, repeated with growing delays while the
 * answer is empty. `initSocket` has to run before messages can arrive; `reset` ends the
 * connection's part, and `release` also drops what belongs to the page.
 */
import { Get } from '@/common/base/get_container';
import { UserManager } from '@/common/config/user_manager';
import { LogUtil } from '@/common/utils/log_util';
import { StringExtension } from '@/common/utils/string_extension';
import { TextEditingController } from '@/common/widgets/emoji/text_editing_controller';

import { ByteDataReader } from './byte_data_reader';
import { EnterMessageProvider } from './enter_message_provider';
import { RoomDataManager } from './room_data_manager';
import { leaveRoomPage, RoomDialogs } from './room_dialogs';
import { showLoginFailure, showManagerAction } from './room_login_failures';
import {
  EnterRoomMsg,
  FlowerMsg,
  FollowMsg,
  RoomJsonType,
  RoomRtmpMsg,
  RoomStreamResponseMsg,
} from './room_json_messages';
import {
  MicUserModel,
  type LoginResponseModel,
  type RoomManagerMessageModel,
  type RoomManagerResponseModel,
} from './room_models';
import type { RoomMsgCallBack } from './room_msg_callback';
import { RoomPacket } from './room_packet_ids';
import * as readers from './room_packet_readers';
import { RoomSentManager } from './room_sent_manager';
import type { RoomSocket } from './room_socket';
import { RoomState } from './room_state';
import { isSameUserId, type RoomUser } from './room_user';

const tag = 'LiveRoomTag';

/** Texts of 1033 that change the connection. */
export const ManagerText = {
  serverChange: '为本房间更换服务器',
  loggedInElsewhere: '您的账号已在别处',
} as const;

// An empty stream address is asked for again after 1 s, 2 s, 4 s, … at most 30 s.
const rtmpRetryFirstMs = 1000;
const rtmpRetryMaxMs = 30_000;

/**
 * Undefined without a `UserManager` or user info. It is looked up at each use, so a change of
 * account during a visit takes effect.
 */
const loggedInQzId = (): string | undefined => Get.findOrNull(UserManager)?.userInfo?.qzId;

/**
 * Listens to the room socket and turns every packet into the shared data of `RoomDataManager`
 * and calls of `callBack`, showing the login-failure and manager-action dialogs itself.
 * Room screens use `instance.callBack` (set once per page) and `sentRtmpRequest()` (asks for
 * the stream address again: overlay `loading`, then 3022 for the main room when relayed).
 */
/** How the receive side asks the visit for a new connection; the load manager hands it in. */
export interface RoomEntry {
  /** The one 5-second retry after a lost connection. */
  retry(): void;
  /**
   * Without `password` it enters the room again after a server change; the login-failure dialog
   * passes the one typed in.
   */
  enterRoom(roomId: number, password?: string): void;
}

/**
 * Stands in until `initSocket` hands over a real entry, so calls on `entry` need no check.
 */
const noEntry: RoomEntry = { retry: () => undefined, enterRoom: () => undefined };

/**
 * One socket is current at a time, and its handlers recognise it by identity. `active` tells a
 * lost connection, which is retried, from one ended through `reset`.
 */
export class RoomReceiveManager {
  // One per room visit, on the class like the other room managers (see `WholeRun`).
  private static single: RoomReceiveManager | undefined;

  /**
   * Each hook is optional and called with `?.`, so a page sets just the ones it needs. `reset`
   * keeps this object; `release` drops it.
   */
  callBack: RoomMsgCallBack | undefined;
  roomId = 0;
  /** The room this room relays the stream of (3006 isRbs 1), else undefined. */
  mainRoomId: number | undefined;
  private passwordController: TextEditingController | undefined;
  private socket: RoomSocket | undefined;
  private entry: RoomEntry = noEntry;
  private active = true;
  private passwordAsked = false;
  private rtmpRetryTimer: ReturnType<typeof setTimeout> | undefined;
  private rtmpRetryMs = rtmpRetryFirstMs;

  static get instance(): RoomReceiveManager {
    RoomReceiveManager.single ??= new RoomReceiveManager();
    return RoomReceiveManager.single;
  }

  /** Test seam: forget the instance. */
  static resetForTests(): void {
    // Releasing first stops a pending retry timer, which would otherwise still fire on the
    // forgotten instance.
    RoomReceiveManager.single?.release();
    RoomReceiveManager.single = undefined;
  }

  get isActive(): boolean {
    return this.active;
  }

  get hasPasswordInput(): boolean {
    return this.passwordController !== undefined;
  }

  /**
   * Makes `socket` the current one and sets its three handlers. The hooks and the retry delay
   * reached so far are kept from before.
   */
  initSocket(socket: RoomSocket, roomId: number, entry: RoomEntry): void {
    this.entry = entry;
    this.active = true;
    this.roomId = roomId;
    this.socket = socket;
    socket.onMessage = (data) => {
      // A replaced or reset socket may still deliver messages; they must not change the data of
      // the room that is current now.
      if (this.socket !== socket) return;
      const bytes = binaryOf(data);
      if (bytes) this.dispatch(bytes);
    };
    socket.onError = (error) => LogUtil.w(`onError${String(error)}`, { tag });
    socket.onDone = () => {
      if (this.socket === socket && this.active) {
        // Cleared before `retry()`: if the retry calls `initSocket` straight away, clearing
        // afterwards would wipe out the new socket. It also keeps a second done event from
        // starting another retry.
        this.socket = undefined;
        this.entry.retry();
      } else {
        LogUtil.w('onDone', { tag });
      }
    };
  }

  /**
   * The socket is forgotten here, not closed. As `active` is already false when its done event
   * comes, that event is logged and starts no retry.
   */
  reset(): void {
    this.active = false;
    this.socket = undefined;
    this.cancelRtmpRetry();
  }

  /**
   * The input and `passwordAsked` go together, so the next page's first password dialog again
   * counts as the first.
   */
  release(): void {
    this.reset();
    this.passwordAsked = false;
    this.callBack = undefined;
    this.passwordController = undefined;
    this.rtmpRetryMs = rtmpRetryFirstMs;
  }

  sentRtmpRequest(): void {
    // Dropping the waiting timer keeps a request made by hand from being followed by the timer's
    // own. `rtmpRetryMs` is left alone, since the timer comes through here too and a restart would
    // hold the delay at its first value.
    this.cancelRtmpRetry();
    this.callBack?.onRoomState?.(RoomState.loading);
    RoomSentManager.instance.sentRoomRtmpRequest(this.mainRoomId ?? this.roomId);
  }

  /** Handles one binary message; a packet cut short or a failing handler ends only that packet. */
  dispatch(bytes: Uint8Array): void {
    // Each message gets its own reader, so bytes left over from one packet cannot run into the
    // next.
    const reader = new ByteDataReader();
    reader.add(bytes);
    try {
      const id = reader.readInt16();
      LogUtil.i(`RoomReceiveManager||packType=${id}||roomId=${this.roomId}`, tag);
      this.handle(id, reader);
    } catch (error) {
      LogUtil.e(`RoomReceiveManager||${error instanceof Error ? error.message : String(error)}`, { tag });
    }
  }

  /**
   * The room is looked up for each packet, so one set after this object was made is still the one
   * that gets filled.
   */
  read1002 = (reader: ByteDataReader) => readers.read1002(reader, RoomDataManager.current?.room);
  read1005 = readers.read1005;
  read1006 = readers.read1006;
  read1011 = readers.read1011;
  read1015 = readers.read1015;
  read1016 = (reader: ByteDataReader) => readers.read1016(reader, RoomDataManager.current?.room);
  read1033 = readers.read1033;
  read1041 = readers.read1041;
  read1043 = readers.read1043;
  read1172 = readers.read1172;
  read1173 = readers.read1173;
  read1212 = readers.read1212;
  parseUser = readers.parseUser;

  private handle(id: number, reader: ByteDataReader): void {
    const data = RoomDataManager.instance;
    const call = this.callBack;
    switch (id) {
      case RoomPacket.loginAnswer:
        return this.onLoginAnswer(this.read1002(reader));
      case RoomPacket.userEntered: {
        const user = this.read1005(reader);
        // An unlisted user stays out of the list, but the check for the own account below runs
        // either way.
        if (user.isListed) data.addRoomUser(user);
        if (isSameUserId(user.userId, loggedInQzId())) call?.onSelfEnter?.(user.nickName);
        return;
      }
      case RoomPacket.userLeft: {
        const { userId } = this.read1006(reader);
        // An unknown id gives undefined here and is passed over.
        if (data.getRoomUser(userId)?.isListed) data.removeRoomUserId(userId);
        return;
      }
      case RoomPacket.managerAction:
        return this.onManagerAction(this.read1011(reader));
      case RoomPacket.unused1015:
        return this.read1015(reader);
      case RoomPacket.roomProperties:
        // The whole packet is decoded before the loop starts, so one cut short changes no title or
        // notice, although flags and banned words read before the cut are already in the room.
        for (const property of this.read1016(reader)) {
          if (property.key === 0) {
            call?.onRoomTitle?.(property.text);
            if (data.room) data.room.title = property.text;
          } else if (property.key === 3 && property.text !== '') {
            call?.onRoomNotice?.(property.text);
          }
        }
        return;
      case RoomPacket.managerText:
        return this.onManagerText(this.read1033(reader));
      case RoomPacket.listedUsers: {
        const listed: RoomUser[] = [];
        this.read1041(reader, (user: RoomUser) => listed.push(user));
        data.addListedUsers(listed);
        return;
      }
      case RoomPacket.equipChange: {
        const change = this.read1043(reader);
        const own = data.roomUser;
        // Only the own user's equipment is followed; both ids are bigint, so `===` compares their
        // values.
        if (own && own.userId === change.userId) {
          own.equipA = change.equipA;
          own.equipB = change.equipB;
        }
        return;
      }
      case RoomPacket.onlineCount:
        return call?.onOnlineCount?.(this.read1172(reader).count);
      case RoomPacket.chatMessage:
        return call?.onChatMessage?.(this.read1173(reader));
      case RoomPacket.jsonMessage: {
        const { msgType, jsonString } = this.read1212(reader);
        return this.onJson(msgType, jsonString);
      }
      default:
    }
  }

  private onLoginAnswer(answer: LoginResponseModel): void {
    if (answer.result === 1) {
      const sent = RoomSentManager.instance;
      // `read1002` has already stored the ticket in the room, and the 1003 packets carry
      // `room.ticket`, so these requests must not go out before the answer is decoded.
      sent.write1003(1);
      sent.sentRoomStreamRequest(this.roomId);
      sent.write1003(2);
      sent.write1003(0);
      const notice = EnterMessageProvider.takePendingNotice();
      if (notice !== undefined) sent.sentEnterMessage(notice);
      this.callBack?.onLoginSuccess?.();
      return;
    }
    // Copied now because the dialog may be answered later, when `this.roomId` could have changed;
    // the password belongs to the room that refused it.
    const roomId = this.roomId;
    showLoginFailure(answer.message, {
      passwordInput: () => this.passwordInput(),
      leave: () => this.callBack?.onLeaveRoom?.(),
      enterWith: (password) => this.entry.enterRoom(roomId, password),
    });
  }

  /** The input is made once per room page and starts empty at every showing. */
  private passwordInput(): { input: TextEditingController; again: boolean } {
    // Read before the flag is set below: the first showing returns false, later ones true until
    // `release`.
    const again = this.passwordAsked;
    if (!this.passwordController) {
      this.passwordController = new TextEditingController();
      this.passwordAsked = true;
    }
    this.passwordController.setText('');
    return { input: this.passwordController, again };
  }

  private onManagerAction(action: RoomManagerResponseModel): void {
    // Failed actions and those aimed at other users end here without a dialog.
    if (action.result !== 1 || !isSameUserId(action.targetUserId, loggedInQzId())) return;
    showManagerAction(action, () => this.callBack?.onForcedOut?.());
  }

  private onManagerText(text: RoomManagerMessageModel): void {
    const call = this.callBack;
    // Type 4 with flag 1 splits by sender: ids from 1 up are broadcasts, 0 is the system. With
    // another flag or a negative sender, type 4 is dropped.
    if (text.type === 4 && text.flag === 1 && text.senderId >= 1n) {
      if (text.content.includes(ManagerText.serverChange)) {
        // The microphone user is cleared and the end state shown before the room is entered again;
        // the text still goes out as a broadcast afterwards.
        call?.onMicUser?.(undefined);
        call?.onRoomState?.(RoomState.end);
        this.entry.enterRoom(this.roomId);
      }
      call?.onBroadcast?.(text.name, text.senderId, text.content);
    } else if (text.type === 4 && text.flag === 1 && text.senderId === 0n) {
      call?.onSystemMessage?.(text.content);
      if (text.content.includes(ManagerText.loggedInElsewhere)) {
        // The page is told as soon as the text arrives, while leaving it waits for the button.
        call?.onForcedOut?.();
        RoomDialogs.show({
          text: text.content,
          dismissOnMask: false,
          buttons: [{ text: '确定', action: leaveRoomPage }],
        });
      }
    } else if (text.type > 4) {
      // Higher types are shown whatever the flag or sender. The type is a signed byte, so 128 and
      // above are negative and do not get here.
      call?.onSystemMessage?.(text.content);
    }
  }

  private onJson(msgType: number, jsonString: string): void {
    // The text has to begin with the brace itself; an array or a leading space is dropped without
    // a log entry.
    if (StringExtension.isEmptyOrNull(jsonString) || !jsonString.startsWith('{')) return;
    LogUtil.i(`RoomReceiveManager||json=${jsonString}`, tag);
    const call = this.callBack;
    try {
      const json: unknown = JSON.parse(jsonString);
      switch (msgType) {
        case RoomJsonType.flower: {
          const obj = FlowerMsg.fromJson(json).obj;
          if (obj) call?.onFlower?.(obj);
          return;
        }
        case RoomJsonType.streamState:
          return this.onStreamState(RoomStreamResponseMsg.fromJson(json));
        case RoomJsonType.enterRoom: {
          const obj = EnterRoomMsg.fromJson(json).obj;
          if (obj) call?.onEnterNotice?.(obj);
          return;
        }
        case RoomJsonType.follow: {
          const obj = FollowMsg.fromJson(json).obj;
          if (obj) call?.onFollowNotice?.(obj);
          return;
        }
        case RoomJsonType.rtmpAnswer: {
          const liveUri = RoomRtmpMsg.fromJson(json).obj?.liveUri;
          if (StringExtension.notEmptyOrNull(liveUri)) {
            this.cancelRtmpRetry();
            this.rtmpRetryMs = rtmpRetryFirstMs;
            call?.onPlayUrl?.(`rtmp://${liveUri}`);
          } else {
            this.askRtmpAgainLater();
          }
          return;
        }
        default:
      }
    } catch (error) {
      LogUtil.e(`RoomReceiveManager||${error instanceof Error ? error.message : String(error)}`, { tag });
    }
  }

  private onStreamState(message: RoomStreamResponseMsg): void {
    const call = this.callBack;
    const obj = message.obj;
    // Set before the branches because `sentRtmpRequest` prefers this room. A message without a
    // main room sets it to undefined, and requests go to the own room again.
    this.mainRoomId = message.getMainRoomId;
    if (obj?.type === 1 && message.isHaveStream) {
      // The flag is true when there is no stream, so false here means that one is running.
      call?.onStreamChange?.(false);
      const micUserId = message.micUserId;
      if (micUserId !== undefined) {
        // `BigInt` throws on a fraction, so 12.5 is cut to 12 first. Without an id the earlier
        // microphone user stays, and the stream is requested all the same.
        RoomDataManager.instance.micUser = new MicUserModel(BigInt(Math.trunc(micUserId)));
        call?.onMicUser?.(micUserId);
      }
      this.sentRtmpRequest();
    } else if (obj?.type === 1) {
      RoomDataManager.instance.micUser = undefined;
      call?.onMicUser?.(undefined);
      call?.onNoStream?.();
      call?.onStreamChange?.(true);
    } else if (message.isStopSharing) {
      call?.onRoomState?.(RoomState.stopShare);
      call?.onStreamChange?.(false);
    } else if (message.isScreenTypeChanging) {
      call?.onRoomState?.(RoomState.changing);
      call?.onStreamChange?.(false);
    } else {
      // What matched no case above counts as no stream; unlike the type 1 branch, this leaves the
      // microphone user as it was.
      call?.onNoStream?.();
      call?.onStreamChange?.(true);
    }
  }

  // An empty address is asked for again, later each time, rather than at once without end.
  private askRtmpAgainLater(): void {
    // Two empty answers in a row leave one timer, not two.
    this.cancelRtmpRetry();
    this.callBack?.onRoomState?.(RoomState.loading);
    const delay = this.rtmpRetryMs;
    // The present delay is used and the next one doubled: 1, 2, 4, 8 and 16 seconds, then 30,
    // because 32 is over the limit.
    this.rtmpRetryMs = Math.min(delay * 2, rtmpRetryMaxMs);
    this.rtmpRetryTimer = setTimeout(() => {
      this.rtmpRetryTimer = undefined;
      this.sentRtmpRequest();
    }, delay);
  }

  private cancelRtmpRetry(): void {
    if (this.rtmpRetryTimer !== undefined) clearTimeout(this.rtmpRetryTimer);
    this.rtmpRetryTimer = undefined;
  }
}

/**
 * Gives undefined for anything that is not binary, such as a text message, and `onMessage` then
 * ignores it. No branch copies the bytes.
 */
function binaryOf(data: unknown): Uint8Array | undefined {
  if (data instanceof Uint8Array) return data;
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  // A view may cover only part of its buffer; without offset and length the bytes around it would
  // be read as well.
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  return undefined;
}
