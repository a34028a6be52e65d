import { field, jsonRecord } from './json_record';

/** One adviser of the user. */
export class VipLecturerModel extends jsonRecord({
  endDt: field.dateTime('endDt'),
  qzid: field.int('qzid'),
  avatar: field.string('avatar'),
  name: field.string('name'),
  realName: field.string('realName'),
  days: field.int('days'),
  startDt: field.dateTime('startDt'),
  verType: field.int('verType'),
  orderCode: field.string('orderCode'),
  /** The adviser's qualification (licence number). */
  aptitude: field.string('aptitude'),
  id: field.int('id'),
}) {}

/** The user's advisers; an empty list shows the page's empty state. */
export class VipServiceListModel extends jsonRecord({
  days: field.int('days'),
  lecturers: field.models('lecturers', (json) => VipLecturerModel.fromJson(json)).orElse(() => []),
}) {}

/** One scheduled broadcast. */
export class LiveTrailerModel extends jsonRecord({
  livingStartTime: field.dateTime('livingStartTime'),
  livingEndTime: field.dateTime('livingEndTime'),
  lecturerQzid: field.int('lecturerQzid'),
  md5Str: field.string('md5Str'),
  pageNum: field.int('pageNum'),
  roomId: field.int('roomId'),
  pageStart: field.int('pageStart'),
  /** The day of the broadcast. */
  livingDay: field.dateTime('livingDay'),
  id: field.int('id'),
}) {}

const calendarDay = (date: Date) => `${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`;

/** One adviser live room of the user. */
export class VipLiveRoomModel extends jsonRecord({
  /** Above 0 while the room is live. */
  living: field.int('living'),
  roomlable: field.string('roomlable'),
  onlineNum: field.int('onlineNum'),
  roomid: field.int('roomid'),
  roomPic: field.string('roomPic'),
  tts: field.models('tts', (json) => LiveTrailerModel.fromJson(json)).orElse(() => []),
  roomTitle: field.string('roomTitle'),
  /** End of the user's access. */
  roomEndDt: field.dateTime('roomEndDt'),
}) {
  /**
   * The schedule by calendar day, in order of first appearance, keyed by that day's first
   * "livingDay". Days of different months stay apart, and an entry without a day is left out
   * rather than failing the page.
   */
  get liveTrailerMap(): Map<Date, LiveTrailerModel[]> {
    const byDay = new Map<string, { day: Date; trailers: LiveTrailerModel[] }>();
    for (const trailer of this.tts ?? []) {
      if (trailer.livingDay === undefined) continue;
      const key = calendarDay(trailer.livingDay);
      const group = byDay.get(key) ?? { day: trailer.livingDay, trailers: [] };
      group.trailers.push(trailer);
      byDay.set(key, group);
    }
    return new Map([...byDay.values()].map((group) => [group.day, group.trailers]));
  }
}

/** One adviser video album of the user. */
export class VipVideoAlbumModel extends jsonRecord({
  /** End of the user's access. */
  vodEndDt: field.dateTime('vodEndDt'),
  lecturerQzid: field.int('lecturerQzid'),
  type: field.int('type'),
  typeOneId: field.int('typeOneId'),
  typeTwoId: field.int('typeTwoId'),
  status: field.int('status'),
  albumName: field.string('albumName'),
  albumId: field.int('albumId'),
  albumPic: field.string('albumPic'),
  nickname: field.string('nickname'),
  albumDesc: field.string('albumDesc'),
}) {}
