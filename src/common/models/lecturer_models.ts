import { field, jsonRecord } from './json_record';
import { MultiItemModel } from './multi_item_model';

/**
 * The lecturer video-room table of the build: "room:qzid,qzid;room:qzid" (lecturers who, while not
 * live themselves, stand for a fixed video room). Entries that are not whole numbers are ignored.
 */
export function parseLecturerVideoRooms(setting: string | undefined): Map<number, number> {
  const table = new Map<number, number>();
  for (const group of (setting ?? '').split(';')) {
    const [room, lecturers] = group.split(':');
    if (lecturers === undefined || !/^\s*\d+\s*$/.test(room)) continue;
    for (const id of lecturers.split(',')) {
      if (/^\s*\d+\s*$/.test(id)) table.set(Number(id), Number(room));
    }
  }
  return table;
}

let parsed: { setting: string | undefined; table: Map<number, number> } | undefined;

/** Read when first needed (and again if the setting changed), so tests can stub the setting. */
function lecturerVideoRooms(): Map<number, number> {
  const setting = import.meta.env.VITE_LECTURER_VIDEO_ROOMS;
  if (parsed === undefined || parsed.setting !== setting) {
    parsed = { setting, table: parseLecturerVideoRooms(setting) };
  }
  return parsed.table;
}

/** One medal; "logoValue" 1 to 4 is its rank. */
export class MetalModel extends jsonRecord({
  logoValue: field.int('logoValue'),
  logoType: field.int('logoType'),
}) {}

/** A lecturer in lists (kind 7). A "qzid" of -1 is the "more" entry the home feed adds itself. */
export class LecturerInfoModel extends jsonRecord(
  {
    introduce: field.string('introduce'),
    name: field.string('name'),
    avatar: field.string('avatar'),
    /** Platform id: pages open, follow and enter rooms by it. */
    qzid: field.int('qzid'),
    id: field.int('id'),
    title: field.string('title'),
    /** The room the lecturer broadcasts in now; 1 or more means live. */
    living: field.int('living'),
    livingVideoRoomId: field.int('livingVideoRoomId'),
    attentionCount: field.int('attentionCount'),
    receiveFlowerNum: field.int('receiveFlowerNum'),
    /** 1 when the user follows the lecturer. */
    attention: field.int('attention'),
    logos: field.models('logos', (json) => MetalModel.fromJson(json)),
  },
  MultiItemModel,
) {
  override get itemType(): number {
    return 7;
  }

  /**
   * Whether the lecturer stands for a fixed video room of the build's table; when so, that room
   * becomes `livingVideoRoomId`, whatever the server sent.
   */
  get livingVideoRoom(): boolean {
    const room = this.qzid === undefined ? undefined : lecturerVideoRooms().get(this.qzid);
    if (room === undefined) return false;
    this.livingVideoRoomId = room;
    return true;
  }
}

/** The medals of one user. */
export class LectureMetalModel extends jsonRecord({
  userid: field.int('userid'),
  logos: field.models('logos', (json) => MetalModel.fromJson(json)),
}) {}

export class LectureFlowers extends jsonRecord({
  uid: field.int('uid'),
  receiveFlowerNum: field.int('receiveFlowerNum'),
}) {}

export class LectureAudioPlayCount extends jsonRecord({
  data: field.int('data'),
}) {}

export class LectureVideoPlayCount extends jsonRecord({
  viewNum: field.int('viewNum'),
}) {}

/** The lecturer of the lecturer home page. */
export class LectureIndexInfo extends jsonRecord({
  introduce: field.string('introduce'),
  name: field.string('name'),
  attention: field.int('attention'),
  attentionCount: field.int('attentionCount'),
  avatar: field.string('avatar'),
  qzid: field.int('qzid'),
  id: field.int('id'),
  title: field.string('title'),
}) {}

/** The lecturer home page's reply. */
export class LectureIndexInfoModel extends jsonRecord({
  flowers: field.models('flowers', (json) => LectureFlowers.fromJson(json)),
  living: field.int('living'),
  audioPlayCount: field.model('audioPlayCount', (json) => LectureAudioPlayCount.fromJson(json)),
  videoPlayCount: field.model('videoPlayCount', (json) => LectureVideoPlayCount.fromJson(json)),
  info: field.model('info', (json) => LectureIndexInfo.fromJson(json)),
}) {}

/** The lecturer's own profile, as the profile edit page loads it. */
export class LectureSettingModel extends jsonRecord({
  lecturerQzid: field.int('lecturerQzid'),
  avatar: field.string('avatar'),
  name: field.string('name'),
  mobile: field.string('mobile'),
  qq: field.string('qq'),
  introduce: field.string('introduce'),
  realname: field.string('realname'),
  identityCard: field.string('identityCard'),
  address: field.string('address'),
  /** 1 while a change awaits review; the profile cannot be edited then. */
  lecturerIsAudit: field.int('lecturerIsAudit'),
  data: field.int('data'),
}) {}

/** The more-lecturers page's list. */
export class MoreLectureModel extends jsonRecord({
  lecturerList: field.models('lecturerList', (json) => LecturerInfoModel.fromJson(json)),
}) {}
