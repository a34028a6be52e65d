/*
 * Answers what a user sees and does with circles as a whole: the home page, the lists, the detail
 * page, joining, leaving and asking whether he is in. The reading operations mostly work for
 * visitors too and take the viewer from viewerOf, which may give undefined, while the operations
 * about the user's own membership need a login. Membership rows are the shared state: joining adds
 * one, leaving removes it, and the isIn and role values in the replies are looked up from them on
 * each request.
 */
import type { Database } from 'better-sqlite3';

import {
  addMember,
  findCircle,
  findMember,
  isBlocked,
  joinedCircles,
  listCircles,
  membersOf,
  removeMember,
  Role,
  type CircleRow,
} from '../../../db/circles_table';
import { circlesWithUnreadChat } from '../../../db/circle_chats_table';
import { liveRoomsOf } from '../../../db/circle_listing_table';
import { seededReply } from '../../../db/seeded_replies_table';
import { fail, ok } from '../../../envelope';
import type { Operation } from '../../../operation';
import { pageOf } from '../../../paging';
import { withLogin } from '../../../session/login_gate';
import { badInt, intField, viewerOf } from '../home/seeded';
import { CircleFail } from './gates';

/** A circle in lists, with the caller's joined flag. */
export function circleRecord(db: Database, circle: CircleRow, viewer: number | undefined) {
  // Any membership row counts, a manager's too. A visitor gets 0 without a lookup.
  return { ...circle, isIn: viewer !== undefined && findMember(db, circle.id, viewer) ? 1 : 0 };
}

export const homeCircle: Operation = {
  method: 'POST',
  path: '/app/fans/index.ap',
  handle: (call) => {
    const db = call.standIn.db;
    const viewer = viewerOf(call);
    const all = listCircles(db, undefined, { offset: 0, limit: 10 }).map((circle) =>
      circleRecord(db, circle, viewer),
    );
    // A wider read than the one above, because the two rankings must choose among all circles, up
    // to 1000, and not among the first ten.
    const every = listCircles(db, undefined, { offset: 0, limit: 1000 }).map((circle) =>
      circleRecord(db, circle, viewer),
    );
    // The lists are copied because sort() works in place. Popular circles with equal fans are
    // ordered by the lower id, so the result is stable. For the risers the order of steps matters:
    // the 12 highest ids are taken first and only then the 4 most viewed of them, so an old circle
    // with many views cannot get in.
    return ok({
      myCircles: viewer === undefined ? [] : joinedCirclesOf(db, viewer),
      popular: [...every].sort((a, b) => b.fansNum - a.fansNum || a.id - b.id).slice(0, 5),
      // Last week's risers: the newest circles, by views.
      newPopular: [...every]
        .sort((a, b) => b.id - a.id)
        .slice(0, 12)
        .sort((a, b) => b.viewNum - a.viewNum)
        .slice(0, 4),
      fans: all,
    });
  },
};

/** All circles, or one kind's ("type" 1 stocks, 2 futures). */
export const homeMoreCircle: Operation = {
  method: 'POST',
  path: '/fans/page.ap',
  handle: (call) => {
    const db = call.standIn.db;
    const viewer = viewerOf(call);
    const page = pageOf(call.params, 'pageNum', 'pageSize', 10);
    // A missing type reaches listCircles as undefined, which asks for circles of every kind.
    return ok(
      listCircles(db, intField(call.params, 'type'), page).map((circle) => circleRecord(db, circle, viewer)),
    );
  },
};

/** The user's circles; "state" 1 where a message to him is unread. */
function joinedCirclesOf(db: Database, qzId: number) {
  // Read once as a set of circle ids, then looked up for each circle.
  const news = circlesWithUnreadChat(db, qzId);
  return joinedCircles(db, qzId).map(({ id, name, headImage }) => ({
    id,
    name,
    headImage,
    state: news.has(id) ? 1 : 0,
  }));
}

export const myCircles: Operation = {
  method: 'POST',
  path: '/fans/myCircles.ap',
  handle: withLogin(({ standIn }, { user }) => ok(joinedCirclesOf(standIn.db, user.qzId))),
};

interface DetailTemplate {
  circleDetail: Record<string, unknown>;
}

/** A circle's detail: its managers' live rooms, its own counts and the caller's role. */
export const circleDetail: Operation = {
  method: 'POST',
  path: '/fans/manager/fans/circles/detailV2.ap',
  handle: (call) => {
    const db = call.standIn.db;
    const circleId = intField(call.params, 'circleId');
    // A missing or unreadable id is answered like an unknown circle.
    const circle = circleId === undefined ? undefined : findCircle(db, circleId);
    if (!circle) return fail(CircleFail.noSuchThing, '圈子不存在');
    const template = seededReply<DetailTemplate>(db, 'circleDetail');
    const viewer = viewerOf(call);
    // The first manager in this list is also the one named as the owner below.
    const managers = membersOf(db, circle.id).filter((member) => member.role === Role.manager);
    // The template describes one particular circle, and its details may be used for that circle
    // only.
    const seeded = template.circleDetail.circleId === circle.id;
    // The order inside circleDetail decides which value wins. Owner, newcomers and share page are
    // worked out first and the template may replace them; role, names and counts come after it, so
    // they always come from the tables. The role is sent as text, "0" for a visitor or someone not
    // in the circle. Without a manager the owner's name is empty.
    return ok({
      isUsersOnMic: liveRoomsOf(db, circle.id),
      circleDetail: {
        // Every circle names its owner, its newcomers and its share page as the seeded one does.
        masterName: managers[0]?.nickname ?? '',
        addFansNum: membersOf(db, circle.id).filter((member) => member.role === Role.member).length,
        shareUrl: encodeURIComponent(`/gw/web/mobile/circle/${circle.id}`),
        ...(seeded ? template.circleDetail : {}),
        role: String((viewer !== undefined && findMember(db, circle.id, viewer)?.role) || 0),
        circleId: circle.id,
        circleName: circle.name,
        circleHeadImage: circle.headImage,
        circleIntroduce: circle.introduce,
        circleFansNum: circle.fansNum,
        circleViewNum: circle.viewNum,
        type: circle.type,
        managerUserId: managers.map((manager) => ({
          userName: manager.nickname,
          userHeadImage: manager.headImage,
          userid: manager.qzId,
        })),
      },
    });
  },
};

export const joinCircle: Operation = {
  method: 'POST',
  path: '/event/fans/manager/fans/circles/join.ap',
  handle: withLogin(({ standIn, params }, { user }) => {
    const circleId = intField(params, 'circleId');
    // The circle must exist before a membership is written for it.
    if (circleId === undefined || !findCircle(standIn.db, circleId))
      return fail(CircleFail.noSuchThing, '圈子不存在');
    // The checks run from joined to blocked, and each has its own code so that the caller can tell
    // the cases apart.
    if (findMember(standIn.db, circleId, user.qzId)) return fail(CircleFail.alreadyJoined, '您已加入该圈子');
    if (isBlocked(standIn.db, circleId, user.qzId))
      return fail(CircleFail.blocked, '您已被移出该圈子,无法加入');
    addMember(standIn.db, {
      circleId,
      qzId: user.qzId,
      role: Role.member,
      nickname: user.nickname,
      headImage: '',
    });
    return ok(null);
  }),
};

/** A manager cannot leave the circle he runs. */
export const outCircle: Operation = {
  method: 'POST',
  path: '/fans/manager/fans/circles/out.ap',
  handle: withLogin(({ standIn, params }, { user }) => {
    const circleId = intField(params, 'circleId');
    if (circleId === undefined) return badInt('circleId');
    const member = findMember(standIn.db, circleId, user.qzId);
    if (!member) return fail(CircleFail.notJoined, '您未加入该圈子');
    // Refused before the removal below, so a circle cannot lose its manager this way.
    if (member.role === Role.manager) return fail(CircleFail.notManager, '管理员不能退出自己的圈子');
    // No block is asked for, so the user may join again later.
    removeMember(standIn.db, circleId, user.qzId);
    return ok(null);
  }),
};

export const checkJoinState: Operation = {
  method: 'POST',
  path: '/fans/manager/fans/circles/people/firstPageUserInCircles.ap',
  handle: withLogin(({ standIn, params }, { user }) => {
    const circleId = intField(params, 'circleId');
    if (circleId === undefined) return badInt('circleId');
    // Despite its name this is the role as text, not a flag: "0" when not in the circle, "1" for a
    // plain member and another number for a manager.
    return ok({ isIn: String(findMember(standIn.db, circleId, user.qzId)?.role ?? 0) });
  }),
};

/** The first circle the lecturer on the microphone manages, and whether the caller is in it. */
export const lectureCircle: Operation = {
  method: 'POST',
  path: '/fans/manager/fans/circles/firstManageCircles.ap',
  handle: (call) => {
    const db = call.standIn.db;
    const manager = intField(call.params, 'manageUserId');
    if (manager === undefined) return badInt('manageUserId');
    // joinedCircles also returns circles where the lecturer is only a member, so the first one
    // with the manager role is searched for.
    const circle = joinedCircles(db, manager).find((joined) => joined.role === Role.manager);
    // Managing no circle is a normal answer and not a failure. The reply then has no "circle"
    // field, so isManage must be read first.
    if (!circle) return ok({ isManage: '0', isIn: 0 });
    const viewer = viewerOf(call);
    return ok({
      isManage: '1',
      circle: { id: circle.id, name: circle.name, headImage: circle.headImage },
      isIn: viewer !== undefined && findMember(db, circle.id, viewer) ? 1 : 0,
    });
  },
};
