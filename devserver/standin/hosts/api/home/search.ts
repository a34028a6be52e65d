/*
 * Answers keyword searches over live rooms, lecturers and circles, once for all three kinds
 * together and once for each kind alone. Every handler takes "kw" and the limit of the requested
 * page, and returns the first matches up to that limit. Rooms and lecturers are filtered here in
 * memory, while circles are matched by their table's own search.
 */
import type { Database } from 'better-sqlite3';

import { searchCircles as findCircles, type CircleRow } from '../../../db/circles_table';
import { listLecturers } from '../../../db/lecturers_table';
import { seededReply } from '../../../db/seeded_replies_table';
import { ok } from '../../../envelope';
import type { Operation, OperationCall } from '../../../operation';
import { pageOf } from '../../../paging';
import { field } from '../../../params';
import { viewerOf } from './seeded';

interface Room {
  roomName?: string;
}

/**
 * An empty keyword must match nothing: includes('') is true for every string, so without the first
 * test a blank search would list everything.
 */
const matches = (name: string | undefined, keyword: string) =>
  keyword !== '' && (name ?? '').includes(keyword);
const limitOf = (call: OperationCall) => pageOf(call.params, 'pageNum', 'pageSize').limit;

/**
 * The "liveRoom" reply goes first, so when a seeded room has the same name the seeded one is
 * dropped. The cut comes last, so the limit counts matches, not candidates.
 */
function rooms(db: Database, keyword: string, limit: number): Room[] {
  const seeded = seededReply<{ rooms: { list: Room[] } }>(db, 'homeSearch').rooms.list;
  return [seededReply<Room>(db, 'liveRoom'), ...seeded]
    .filter((room, index, all) => all.findIndex((other) => other.roomName === room.roomName) === index)
    .filter((room) => matches(room.roomName, keyword))
    .slice(0, limit);
}

const lecturers = (call: OperationCall, keyword: string, limit: number) =>
  listLecturers(call.standIn.db, viewerOf(call))
    .filter((lecturer) => matches(lecturer.name, keyword))
    .slice(0, limit);

const circle = (row: CircleRow) => ({ ...row, isIn: 0 });

/** A few of each kind: rooms, lecturers and circles whose name holds "kw". */
export const homeSearch: Operation = {
  method: 'POST',
  path: '/app/index/kwSearch.ap',
  handle: (call) => {
    const keyword = field(call.params, 'kw');
    const limit = limitOf(call);
    return ok({
      rooms: { list: rooms(call.standIn.db, keyword, limit) },
      lecturers: lecturers(call, keyword, limit),
      fans: findCircles(call.standIn.db, keyword, limit).map(circle),
    });
  },
};

export const searchRooms: Operation = {
  method: 'POST',
  path: '/roomservice/searchRoom.ap',
  handle: (call) => ok({ list: rooms(call.standIn.db, field(call.params, 'kw'), limitOf(call)) }),
};

export const searchLectures: Operation = {
  method: 'POST',
  path: '/lecturer/kwSearch.ap',
  handle: (call) => ok(lecturers(call, field(call.params, 'kw'), limitOf(call))),
};

export const searchCircles: Operation = {
  method: 'POST',
  path: '/fans/kwSearch.ap',
  handle: (call) => ok(findCircles(call.standIn.db, field(call.params, 'kw'), limitOf(call)).map(circle)),
};
