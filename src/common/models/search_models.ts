import { CircleModel } from './circle_models';
import { field, jsonRecord } from './json_record';
import { LecturerInfoModel } from './lecturer_models';
import { LiveRoomModel } from './live_room_models';

/** The rooms part of a search result. */
export class Rooms extends jsonRecord({
  list: field.models('list', (json) => LiveRoomModel.fromJson(json)),
}) {}

/** A keyword search's result: rooms, lecturers and circles. */
export class SearchResultModel extends jsonRecord({
  rooms: field.model('rooms', (json) => Rooms.fromJson(json)),
  lecturers: field.models('lecturers', (json) => LecturerInfoModel.fromJson(json)),
  fans: field.models('fans', (json) => CircleModel.fromJson(json)),
}) {}

/** One hot search word, read from configuration list keys and written as a search history entry is. */
export class SearchResult extends jsonRecord({
  resultName: field.string('fields10').writtenAs('resultName'),
  resultIcon: field.string('fields9').writtenAs('resultIcon'),
  /** The command link a tap runs. */
  resultAction: field.string('fields13').writtenAs('resultAction'),
}) {}

/** Configuration list 5, the hot search words. */
export class SearchRecommendModel extends jsonRecord({
  resultList: field.models('list:5', (json) => SearchResult.fromJson(json)).writtenAs('resultList'),
}) {}
