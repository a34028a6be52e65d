import { PayAlbumModel } from './album_pay_models';
import { field, jsonRecord } from './json_record';
import { LecturerInfoModel } from './lecturer_models';
import { MultiItemModel } from './multi_item_model';

/** One video (kind 1, which no list draws on its own). */
export class VideoInfoModel extends jsonRecord(
  {
    lecturerQzid: field.int('lecturerQzid'),
    shelfTime: field.string('shelfTime'),
    /** The play address request sends it. */
    vid: field.int('vid'),
    view: field.int('view'),
    /** 0 free; 1 free trial of a paid album; else playable after subscribing to the album. */
    model: field.int('model'),
    /** Length in seconds. */
    videoTime: field.int('videoTime'),
    /** 1 when the user follows the lecturer. */
    attention: field.int('attention'),
    sort: field.int('sort'),
    videoPic: field.string('videoPic'),
    aliyunVideoId: field.string('aliyunVideoId'),
    videoRemark: field.string('videoRemark'),
    nickname: field.string('nickname'),
    introduce: field.string('introduce'),
    avatar: field.string('avatar'),
    videoTitle: field.string('videoTitle'),
    albumName: field.string('albumName'),
    albumId: field.int('albumId'),
    videoSize: field.int('videoSize'),
    collectionNum: field.int('collectionNum'),
    collection: field.bool('collection'),
    like: field.bool('like'),
    shareCount: field.int('shareCount'),
    /** Like count. */
    vote: field.int('vote'),
  },
  MultiItemModel,
) {
  override get itemType(): number {
    return 1;
  }
}

/** One label of a video album. */
export class LabelList extends jsonRecord({
  labelName: field.string('labelName'),
}) {}

/** A video album in lists (kind 2); "type" 0 free, 1 paid. */
export class VideoAlbumModel extends jsonRecord(
  {
    lecturerQzid: field.int('lecturerQzid'),
    type: field.int('type'),
    subscriber: field.bool('subscriber'),
    videoNum: field.int('videoNum'),
    sort: field.int('sort'),
    viewNum: field.int('viewNum'),
    albumName: field.string('albumName'),
    /** The album's id in the sale system; the price list request sends it. */
    sysId: field.int('sysId'),
    albumId: field.int('albumId'),
    albumPic: field.string('albumPic'),
    nickname: field.string('nickname'),
    labelList: field.models('labelList', (json) => LabelList.fromJson(json)),
    albumDesc: field.string('albumDesc'),
    subNum: field.int('subNum'),
  },
  MultiItemModel,
) {
  override get itemType(): number {
    return 2;
  }
}

/** One video album with its sale and gift terms; prices in fen. */
export class VideoAlbumInfoModel extends jsonRecord({
  lecturerQzid: field.int('lecturerQzid'),
  /** 0 free, 1 paid. */
  type: field.int('type'),
  pageStart: field.int('pageStart'),
  typeOneId: field.int('typeOneId'),
  subscriber: field.bool('subscriber'),
  videoNum: field.int('videoNum'),
  sort: field.int('sort'),
  viewNum: field.int('viewNum'),
  typeTwoId: field.int('typeTwoId'),
  albumName: field.string('albumName'),
  sysId: field.int('sysId'),
  albumId: field.int('albumId'),
  md5Str: field.string('md5Str'),
  albumPic: field.string('albumPic'),
  nickname: field.string('nickname'),
  pageNum: field.int('pageNum'),
  labelList: field.models('labelList', (json) => LabelList.fromJson(json)),
  albumDesc: field.string('albumDesc'),
  courseInfo: field.string('courseInfo'),
  lecturerInfo: field.string('lecturerInfo'),
  coursePic: field.string('coursePic'),
  endTime: field.string('endTime'),
  currentTime: field.int('currentTime'),
  classifyTitle: field.string('classifyTitle'),
  qq: field.string('qq'),
  subNum: field.int('subNum'),
  originalPrice: field.int('originalPrice'),
  realPrice: field.int('realPrice'),
  /** 1 on sale, 0 sale stopped (audio albums use 9 for that). */
  saleStatus: field.int('saleStatus'),
  roomMicUid: field.int('roomMicUid'),
  giftDays: field.int('giftDays'),
  roomId: field.int('roomId'),
}) {}

export class VideoAlbumIndexModel extends jsonRecord({
  albumInfo: field.model('albumInfo', (json) => VideoAlbumInfoModel.fromJson(json)),
}) {}

export class VideoClassifyModel extends jsonRecord({
  typeName: field.string('typeName'),
  typeId: field.int('typeId'),
}) {}

export class VideoClassifyListModel extends jsonRecord({
  types: field.models('types', (json) => VideoClassifyModel.fromJson(json)),
  videos: field.models('videos', (json) => VideoInfoModel.fromJson(json)),
}) {}

/** The classroom's video tab. */
export class VideoClassIndexModel extends jsonRecord({
  typeVideo: field.model('typeVideo', (json) => VideoClassifyListModel.fromJson(json)),
  hotlecturer: field.models('hotlecturer', (json) => VideoInfoModel.fromJson(json)),
  payalbum: field.models('payalbum', (json) => PayAlbumModel.fromJson(json)),
  jingcai: field.models('jingcai', (json) => VideoAlbumModel.fromJson(json)),
  hotvideo: field.models('hotvideo', (json) => VideoAlbumModel.fromJson(json)),
}) {}

/** One entry of the vertical short-video player. */
export class VideoDetailInfoModel extends jsonRecord({
  /** The room the lecturer broadcasts in now; absent when not live. */
  living: field.int('living'),
  subscriber: field.bool('subscriber'),
  videoInfo: field.model('videoInfo', (json) => VideoInfoModel.fromJson(json)),
  lecturerInfo: field.model('lecturerInfo', (json) => LecturerInfoModel.fromJson(json)),
}) {}

export class VideoPlayUrlModel extends jsonRecord({
  playUrl: field.string('playUrl'),
  size: field.int('size'),
  definition: field.string('definition'),
}) {}

/** The video part of a lecturer's home page. */
export class LectureVideoAlbumModel extends jsonRecord({
  // The written form names the recommended short videos after what they are.
  recommendAlbum: field
    .models('recommendAlbum', (json) => VideoInfoModel.fromJson(json))
    .writtenAs('recommendSmallVideos'),
  lecturerAlbums: field.models('lecturerAlbums', (json) => VideoAlbumModel.fromJson(json)),
  lecturerVideos: field.models('lecturerVideos', (json) => VideoInfoModel.fromJson(json)),
}) {}
