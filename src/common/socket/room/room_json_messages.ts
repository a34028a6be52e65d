/*
 * Builds the room's outgoing JSON messages and reads the incoming ones into the same classes. A
 * constructor collects the values for a message to send, partly from the user known at that
 * moment, and toJsonString wraps them in the envelope. The static fromJson methods go the other
 * way through objOf, which decides whether a message without content is an error. Nothing is sent
 * or dispatched here; the classes keep no state beyond their own id and content.
 */
import { Get } from '@/common/base/get_container';
import { BuiltIn } from '@/common/constants/built_in';
import { UserManager } from '@/common/config/user_manager';
import { asJsonMap, JsonFormatError, type JsonMap } from '@/common/models/json_reader';
import { field, jsonRecord, type JsonWritable } from '@/common/models/json_record';
import { StringExtension } from '@/common/utils/string_extension';

import { RoomDataManager } from './room_data_manager';

/**
 * The JSON messages that packets 1211 (out) and 1212 (in) carry: {"PkId","msg","state","obj"}.
 * Reading looks at "obj" only. Ids are JSON numbers here; 64-bit user ids are turned into numbers
 * explicitly (every id the platform hands out is far below 2^53).
 */
export const RoomJsonType = {
  flower: 3004,
  streamState: 3006,
  enterRoom: 3007,
  follow: 3008,
  streamStateRequest: 3014,
  rtmpRequest: 3022,
  rtmpAnswer: 3023,
} as const;

const oemId = Number(BuiltIn.oemId);

export class FlowerObj extends jsonRecord({
  FlowerCnt: field.number('FlowerCnt'),
  SendUNickName: field.string('SendUNickName'),
  RecvUNickName: field.string('RecvUNickName'),
  RecvUId: field.number('RecvUId'),
  RecvURecvFlowerCnt: field.number('RecvURecvFlowerCnt'),
  SendUId: field.number('SendUId'),
  SendURecvFlowerCnt: field.number('SendURecvFlowerCnt'),
}) {}

export class RoomStreamResponseObj extends jsonRecord({
  captureType: field.number('captureType'),
  isRbs: field.number('isRbs'),
  liveRmId: field.number('liveRmId'),
  micStatus: field.number('micStatus'),
  micUId: field.number('micUId'),
  rmId: field.number('rmId'),
  streamStatus: field.number('streamStatus'),
  streamType: field.number('streamType'),
  tips: field.string('tips'),
  type: field.number('type'),
}) {}

export class EnterRoomObj extends jsonRecord({
  roomId: field.number('roomId'),
  userId: field.number('userId'),
  oemId: field.number('oemId'),
  enterRoomType: field.string('enterRoomType'),
  userNickName: field.string('userNickName'),
}) {}

export class FollowObj extends jsonRecord({
  roomId: field.number('roomId'),
  userId: field.number('userId'),
  lectureIdQzid: field.number('lectureIdQzid'),
  oemId: field.number('oemId'),
  userNickName: field.string('userNickName'),
  lectureName: field.string('lectureName'),
}) {}

export class RoomStreamRequestObj extends jsonRecord({ roomId: field.number('roomId') }) {}

/**
 * Serves both directions: the request leaves liveUri empty, the answer brings it filled, or empty
 * when there is no address.
 */
export class RoomRtmpObj extends jsonRecord({
  roomId: field.number('roomId'),
  userId: field.number('userId'),
  requestType: field.number('requestType'),
  liveUri: field.string('liveUri'),
}) {}

/** The envelope shared by every message type. */
abstract class RoomJsonMsg<O extends JsonWritable> {
  protected constructor(
    readonly PkId: number,
    public obj: O | undefined,
  ) {}

  /**
   * Like state, a getter on the prototype and not a field: the fromJson methods that use
   * Object.create run no constructor, so a field initialised there would be absent from their
   * messages.
   */
  get msg(): string {
    return 'SUCCESS';
  }

  get state(): number {
    return 0;
  }

  /** Compact JSON, keys in the order the server expects; a message without obj leaves it out. */
  toJsonString(): string {
    // Lists the keys by hand because JSON.stringify skips prototype getters. A flower message read
    // without content gives {"PkId":3004,"msg":"SUCCESS","state":0}.
    const envelope: JsonMap = { PkId: this.PkId, msg: this.msg, state: this.state };
    if (this.obj !== undefined) envelope.obj = this.obj.toJson();
    return JSON.stringify(envelope);
  }
}

/**
 * Takes the content out of a parsed message. A missing "obj" and a null one count as the same: an
 * error when required, otherwise undefined, which the caller has to expect. Any other value goes
 * through asJsonMap before read sees it.
 */
function objOf<O>(json: unknown, read: (obj: JsonMap) => O, required: boolean): O | undefined {
  const obj = asJsonMap(json, 'room message').obj;
  if (obj === undefined || obj === null) {
    if (required) throw new JsonFormatError('the room message has no "obj"');
    return undefined;
  }
  return read(asJsonMap(obj, '"obj"'));
}

/**
 * Looked up at each call, so a message carries the user of the visit in which it is built. Without
 * a visit the name becomes '' and the id 0.
 */
const ownUser = () => RoomDataManager.current?.roomUser;
// JSON numbers: every id the platform hands out is far below 2^53.
const idNumber = (id: bigint | undefined) => (id === undefined ? 0 : Number(id));

export class FlowerMsg extends RoomJsonMsg<FlowerObj> {
  /** The receiver may be given as a room user's 64-bit id. */
  constructor(
    receiverId: bigint | number,
    receiverNickName: string,
    flowerCount: number,
    senderTotal: number,
    receiverTotal: number,
  ) {
    // The ids are converted because JSON.stringify throws on a bigint: 880101n goes out as 880101.
    // The sender is the own user; only the receiver and the counts come from the caller.
    super(
      RoomJsonType.flower,
      new FlowerObj({
        FlowerCnt: flowerCount,
        SendUNickName: ownUser()?.nickName ?? '',
        RecvUNickName: receiverNickName,
        RecvUId: Number(receiverId),
        RecvURecvFlowerCnt: receiverTotal,
        SendUId: idNumber(ownUser()?.userId),
        SendURecvFlowerCnt: senderTotal,
      }),
    );
  }

  static fromJson(json: unknown): FlowerMsg {
    // Skips the constructor, which would put the own user in as the sender, yet keeps the
    // prototype, so instanceof, toJsonString and the getters work. PkId is set from the constant
    // and not compared with the JSON, so the caller must already have picked the class by message
    // type.
    const message = Object.create(FlowerMsg.prototype) as FlowerMsg;
    return Object.assign(message, {
      PkId: RoomJsonType.flower,
      obj: objOf(json, (obj) => FlowerObj.fromJson(obj), false),
    });
  }
}

export class RoomStreamResponseMsg extends RoomJsonMsg<RoomStreamResponseObj> {
  private constructor(obj: RoomStreamResponseObj) {
    super(RoomJsonType.streamState, obj);
  }

  static fromJson(json: unknown): RoomStreamResponseMsg {
    // The cast holds because objOf, told that the content is required, throws rather than
    // returning undefined. The private constructor leaves this as the only way to make the
    // message, and the getters below rely on that.
    return new RoomStreamResponseMsg(
      objOf(json, (obj) => RoomStreamResponseObj.fromJson(obj), true) as RoomStreamResponseObj,
    );
  }

  private get fields(): RoomStreamResponseObj {
    return this.obj as RoomStreamResponseObj;
  }

  get isHaveStream(): boolean {
    // Any value other than 1, including a missing one, counts as no stream. This is independent of
    // type: streamStatus 1 with type 1 means a stream is present, with neither a stop nor a screen
    // change.
    return this.fields.streamStatus === 1;
  }

  get isStopSharing(): boolean {
    return this.fields.type === 5;
  }

  get isScreenTypeChanging(): boolean {
    return this.fields.type === 2 || this.fields.type === 3;
  }

  get micUserId(): number | undefined {
    return this.fields.micUId;
  }

  /** The room whose stream this room relays, when it relays one. */
  get getMainRoomId(): number | undefined {
    // liveRmId counts only when isRbs is 1: with isRbs 1 and liveRmId 200 the result is 200, with
    // isRbs 0 it is undefined whatever liveRmId holds.
    return this.fields.isRbs === 1 ? this.fields.liveRmId : undefined;
  }
}

export class EnterRoomMsg extends RoomJsonMsg<EnterRoomObj> {
  constructor(roomId: number, enterRoomType: string) {
    // Takes the identity from the app's account, not from the room's own user as the flower and
    // follow messages do. findOrNull and the optional chaining allow for there being no manager or
    // no user; the name is then empty.
    const user = Get.findOrNull(UserManager)?.userInfo;
    const qzId = user?.qzId;
    super(
      RoomJsonType.enterRoom,
      new EnterRoomObj({
        roomId,
        // A visitor's notice carries null here; nobody builds one, but the field says so.
        userId: user && StringExtension.notEmptyOrNull(qzId) ? StringExtension.toInt(qzId) : undefined,
        oemId,
        enterRoomType,
        userNickName: user?.nickname ?? '',
      }),
    );
  }

  static fromJson(json: unknown): EnterRoomMsg {
    const message = Object.create(EnterRoomMsg.prototype) as EnterRoomMsg;
    return Object.assign(message, {
      PkId: RoomJsonType.enterRoom,
      obj: objOf(json, (obj) => EnterRoomObj.fromJson(obj), false),
    });
  }
}

export class FollowMsg extends RoomJsonMsg<FollowObj> {
  constructor(lecturerId: bigint | number, lecturerName: string, roomId: number) {
    super(
      RoomJsonType.follow,
      new FollowObj({
        roomId,
        userId: idNumber(ownUser()?.userId),
        lectureIdQzid: Number(lecturerId),
        oemId,
        userNickName: ownUser()?.nickName ?? '',
        lectureName: lecturerName,
      }),
    );
  }

  static fromJson(json: unknown): FollowMsg {
    const message = Object.create(FollowMsg.prototype) as FollowMsg;
    // Content is required here, unlike in the flower and enter-room messages, so a follow notice
    // that was read has an obj.
    return Object.assign(message, {
      PkId: RoomJsonType.follow,
      obj: objOf(json, (obj) => FollowObj.fromJson(obj), true),
    });
  }
}

export class RoomStreamRequestMsg extends RoomJsonMsg<RoomStreamRequestObj> {
  constructor(roomId: number) {
    super(RoomJsonType.streamStateRequest, new RoomStreamRequestObj({ roomId }));
  }
}

/** 3022 out, 3023 in: the stream address of a room. */
export class RoomRtmpMsg extends RoomJsonMsg<RoomRtmpObj> {
  /**
   * Builds only the request. A message read by fromJson carries 3023 instead of 3022, so PkId
   * tells the two directions of this class apart.
   */
  constructor(roomId: number) {
    super(
      RoomJsonType.rtmpRequest,
      new RoomRtmpObj({ roomId, userId: idNumber(ownUser()?.userId), requestType: 200, liveUri: '' }),
    );
  }

  static fromJson(json: unknown): RoomRtmpMsg {
    const message = Object.create(RoomRtmpMsg.prototype) as RoomRtmpMsg;
    return Object.assign(message, {
      PkId: RoomJsonType.rtmpAnswer,
      obj: objOf(json, (obj) => RoomRtmpObj.fromJson(obj), true),
    });
  }
}
