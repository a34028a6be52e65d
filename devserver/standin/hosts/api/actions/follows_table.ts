/*
 * Keeps the follows between users and lecturers in one SQLite table and answers yes/no and count
 * questions from it. The known lecturers are gathered once, at module load, from the fixture and
 * the posting lecturer, and they also supply the demo user's first follows. Each exported function
 * that takes a database calls prepare before its own statement, so callers need no setup step.
 * setFollowing stores the qzid it is given as it is; asking isKnownLecturer is a separate step.
 */
import type { Database } from 'better-sqlite3';

import lecturers from '../../../../fixtures/lecturer.json' with { type: 'json' };
import { POSTING_LECTURER } from '../../../db/lecturer_pages_table';
import { DEMO_USER, findUserByQzId } from '../../../db/users_table';

interface FixtureLecturer {
  qzid: number;
  attention?: number;
}

/** Every lecturer of the fixture (any object with a numeric "qzid"), wherever it sits. */
function fixtureLecturers(
  value: unknown,
  found = new Map<number, FixtureLecturer>(),
): Map<number, FixtureLecturer> {
  if (Array.isArray(value)) {
    for (const item of value) fixtureLecturers(item, found);
  } else if (typeof value === 'object' && value !== null) {
    const record = value as Record<string, unknown>;
    // The first object met with a qzid wins, and later ones with the same number are ignored,
    // though their children are still searched. The attention value is cast without a check, which
    // is enough because it is only ever compared with 1.
    if (typeof record.qzid === 'number' && !found.has(record.qzid))
      found.set(record.qzid, { qzid: record.qzid, attention: record.attention as number | undefined });
    for (const child of Object.values(record)) fixtureLecturers(child, found);
  }
  return found;
}

// The lecturer pages' seeded lecturer can be followed too.
const LECTURERS = fixtureLecturers([lecturers, POSTING_LECTURER]);
/**
 * Keyed by the database object, so a second database gets its own table and seeding, and a dropped
 * one can be garbage collected.
 */
const prepared = new WeakSet<Database>();

// Made on first use, so the follow operations stay one module of their own.
function prepare(db: Database): void {
  if (prepared.has(db)) return;
  db.exec(`CREATE TABLE IF NOT EXISTS lecturer_follows (
    user_id INTEGER NOT NULL,
    lecturer_qzid INTEGER NOT NULL,
    PRIMARY KEY (user_id, lecturer_qzid)
  )`);
  const demo = findUserByQzId(db, DEMO_USER.qzId);
  // Without a demo user the table simply starts empty.
  if (demo) {
    const insert = db.prepare(
      'INSERT INTO lecturer_follows (user_id, lecturer_qzid) VALUES (?, ?) ON CONFLICT DO NOTHING',
    );
    for (const lecturer of LECTURERS.values())
      if (lecturer.attention === 1) insert.run(demo.id, lecturer.qzid);
  }
  // Marked last, so that a failure above leaves the database unmarked and the next call tries
  // again.
  prepared.add(db);
}

export const isKnownLecturer = (qzid: number): boolean => LECTURERS.has(qzid);

export function isFollowing(db: Database, userId: number, qzid: number): boolean {
  prepare(db);
  return (
    db.prepare('SELECT 1 FROM lecturer_follows WHERE user_id = ? AND lecturer_qzid = ?').get(userId, qzid) !==
    undefined
  );
}

export function setFollowing(db: Database, userId: number, qzid: number, following: boolean): void {
  prepare(db);
  // Both branches can be repeated: a second follow meets the primary key and does nothing, and
  // deleting an absent row changes nothing.
  if (following)
    db.prepare(
      'INSERT INTO lecturer_follows (user_id, lecturer_qzid) VALUES (?, ?) ON CONFLICT DO NOTHING',
    ).run(userId, qzid);
  else db.prepare('DELETE FROM lecturer_follows WHERE user_id = ? AND lecturer_qzid = ?').run(userId, qzid);
}

/** How many lecturers the user follows. */
export function followCount(db: Database, userId: number): number {
  prepare(db);
  // COUNT(*) gives one row even when nothing matches, so the cast holds and the answer is then 0.
  const row = db.prepare('SELECT COUNT(*) AS n FROM lecturer_follows WHERE user_id = ?').get(userId) as {
    n: number;
  };
  return row.n;
}

/** How many users follow the lecturer. */
export function fanCount(db: Database, qzid: number): number {
  prepare(db);
  const row = db.prepare('SELECT COUNT(*) AS n FROM lecturer_follows WHERE lecturer_qzid = ?').get(qzid) as {
    n: number;
  };
  return row.n;
}
