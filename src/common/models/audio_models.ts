import { PayAlbumModel } from './album_pay_models';
import { jsonElement } from './json_reader';
import { field, jsonRecord } from './json_record';
import { LecturerInfoModel } from './lecturer_models';
import { MultiItemModel } from './multi_item_model';

/** One audio (kind 4). */
export class AudioInfoModel extends jsonRecord(
  {
    timeSize: field.int('timeSize'),
    lecturerQzid: field.int('lecturerQzid'),
    pic: field.string('pic'),
    title: field.string('title'),
    id: field.int('id'),
    /** Position in its album; album lists show it before the title. */
    orderNo: field.int('orderNo'),
    playNum: field.int('playNum'),
    /** 1 when the user has collected the audio. */
    isCollect: field.int('isCollect'),
    updateTime: field.string('updateTime'),
    /** 1: lists show the play count; 3: a free trial of a paid album. */
    audioModel: field.int('audioModel'),
    lecturerName: field.string('lecturerName'),
    status: field.int('status'),
  },
  MultiItemModel,
) {
  /** Kept on the client only: 0 untouched, 1 playing now, 2 listened to before. Never written. */
  playState = 0;

  override get itemType(): number {
    return 4;
  }

  override toString(): string {
    return `orderNo=${this.orderNo ?? 0}||id=${this.id ?? 0}`;
  }
}

/** An audio album in lists (kind 5); "albumType" 1 free, 2 paid. */
export class AudioAlbumModel extends jsonRecord(
  {
    lecturerQzid: field.int('lecturerQzid'),
    isSub: field.int('isSub'),
    pic: field.string('pic'),
    title: field.string('title'),
    lecturerName: field.string('lecturerName'),
    albumType: field.int('albumType'),
    id: field.int('id'),
    playNum: field.int('playNum'),
    subNum: field.int('subNum'),
    sort: field.int('sort'),
    labels: field.list('labels', jsonElement.string),
    referral: field.string('referral'),
    audioNum: field.int('audioNum'),
  },
  MultiItemModel,
) {
  override get itemType(): number {
    return 5;
  }
}

/** One audio album with its sale and gift terms; prices in fen. */
export class AudioAlbumInfoModel extends jsonRecord({
  originalPrice: field.int('originalPrice'),
  realPrice: field.int('realPrice'),
  lecturerQzid: field.int('lecturerQzid'),
  lecturerInfo: field.string('lecturerInfo'),
  pic: field.string('pic'),
  isSub: field.int('isSub'),
  title: field.string('title'),
  albumTitle: field.string('albumTitle'),
  /** The live room a subscription gives access to. */
  roomId: field.int('roomId'),
  albumSubNum: field.int('albumSubNum'),
  lecturerName: field.string('lecturerName'),
  /** 1 free, 2 paid. */
  albumType: field.int('albumType', 'audioModel'),
  courseInfo: field.string('courseInfo'),
  id: field.int('id'),
  albumId: field.int('albumId'),
  playNum: field.int('playNum'),
  sort: field.int('sort'),
  /** 1 on sale, 9 sale stopped. */
  saleStatus: field.int('saleStatus'),
  labels: field.list('labels', jsonElement.string),
  coursePic: field.string('coursePic'),
  referral: field.string('referral'),
  giftRoom: field.int('giftRoom'),
  audioNum: field.int('audioNum'),
  giftDays: field.int('giftDays'),
  /** The server's present time in milliseconds. */
  currentTime: field.int('currentTime'),
  endTime: field.string('endTime'),
  updateTime: field.string('updateTime'),
  roomMicUid: field.int('roomMicUid'),
}) {}

export class AudioAlbumIndexModel extends jsonRecord({
  info: field.model('info', (json) => AudioAlbumInfoModel.fromJson(json)),
}) {}

export class AudioClassifyModel extends jsonRecord({
  name: field.string('name'),
  sort: field.int('sort'),
  id: field.int('id'),
}) {}

export class AudioClassifyListModel extends jsonRecord({
  types: field.models('types', (json) => AudioClassifyModel.fromJson(json)),
  audios: field.models('audios', (json) => AudioInfoModel.fromJson(json)),
}) {}

/** The classroom's audio tab. */
export class AudioClassIndexModel extends jsonRecord({
  hotlecturer: field.models('hotlecturer', (json) => LecturerInfoModel.fromJson(json)),
  typeAudio: field.model('typeAudio', (json) => AudioClassifyListModel.fromJson(json)),
  hotaudio: field.models('hotaudio', (json) => AudioAlbumModel.fromJson(json)),
  sublist: field.models('sublist', (json) => AudioAlbumModel.fromJson(json)),
  payAlbum: field.models('payAlbum', (json) => PayAlbumModel.fromJson(json)),
  jingcai: field.models('jingcai', (json) => AudioAlbumModel.fromJson(json)),
  rqlist: field.models('rqlist', (json) => AudioAlbumModel.fromJson(json)),
}) {}

/** The audio play page. */
export class AudioPlayIndexModel extends jsonRecord({
  lecturer: field.model('lecturer', (json) => LecturerInfoModel.fromJson(json)),
  list: field.models('list', (json) => AudioInfoModel.fromJson(json)),
  micRoom: field.int('micRoom'),
  info: field.model('info', (json) => AudioAlbumInfoModel.fromJson(json)),
  likealbum: field.models('likealbum', (json) => AudioAlbumModel.fromJson(json)),
}) {}

export class AudioPlayUrlModel extends jsonRecord({
  playUrl: field.string('playUrl'),
}) {}

/** The audio albums of a lecturer's home page. */
export class LectureAudioAlbumModel extends jsonRecord({
  recommendAlbum: field.models('recommendAlbum', (json) => AudioAlbumModel.fromJson(json)),
  lecturerAlbum: field.models('lecturerAlbum', (json) => AudioAlbumModel.fromJson(json)),
}) {}
