import type { Database } from 'better-sqlite3';

import { courseDb } from './course_state';

/** What a user did to one item: collected, subscribed, liked, booked, claimed, and small counters. */
export type MarkKind =
  | 'roomFav'
  | 'rotateOrder'
  | 'audioCollect'
  | 'audioSub'
  | 'videoCollect'
  | 'videoSub'
  | 'videoLike'
  | 'taskClaimed'
  | 'taskFinished'
  | 'flowers'
  | 'receivedFlowers';

export function markValue(db: Database, userId: number, kind: MarkKind, itemId: number): number | undefined {
  const row = courseDb(db)
    .prepare('SELECT value FROM course_marks WHERE user_id = ? AND kind = ? AND item_id = ?')
    .get(userId, kind, itemId) as { value: number } | undefined;
  return row?.value;
}

export const hasMark = (db: Database, userId: number | undefined, kind: MarkKind, itemId: number): boolean =>
  userId !== undefined && markValue(db, userId, kind, itemId) !== undefined;

/** Sets the mark; false when it was there already. */
export function setMark(db: Database, userId: number, kind: MarkKind, itemId: number, value = 1): boolean {
  const had = markValue(db, userId, kind, itemId) !== undefined;
  courseDb(db)
    .prepare(
      `INSERT INTO course_marks (user_id, kind, item_id, value) VALUES (?, ?, ?, ?)
       ON CONFLICT (user_id, kind, item_id) DO UPDATE SET value = excluded.value`,
    )
    .run(userId, kind, itemId, value);
  return !had;
}

/** Clears the mark; false when there was none. */
export function clearMark(db: Database, userId: number, kind: MarkKind, itemId: number): boolean {
  const result = courseDb(db)
    .prepare('DELETE FROM course_marks WHERE user_id = ? AND kind = ? AND item_id = ?')
    .run(userId, kind, itemId);
  return result.changes > 0;
}

/** The items a user marked, latest first. */
export function markedItems(db: Database, userId: number, kind: MarkKind): number[] {
  const rows = courseDb(db)
    .prepare('SELECT item_id AS itemId FROM course_marks WHERE user_id = ? AND kind = ? ORDER BY rowid DESC')
    .all(userId, kind) as { itemId: number }[];
  return rows.map((row) => row.itemId);
}
