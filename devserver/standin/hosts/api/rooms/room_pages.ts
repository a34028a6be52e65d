/*
 * Serves what a live room's page shows: its lecturers with their albums, videos and circles, the
 * replay played when nobody broadcasts, the list of past replays, popular videos and the report
 * form. Rooms and videos come from the catalog, and lecturers from the fixture. Lists are filtered
 * and sorted first, then shaped for the viewer, and paged last. A visitor gets the same lists,
 * without follows or joined circles of his own.
 */
import liveRoom from '../../../../fixtures/live_room.json' with { type: 'json' };
import lecturer from '../../../../fixtures/lecturer.json' with { type: 'json' };
import { fail, ok } from '../../../envelope';
import { FailCode } from '../../../fail_codes';
import type { Operation, OperationCall } from '../../../operation';
import { findCircle, findMember } from '../../../db/circles_table';
import { cookieLogin } from '../../../session/login';
import { pageOf } from '../../../paging';
import { field, hasField } from '../../../params';
import { isFollowing } from '../actions/follows_table';
import { catalogItems, type CatalogRow } from '../courses/catalog';
import { intField, noSuch } from '../courses/refusals';
import { paged, videoAlbumShown, videoShown } from '../courses/shown';
import { viewerId } from '../courses/viewer';
import { platformDayStart } from '../../../time_text';
import { roomOf } from './room_entry';

const LECTURERS = [lecturer.lecturer, lecturer.lecturerLive];

/**
 * A replay belongs to a room through the "roomId" in its extra data, compared strictly with the
 * numeric room id.
 */
const replaysOf = (call: OperationCall, room: CatalogRow) =>
  catalogItems(call.standIn.db, 'video').filter((item) => item.extra.roomId === room.id);

/**
 * Gives undefined for broken JSON and also for valid JSON that is not an object, such as null, 5
 * or a list, so the caller has one refusal to make.
 */
function jsonField(text: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/** The circles a lecturer manages, as the room's lecturer list shows them to this viewer. */
function managedCircles(call: OperationCall, room: CatalogRow, qzid: number): unknown[] {
  // A room's own list of circle ids wins, even when it is empty; the fixture's circles are used
  // only when the room names none for this lecturer.
  const ids = (room.extra.circles as Record<string, number[]> | undefined)?.[String(qzid)];
  if (!ids)
    return (liveRoom.roomLecture.selectManagerCircles as Record<string, unknown[]>)[String(qzid)] ?? [];
  const login = cookieLogin(call.standIn.db, call.request.headers);
  const viewer = typeof login === 'string' ? undefined : login.user.qzId;
  // An id without a circle is left out instead of failing the whole reply.
  return ids.flatMap((id) => {
    const circle = findCircle(call.standIn.db, id);
    if (!circle) return [];
    const joined = viewer !== undefined && findMember(call.standIn.db, id, viewer) !== undefined;
    return [{ ...circle, isIn: joined ? 1 : 0 }];
  });
}

const roomLecture: Operation = {
  method: 'POST',
  path: '/app/live/lecturers/v2.ap',
  handle: (call) => {
    const room = roomOf(call);
    if (!room) return noSuch('直播间');
    const first = hasField(call.params, 'firstQzid') ? intField(field(call.params, 'firstQzid')) : undefined;
    if (first === 0) return fail(FailCode.badField, 'firstQzid 为 0 时不应发送');
    // Moves the asked lecturer to the front and leaves the others in their order, as the sort is
    // stable: 11, 12, 13 with first 12 gives 12, 11, 13. The slice makes a copy, so the room's own
    // list is not reordered.
    const ids = (room.extra.lecturers as number[])
      .slice()
      .sort((a, b) => Number(b === first) - Number(a === first));
    const db = call.standIn.db;
    const user = viewerId(call);
    // Builds an object keyed by lecturer id as text. Each id of the room gets a key, even with an
    // empty list or when the lecturer is missing from the known ones.
    const byLecturer = <T>(rows: (qzid: number) => T[]) =>
      Object.fromEntries(ids.map((id) => [String(id), rows(id)]));
    return ok({
      bulletin: room.extra.bulletin,
      // Followed as this viewer follows them; a visitor follows no one.
      lecturers: ids.flatMap((id) => {
        // Ids unknown to the fixture are skipped, so this list can be shorter than the room's.
        const one = LECTURERS.find((known) => known.qzid === id);
        if (!one) return [];
        return [{ ...one, attention: user !== undefined && isFollowing(db, user, id) ? 1 : 0 }];
      }),
      albums: byLecturer((id) =>
        catalogItems(db, 'videoAlbum')
          .filter((album) => album.body.lecturerQzid === id)
          .map((album) => videoAlbumShown(db, user, album)),
      ),
      selectManagerCircles: byLecturer((id) => managedCircles(call, room, id)),
      smallVideo: byLecturer((id) =>
        catalogItems(db, 'video')
          .filter((item) => item.body.lecturerQzid === id)
          .map((item) => videoShown(db, user, item)),
      ),
    });
  },
};

/**
 * The room's replays play in a loop, oldest first: a lecturer asked for gets his latest replay, a
 * last-watched video the one after it (the oldest after the newest), and otherwise the newest.
 */
const livingVideo: Operation = {
  method: 'POST',
  path: '/video/room/live/review.ap',
  handle: (call) => {
    const room = roomOf(call, 'roomId');
    if (!room) return noSuch('直播间');
    // A missing "json" counts as an empty object and is accepted; only one that is sent but can't
    // be read as an object is refused.
    const json = hasField(call.params, 'json') ? jsonField(field(call.params, 'json')) : {};
    if (!json) return fail(FailCode.badField, 'json 须为 JSON 对象');
    const vid = intField(field(call.params, 'vid'));
    const oldest = [...replaysOf(call, room)].sort((a, b) =>
      String(a.body.shelfTime).localeCompare(String(b.body.shelfTime)),
    );
    // A missing, malformed or foreign vid gives -1, which leads to the newest replay below.
    const watched = oldest.findIndex((item) => item.id === vid);
    // The comparison is strict, so a lecturer id sent as a string does not match a numeric one. A
    // lecturer without a replay here falls through to the next choice.
    const byLecturer =
      json.lecturerQzid !== undefined
        ? oldest.findLast((item) => item.body.lecturerQzid === json.lecturerQzid)
        : undefined;
    // The remainder closes the loop. With replays 1, 2, 3 in order, vid 1 gives index 0 and so
    // replay 2, while vid 3 gives index 2, then 3 % 3 = 0 and replay 1.
    const chosen = byLecturer ?? (watched >= 0 ? oldest[(watched + 1) % oldest.length] : oldest.at(-1));
    // No replay to fall back on: a record without an address, which ends the room.
    if (!chosen) return ok({});
    const first = oldest[0];
    // The fixture record is spread first so that the chosen replay's values replace its own.
    // "firstVid" names the oldest replay, where the loop starts again; of the "json" sent back,
    // this handler reads only the lecturer.
    return ok({
      ...liveRoom.livingVideo,
      vid: chosen.id,
      nickname: chosen.body.nickname,
      lecturerQzid: chosen.body.lecturerQzid,
      json: JSON.stringify({ firstVid: first.id }),
      playInfo: {
        ...liveRoom.livingVideo.playInfo,
        playUrl: `/gw/nfs/file/get/video.nfs?key=video_${chosen.id}.m3u8`,
      },
    });
  },
};

/** "sort" 0 newest first, 1 most watched first; "date" keeps one day's replays. */
const roomReviews: Operation = {
  method: 'POST',
  path: '/app/video/room/reviewVideos.ap',
  handle: (call) => {
    const room = roomOf(call, 'roomId');
    if (!room) return noSuch('直播间');
    const sort = field(call.params, 'sort');
    if (sort !== '0' && sort !== '1') return fail(FailCode.badField, 'sort 须为 0 或 1');
    const date = hasField(call.params, 'date') ? intField(field(call.params, 'date')) : undefined;
    // A date that was sent but can't be read is refused, not ignored, and a date can't be combined
    // with the most-watched order.
    if (hasField(call.params, 'date') && (date === undefined || sort !== '0'))
      return fail(FailCode.badField, 'date 须为毫秒数, 且 sort 为 0');
    const user = viewerId(call);
    // The date has to equal the start of the replay's day exactly; a moment later in the same day
    // matches nothing.
    const rows = replaysOf(call, room)
      .filter((item) => date === undefined || platformDayStart(String(item.body.shelfTime)) === date)
      .sort((a, b) =>
        sort === '1'
          ? Number(b.body.view) - Number(a.body.view)
          : String(b.body.shelfTime).localeCompare(String(a.body.shelfTime)),
      )
      .map((item) => videoShown(call.standIn.db, user, item));
    return ok(paged(rows, pageOf(call.params, 'pageNum', 'pageSize')));
  },
};

const recommendVideos: Operation = {
  method: 'POST',
  path: '/app/index/popularityVideo.ap',
  // Ranks the videos of the whole catalog by views, not tied to a room.
  handle: (call) => {
    const user = viewerId(call);
    const rows = catalogItems(call.standIn.db, 'video')
      .sort((a, b) => Number(b.body.view) - Number(a.body.view))
      .map((item) => videoShown(call.standIn.db, user, item));
    return ok(paged(rows, pageOf(call.params, 'pagenum', 'pagesize', 4)));
  },
};

const REPORT_FIELDS = [
  'qq',
  'mobile',
  'termId',
  'roomId',
  'roomName',
  'teacherTovrinId',
  'teacherName',
  'reasonId',
  'content',
  'clientType',
];

/** A room report; kept in the request log, which is where a reviewer of the stand-in reads it. */
const reportRoom: Operation = {
  method: 'POST',
  path: '/reveal/manager/reveal/insert.ap',
  handle: ({ params }) => {
    // Collects each absent field before refusing, so one reply names them all.
    const missing = REPORT_FIELDS.filter((name) => !hasField(params, name));
    if (missing.length > 0) return fail(FailCode.badField, `缺少 ${missing.join(', ')}`);
    if (intField(field(params, 'reasonId')) === undefined)
      return fail(FailCode.badField, 'reasonId 须为数字');
    return ok(null);
  },
};

export const roomPageOperations: readonly Operation[] = [
  roomLecture,
  livingVideo,
  roomReviews,
  recommendVideos,
  reportRoom,
];
