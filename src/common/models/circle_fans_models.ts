import { field, jsonRecord, recordList } from './json_record';

/** One fan's page inside a circle; counts are of the last 3 days. */
export class CircleFansPageModel extends jsonRecord({
  relayNum: field.int('relayNum'),
  fansId: field.int('fansId'),
  groupId: field.int('groupId'),
  /** 1 when the manager has the fan's online reminder on. */
  onlineSign: field.int('onlineSign'),
  visitNum: field.int('visitNum'),
  privateTalk: field.int('privateTalk'),
  /** 1 when the fan chatted privately in a live room in the last 30 days. */
  privateTalkType: field.int('privateTalkType'),
  fansNickName: field.string('fansNickName'),
  fansRemarkName: field.string('fansRemarkName'),
  commentNum: field.int('commentNum'),
  groupName: field.string('groupName'),
  id: field.int('id'),
  privateTalkTime: field.string('privateTalkTime'),
  /** When the fan joined. */
  time: field.string('time'),
  fansHeadImage: field.string('fansHeadImage'),
  goodNum: field.int('goodNum'),
}) {}

/** One fan group; id 0 is the default group, which cannot be deleted. */
export class GroupInfoModel extends jsonRecord({
  groupName: field.string('groupName'),
  groupNum: field.int('groupNum'),
  id: field.int('id'),
}) {}

/** One fan in a group. */
export class GroupUserInfoModel extends jsonRecord({
  peopleNickName: field.string('peopleNickName'),
  remarkName: field.string('remarkName'),
  peopleHeadImage: field.string('peopleHeadImage'),
  circlesId: field.int('circlesId'),
  peopleId: field.int('peopleId'),
  privateTalkType: field.int('privateTalkType'),
  onLine: field.int('onLine'),
}) {
  /** Ticked in a selection list; kept on the client only. */
  selected = false;
}

/** A circle's fans by group. */
export class CircleGroupModel extends jsonRecord({
  groupType: field.models('groupType', (json) => GroupInfoModel.fromJson(json)),
  /** Members of each group by the group's id as text ("0" the default group), first page. */
  groupTypeInfo: field.map(
    'groupTypeInfo',
    recordList((json) => GroupUserInfoModel.fromJson(json)),
  ),
}) {}

/** A group just added or deleted. */
export class CircleAddGroupModel extends jsonRecord({
  groupName: field.string('groupName'),
  groupId: field.int('groupId'),
}) {}

/** A fan found by the fan search. */
export class CircleSearchResultModel extends jsonRecord({
  onLine: field.int('onLine'),
  peopleNickName: field.string('peopleNickName'),
  peopleHeadImage: field.string('peopleHeadImage'),
  remarkName: field.string('remarkName'),
  groupName: field.string('groupName'),
  groupId: field.int('groupId'),
  peopleId: field.int('peopleId'),
}) {
  /** Ticked in the group search; kept on the client only. */
  selected = false;
}
