import { jsonElement } from './json_reader';
import { field, jsonRecord } from './json_record';
import { MultiItemModel } from './multi_item_model';

/** A circle in lists (kind 16); "type" 1 stocks, 2 futures, else wealth management. */
export class CircleModel extends jsonRecord(
  {
    type: field.int('type'),
    // The written form names the id and the name as other circle records do; reading those keys
    // last lets a written circle (handed between screens) read back whole.
    id: field.int('id', 'circlesId', 'circles_id').writtenAs('circleId', { readBack: true }),
    fansNum: field.int('fansNum'),
    introduce: field.string('introduce'),
    headImage: field.string('headImage'),
    viewNum: field.int('viewNum'),
    name: field.string('name', 'circlesName').writtenAs('circleName', { readBack: true }),
    /** 1 when the user has joined. */
    isIn: field.int('isIn', 'state'),
  },
  MultiItemModel,
) {
  override get itemType(): number {
    return 16;
  }
}

/** A circle the user joined; "state" 1 when its chat has something new. */
export class UserJoinedCircleModel extends jsonRecord({
  id: field.int('id'),
  state: field.int('state'),
  headImage: field.string('headImage'),
  name: field.string('name'),
}) {}

/** The circles tab's first screen. */
export class HomeCircleIndexModel extends jsonRecord({
  myCircles: field.models('myCircles', (json) => UserJoinedCircleModel.fromJson(json)),
  popular: field.models('popular', (json) => CircleModel.fromJson(json)),
  newPopular: field.models('newPopular', (json) => CircleModel.fromJson(json)),
  fans: field.models('fans', (json) => CircleModel.fromJson(json)),
}) {}

/** The first circle a lecturer manages. */
export class LectureCircleManagerModel extends jsonRecord({
  isManage: field.string('isManage'),
  circle: field.model('circle', (json) => CircleModel.fromJson(json)).nullWhenAbsent(),
  /** 1 when the user is already in the circle. */
  isIn: field.int('isIn'),
}) {}

/** Whether the user is in a circle: "1" member or "2" manager. */
export class JoinStateModel extends jsonRecord({
  isIn: field.string('isIn', 'join', 'out'),
}) {
  get isInCircle(): boolean {
    return this.isIn === '1' || this.isIn === '2';
  }
}

/** One manager of a circle (lower-case "userid"). */
export class ManagerUserId extends jsonRecord({
  userName: field.string('userName'),
  userHeadImage: field.string('userHeadImage'),
  userid: field.int('userid'),
}) {}

/** One circle's detail; "role" "0" not joined, "1" member, "2" manager. */
export class CircleDetail extends jsonRecord({
  role: field.string('role'),
  addFansNum: field.int('addFansNum'),
  circleHeadImage: field.string('circleHeadImage'),
  circleFansNum: field.int('circleFansNum'),
  type: field.int('type'),
  circleIntroduce: field.string('circleIntroduce'),
  masterId: field.int('masterId'),
  managerUserId: field.models('managerUserId', (json) => ManagerUserId.fromJson(json)),
  circleViewNum: field.int('circleViewNum'),
  /** Percent-encoded. */
  shareUrl: field.string('shareUrl'),
  circleId: field.int('circleId'),
  circleName: field.string('circleName'),
  masterName: field.string('masterName'),
  status: field.int('status'),
}) {}

function inOrder<V>(entries: [string, V][], order: readonly string[] | undefined): [string, V][] {
  if (!order) return entries;
  const rank = (key: string) => {
    const at = order.indexOf(key);
    return at < 0 ? order.length : at;
  };
  return [...entries].sort(([a], [b]) => rank(a) - rank(b));
}

/** A manager broadcasting now; made by `CircleDetailModel.livingInfo`, never read or written. */
export class MicUserInfo {
  constructor(
    readonly userName: string | undefined,
    readonly userHeadImage: string | undefined,
    readonly roomId: number,
  ) {}
}

/** The circle detail page. */
export class CircleDetailModel extends jsonRecord({
  /** For each manager's user id as text: the room he broadcasts in now (0 when not live). */
  isUsersOnMic: field.map('isUsersOnMic', jsonElement.int),
  circleDetail: field.model('circleDetail', (json) => CircleDetail.fromJson(json)),
}) {
  /**
   * The keys of `isUsersOnMic` in the reply's order, when its text was at hand: a parsed map puts
   * the user ids ascending.
   */
  onMicOrder: readonly string[] | undefined;

  /** The managers on the microphone, in the map's order; none unless some manager of the circle is live. */
  get livingInfo(): MicUserInfo[] | undefined {
    const onMic = inOrder(Object.entries(this.isUsersOnMic ?? {}), this.onMicOrder);
    const managers = this.circleDetail?.managerUserId ?? [];
    if (onMic.length === 0 || managers.length === 0 || !onMic.some(([, room]) => room > 0)) return undefined;
    const live: MicUserInfo[] = [];
    for (const [userId, room] of onMic) {
      if (room <= 0) continue;
      const manager = managers.find((m) => m.userid !== undefined && String(m.userid) === userId);
      if (manager) live.push(new MicUserInfo(manager.userName, manager.userHeadImage, room));
    }
    return live;
  }
}
