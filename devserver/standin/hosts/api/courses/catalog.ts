import type { Database } from 'better-sqlite3';

import { courseDb } from './course_state';

export type CatalogKind = 'room' | 'audioAlbum' | 'audio' | 'videoAlbum' | 'video';
export type Json = Record<string, unknown>;

/** One seeded thing: `body` is what replies show, `extra` what only the stand-in knows of it. */
export interface CatalogRow {
  kind: CatalogKind;
  id: number;
  /** The album of an audio or video; 0 for the rest. */
  parentId: number;
  position: number;
  /** An audio's or video's type, a room's classification. */
  category: number;
  /** Fen; 0 for free albums. */
  price: number;
  body: Json;
  extra: Json;
}

interface StoredRow extends Omit<CatalogRow, 'body' | 'extra'> {
  body: string;
  extra: string;
}

const SELECT = `SELECT kind, id, parent_id AS parentId, position, category, price, body, extra FROM course_catalog`;

const parsed = (row: StoredRow): CatalogRow => ({
  ...row,
  body: JSON.parse(row.body) as Json,
  extra: JSON.parse(row.extra) as Json,
});

export function catalogItem(db: Database, kind: CatalogKind, id: number): CatalogRow | undefined {
  const row = courseDb(db).prepare(`${SELECT} WHERE kind = ? AND id = ?`).get(kind, id) as
    StoredRow | undefined;
  return row && parsed(row);
}

/** Every item of a kind in seed order, or those under one album. */
export function catalogItems(db: Database, kind: CatalogKind, parentId?: number): CatalogRow[] {
  const rows =
    parentId === undefined
      ? courseDb(db).prepare(`${SELECT} WHERE kind = ? ORDER BY position, id`).all(kind)
      : courseDb(db)
          .prepare(`${SELECT} WHERE kind = ? AND parent_id = ? ORDER BY position, id`)
          .all(kind, parentId);
  return (rows as StoredRow[]).map(parsed);
}

export function insertCatalogItem(db: Database, row: CatalogRow): void {
  db.prepare(
    `INSERT OR IGNORE INTO course_catalog (kind, id, parent_id, position, category, price, body, extra)
     VALUES (@kind, @id, @parentId, @position, @category, @price, @body, @extra)`,
  ).run({ ...row, body: JSON.stringify(row.body), extra: JSON.stringify(row.extra) });
}

/** Shows a numeric field of the body moved by `delta` (a like count, a share count). */
export function bumpBody(db: Database, kind: CatalogKind, id: number, key: string, delta: number): void {
  const item = catalogItem(db, kind, id);
  if (!item) return;
  const value = typeof item.body[key] === 'number' ? (item.body[key] as number) : 0;
  const body = { ...item.body, [key]: Math.max(0, value + delta) };
  db.prepare('UPDATE course_catalog SET body = ? WHERE kind = ? AND id = ?').run(
    JSON.stringify(body),
    kind,
    id,
  );
}
