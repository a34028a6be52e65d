import type { Database } from 'better-sqlite3';

import lecturer from '../../fixtures/lecturer.json' with { type: 'json' };
import { isFollowing } from '../hosts/api/actions/follows_table';
import type { Table } from './table';
import { findUserByQzId } from './users_table';

export type LecturerRecord = typeof lecturer.lecturer;

/** The lecturers the lists and searches show; who follows whom is kept by the follow operations. */
export const lecturersTable: Table = {
  schema: `CREATE TABLE IF NOT EXISTS lecturers (qzid INTEGER PRIMARY KEY, name TEXT NOT NULL, json TEXT NOT NULL)`,
  seed(db) {
    const insert = db.prepare(
      'INSERT INTO lecturers (qzid, name, json) VALUES (@qzid, @name, @json) ON CONFLICT (qzid) DO NOTHING',
    );
    for (const record of [lecturer.lecturer, lecturer.lecturerLive]) {
      insert.run({ qzid: record.qzid, name: record.name, json: JSON.stringify(record) });
    }
  },
};

/** Every lecturer, with "attention" 1 for those the user of `userQzId` follows; 0 for a visitor. */
export function listLecturers(db: Database, userQzId: number | undefined): LecturerRecord[] {
  const user = userQzId === undefined ? undefined : findUserByQzId(db, userQzId);
  const rows = db.prepare('SELECT json FROM lecturers ORDER BY qzid').all() as { json: string }[];
  return rows.map((row) => {
    const record = JSON.parse(row.json) as LecturerRecord;
    return { ...record, attention: user && isFollowing(db, user.id, record.qzid) ? 1 : 0 };
  });
}

/** One lecturer as the table holds him, follow flag aside; undefined for an unknown id. */
export function findLecturer(db: Database, qzid: number): LecturerRecord | undefined {
  const row = db.prepare('SELECT json FROM lecturers WHERE qzid = ?').get(qzid) as
    { json: string } | undefined;
  return row && (JSON.parse(row.json) as LecturerRecord);
}

export function followedLecturers(db: Database, userQzId: number): LecturerRecord[] {
  return listLecturers(db, userQzId).filter((record) => record.attention === 1);
}

/** Changes a lecturer's shown name, picture or introduction (an approved profile edit). */
export function updateLecturer(
  db: Database,
  qzid: number,
  shown: { name?: unknown; avatar?: unknown; introduce?: unknown },
): void {
  const found = findLecturer(db, qzid);
  if (!found) return;
  const record = { ...found };
  if (typeof shown.name === 'string') record.name = shown.name;
  if (typeof shown.avatar === 'string') record.avatar = shown.avatar;
  if (typeof shown.introduce === 'string') record.introduce = shown.introduce;
  db.prepare('UPDATE lecturers SET name = ?, json = ? WHERE qzid = ?').run(
    record.name,
    JSON.stringify(record),
    qzid,
  );
}
