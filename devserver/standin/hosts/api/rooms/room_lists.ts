/*
 * Serves the room lists and the reminders for coming broadcasts. Rooms come from the catalog in
 * the order it returns them, and the class names and the featured lecturers come from the fixture.
 * The index and the class pages filter by the same category in the same order, so a client can
 * show the index first and then ask for page two.
 */
import liveRoom from '../../../../fixtures/live_room.json' with { type: 'json' };
import { fail, ok } from '../../../envelope';
import { FailCode } from '../../../fail_codes';
import type { Operation } from '../../../operation';
import { pageOf } from '../../../paging';
import { field } from '../../../params';
import { withLogin } from '../../../session/login_gate';
import { catalogItems } from '../courses/catalog';
import { clearMark, setMark } from '../courses/marks';
import { intField } from '../courses/refusals';
import { paged } from '../courses/shown';

/**
 * Only the two broadcasts of the fixture's home rotation can be booked; a reminder for another id
 * is refused.
 */
const rotateIds = new Set([liveRoom.homeRotate.live.id, liveRoom.homeRotate.future.id]);

/** A reminder of a coming broadcast, booked or cancelled by its "rotateId". */
const rotateBooking = (path: string, book: boolean): Operation => ({
  method: 'POST',
  path,
  handle: withLogin(({ standIn, params }, { user }) => {
    // The undefined test comes first because a malformed id has to be refused before the set
    // lookup, which takes numbers.
    const rotateId = intField(field(params, 'rotateId'));
    if (rotateId === undefined || !rotateIds.has(rotateId)) return fail(FailCode.badField, '没有这场直播');
    if (book) setMark(standIn.db, user.id, 'rotateOrder', rotateId);
    else clearMark(standIn.db, user.id, 'rotateOrder', rotateId);
    // The result of the mark call is not looked at, so booking twice or cancelling an unbooked
    // reminder answers the same as the first time.
    return ok(null);
  }),
});

export const roomListOperations: readonly Operation[] = [
  {
    method: 'POST',
    path: '/app/room/live/index.ap',
    handle: ({ standIn }) => {
      const catalog = catalogItems(standIn.db, 'room');
      const rooms = catalog.map((room) => room.body);
      const classify = liveRoom.liveClassIndex.roomlist.classify;
      // The first page of the first class, as the class's own pages continue it.
      const firstPage = catalog
        .filter((room) => room.category === classify[0].id)
        .slice(0, 10)
        .map((room) => room.body);
      // The broadcasting rooms are picked from the whole catalog, whatever their class, while the
      // list below them holds the first class only.
      return ok({
        rqLecturer: liveRoom.liveClassIndex.rqLecturer,
        lecturerRoom: rooms.filter((room) => room.living === 1),
        roomlist: { classify, rooms: firstPage },
      });
    },
  },
  {
    method: 'POST',
    path: '/app/room/live/roompage.ap',
    handle: ({ standIn, params }) => {
      const classify = intField(field(params, 'classify'));
      if (classify === undefined) return fail(FailCode.badField, 'classify 须为数字');
      const rooms = catalogItems(standIn.db, 'room')
        .filter((room) => room.category === classify)
        .map((room) => room.body);
      return ok(paged(rooms, pageOf(params, 'pagenum', 'pagesize')));
    },
  },
  rotateBooking('/room/rotate/order.ap', true),
  rotateBooking('/room/rotate/unOrder.ap', false),
];
