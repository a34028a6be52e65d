/*
 * Looks up a live room from a request and serves entering it, collecting it and reading its short
 * texts. The other room operations share the same lookup, passing the name of the field that holds
 * their room id. Collections are "roomFav" marks per user: the collect and uncollect operations
 * need a login, while the status can be asked without one.
 */
import { fail, ok } from '../../../envelope';
import type { Operation, OperationCall } from '../../../operation';
import { field } from '../../../params';
import { withLogin } from '../../../session/login_gate';
import { catalogItem, type CatalogRow } from '../courses/catalog';
import { clearMark, hasMark, setMark } from '../courses/marks';
import { intField, noSuch } from '../courses/refusals';
import { viewerId } from '../courses/viewer';

/** The live room treats these two as success of a collect and an uncollect. */
export const NOT_COLLECTED = { code: 1001, msg: '您还未收藏该直播间' } as const;
export const ALREADY_COLLECTED = { code: 1002, msg: '您已收藏该直播间' } as const;

/**
 * A missing or malformed id becomes -1, so it takes the same path as an unknown room and callers
 * need to test only for undefined.
 */
export const roomOf = (call: OperationCall, name = 'roomid'): CatalogRow | undefined =>
  catalogItem(call.standIn.db, 'room', intField(field(call.params, name)) ?? -1);

/**
 * Builds an operation that answers one text of a room. An unknown room gives a successful null
 * here, not a refusal, and so does a text that is missing.
 */
const roomText = (path: string, text: (room: CatalogRow) => unknown): Operation => ({
  method: 'POST',
  path,
  handle: (call) => {
    const room = roomOf(call);
    return ok(room ? (text(room) ?? null) : null);
  },
});

export const roomEntryOperations: readonly Operation[] = [
  {
    method: 'POST',
    path: '/app/room/enterRoom.ap',
    handle: (call) => (roomOf(call) ? ok(null) : noSuch('直播间')),
  },
  {
    method: 'POST',
    path: '/app/room/favStatus.ap',
    // State 2 means collected and 1 not collected; an unknown room is refused before the mark is
    // read.
    handle: (call) => {
      const room = roomOf(call);
      if (!room) return noSuch('直播间');
      return ok(
        hasMark(call.standIn.db, viewerId(call), 'roomFav', room.id)
          ? { state: 2, message: '已收藏' }
          : { state: 1, message: '未收藏' },
      );
    },
  },
  {
    method: 'POST',
    path: '/event/roomservie/fav/room.ap',
    handle: withLogin((call, { user }) => {
      const room = roomOf(call);
      if (!room) return noSuch('直播间');
      // The write itself tells whether the room was already collected, so no separate check is
      // needed first; uncollecting relies on clearMark in the same way.
      if (!setMark(call.standIn.db, user.id, 'roomFav', room.id))
        return fail(ALREADY_COLLECTED.code, ALREADY_COLLECTED.msg);
      return ok(null);
    }),
  },
  {
    method: 'POST',
    path: '/app/room/channelFav.ap',
    handle: withLogin((call, { user }) => {
      const room = roomOf(call);
      if (!room) return noSuch('直播间');
      if (!clearMark(call.standIn.db, user.id, 'roomFav', room.id))
        return fail(NOT_COLLECTED.code, NOT_COLLECTED.msg);
      return ok(null);
    }),
  },
  roomText('/room/getBulletin.ap', (room) => room.extra.bulletin),
  roomText('/room/getTitle.ap', (room) => room.body.roomTitle),
  // The report form's lookup refuses an unknown id, so the form shows the typed id in the
  // name's place and never files a report under another room's name.
  {
    method: 'POST',
    path: '/room/getRoomName.ap',
    handle: (call) => {
      const room = roomOf(call);
      return room ? ok(room.body.roomName ?? null) : noSuch('直播间');
    },
  },
];
