import { PayAlbumModel } from './album_pay_models';
import { AudioAlbumModel, AudioInfoModel } from './audio_models';
import { field, jsonRecord } from './json_record';
import { LecturerInfoModel } from './lecturer_models';
import { LiveNotifyModel, LiveRoomModel, SelfRoomModel } from './live_room_models';
import { VideoAlbumModel, VideoInfoModel } from './video_models';

/** One banner of the home carousel; a tap runs "act_type" as a command link. */
export class BannerModel extends jsonRecord({
  img: field.string('img'),
  os_type: field.string('os_type'),
  activity_id: field.int('activity_id'),
  end_time: field.string('end_time'),
  act_type: field.string('act_type'),
  begin_time: field.string('begin_time'),
  title: field.string('title'),
  isqualif: field.int('isqualif'),
  type: field.string('type'),
  desc: field.string('desc'),
  activity_title: field.string('activity_title'),
}) {}

/** The home recommend feed; "payalbum" takes no part in the feed. */
export class HomeIndexModel extends jsonRecord({
  lecturerRoom: field.models('lecturerRoom', (json) => LiveRoomModel.fromJson(json)),
  hotAudio: field.models('hotAudio', (json) => AudioInfoModel.fromJson(json)),
  payalbum: field.models('payalbum', (json) => PayAlbumModel.fromJson(json)),
  smallVideo: field.models('smallVideo', (json) => VideoInfoModel.fromJson(json)),
  lecturer: field.models('lecturer', (json) => LecturerInfoModel.fromJson(json)),
  banner: field.models('banner', (json) => BannerModel.fromJson(json)),
  selfRoom: field.model('selfRoom', (json) => SelfRoomModel.fromJson(json)),
  rotate: field.model('rotate', (json) => LiveNotifyModel.fromJson(json)),
  audio: field.models('audio', (json) => AudioAlbumModel.fromJson(json)),
  video: field.models('video', (json) => VideoAlbumModel.fromJson(json)),
}) {}
