import { CircleModel } from './circle_models';
import { isJsonMap } from './json_reader';
import { field, jsonRecord, recordList } from './json_record';
import { LecturerInfoModel } from './lecturer_models';
import { MultiItemModel } from './multi_item_model';
import { VideoAlbumModel, VideoInfoModel } from './video_models';

/**
 * A live room in lists (kind 3). The alternate keys let the same reader take rooms of other shapes,
 * such as the room a circle post links to; `toJson` writes the first keys only.
 */
export class LiveRoomModel extends jsonRecord(
  {
    roomPic: field.string('roomPic', 'roomBbsUrl'),
    /** 1 while the room broadcasts. */
    living: field.int('living'),
    roomlable: field.string('roomlable'),
    classifies: field.int('classifies'),
    onlineNum: field.int('onlineNum'),
    roomTitle: field.string('roomTitle'),
    classifiesName: field.string('classifiesName'),
    roomName: field.string('roomName', 'name'),
    roomid: field.int('roomid', 'roomId'),
    receiveFlowerNum: field.int('receiveFlowerNum'),
  },
  MultiItemModel,
) {
  override get itemType(): number {
    return 3;
  }
}

const broadcastFields = {
  depict: field.string('depict'),
  endDate: field.string('endDate'),
};

const broadcastTail = {
  md5Str: field.string('md5Str'),
  title: field.string('title'),
  roomId: field.int('roomId'),
  picUrl: field.string('picUrl'),
  pageStart: field.int('pageStart'),
  startTime: field.int('startTime'),
  id: field.int('id'),
  pageNum: field.int('pageNum'),
  endTime: field.int('endTime'),
  startDate: field.string('startDate'),
};

/** The broadcast on now. */
export class Live extends jsonRecord({ ...broadcastFields, ...broadcastTail }) {}

/** A coming broadcast; its "id" is the "rotateId" of the booking calls. */
export class Future extends jsonRecord({
  ...broadcastFields,
  /** 1 when the user has booked a reminder. */
  orderStatus: field.int('orderStatus'),
  ...broadcastTail,
}) {}

/** The home feed's live notice (kind 26); "type" 2 live, 3 coming, 4 both; 1 or absent: not shown. */
export class LiveNotifyModel extends jsonRecord(
  {
    future: field.model('future', (json) => Future.fromJson(json)),
    type: field.int('type'),
    live: field.model('live', (json) => Live.fromJson(json)),
  },
  MultiItemModel,
) {
  override get itemType(): number {
    return 26;
  }
}

/** The home feed's own-room card (kind 11, drawn by no list): read from numbered keys, written named. */
export class SelfRoomModel extends jsonRecord(
  {
    startTime: field.string('fields195').writtenAs('startTime'),
    endTime: field.string('fields196').writtenAs('endTime'),
    roomId: field.string('fields194').writtenAs('roomId'),
    mainTitle: field.string('fields191').writtenAs('mainTitle'),
    subTitle: field.string('fields192').writtenAs('subTitle'),
    coverPicture: field.string('fields190').writtenAs('coverPicture'),
    backPicture: field.string('fields189').writtenAs('backPicture'),
  },
  MultiItemModel,
) {
  override get itemType(): number {
    return 11;
  }
}

/** The user's collected rooms, with circles recommended beside them. */
export class CollectRoomModel extends jsonRecord({
  favRecommendCircles: field.models('favRecommendCircles', (json) => CircleModel.fromJson(json)),
  list: field.models('list', (json) => LiveRoomModel.fromJson(json)),
}) {}

/** A room classification; its id is the "classify" of the more-rooms request. */
export class RoomClassify extends jsonRecord({
  name: field.string('name'),
  id: field.int('id'),
}) {}

export class RoomClassifyList extends jsonRecord({
  classify: field.models('classify', (json) => RoomClassify.fromJson(json)),
  rooms: field.models('rooms', (json) => LiveRoomModel.fromJson(json)),
}) {}

/** The classroom's live tab, first page. */
export class LiveClassIndexModel extends jsonRecord({
  rqLecturer: field.models('rqLecturer', (json) => LecturerInfoModel.fromJson(json)),
  lecturerRoom: field.models('lecturerRoom', (json) => LiveRoomModel.fromJson(json)),
  roomlist: field.model('roomlist', (json) => RoomClassifyList.fromJson(json)),
}) {}

/** The room's lecturer tab; the three maps are keyed by a lecturer's platform id as text. */
export class RoomLectureModel extends jsonRecord({
  bulletin: field.string('bulletin'),
  lecturers: field.models('lecturers', (json) => LecturerInfoModel.fromJson(json)),
  albums: field.map(
    'albums',
    recordList((json) => VideoAlbumModel.fromJson(json)),
  ),
  selectManagerCircles: field.map(
    'selectManagerCircles',
    recordList((json) => CircleModel.fromJson(json)),
  ),
  smallVideo: field.map(
    'smallVideo',
    recordList((json) => VideoInfoModel.fromJson(json)),
  ),
}) {}

/** A stream address; written like the video play address, which has the same keys. */
export class PlayInfo extends jsonRecord({
  playUrl: field.string('playUrl'),
  size: field.int('size'),
  definition: field.string('definition'),
}) {}

/** The recorded fallback of a room that is not broadcasting. */
export class LivingVideoModel extends jsonRecord({
  vid: field.int('vid'),
  nickname: field.string('nickname'),
  lecturerQzid: field.int('lecturerQzid'),
  avatar: field.string('avatar'),
  /** A JSON object text that holds "firstVid". */
  json: field.string('json'),
  playInfo: field.model('playInfo', (json) => PlayInfo.fromJson(json)).writtenAs('playUrl'),
}) {
  /** "firstVid" of the "json" text; nothing when the text is no JSON object or the value no integer. */
  get firstVid(): number | undefined {
    let decoded: unknown;
    try {
      decoded = JSON.parse(this.json ?? '{}');
    } catch {
      return undefined;
    }
    const firstVid = isJsonMap(decoded) ? decoded.firstVid : undefined;
    return typeof firstVid === 'number' && Number.isInteger(firstVid) ? firstVid : undefined;
  }
}

/** A lecturer's card in a live room. */
export class SimpleLectureInfoModel extends jsonRecord({
  introduce: field.string('introduce'),
  name: field.string('name'),
  avatar: field.string('avatar'),
  qzid: field.int('qzid'),
  id: field.int('id'),
  title: field.string('title'),
}) {}

/** Whether the user collected the room ("state" 2). */
export class FavouriteStateModel extends jsonRecord({
  state: field.int('state'),
  message: field.string('message'),
}) {}
