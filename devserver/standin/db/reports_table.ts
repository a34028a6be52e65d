import type { Database } from 'better-sqlite3';

import type { Table } from './table';

/** One usage upload as the report host received it. */
export interface ReceivedReport {
  id: number;
  receivedAt: number;
  /** The "uid" of the upload: a user's platform id or a visitor id, as text. */
  uid: string;
  eventCount: number;
  /** The upload's "data" field, decoded. */
  data: unknown;
}

export const reportsTable: Table = {
  schema: `
    CREATE TABLE IF NOT EXISTS reports (
      id INTEGER PRIMARY KEY,
      received_at INTEGER NOT NULL,
      uid TEXT NOT NULL,
      event_count INTEGER NOT NULL,
      data TEXT NOT NULL
    )`,
};

export class ReportsStore {
  constructor(private readonly db: Database) {}

  /** Keeps an upload; `data` is its JSON text as sent. */
  add(uid: string, eventCount: number, data: string): void {
    this.db
      .prepare('INSERT INTO reports (received_at, uid, event_count, data) VALUES (?, ?, ?, ?)')
      .run(Date.now(), uid, eventCount, data);
  }

  /** Uploads oldest first. */
  list(): ReceivedReport[] {
    const rows = this.db
      .prepare(
        'SELECT id, received_at AS receivedAt, uid, event_count AS eventCount, data FROM reports ORDER BY id',
      )
      .all() as (Omit<ReceivedReport, 'data'> & { data: string })[];
    return rows.map((row) => ({ ...row, data: JSON.parse(row.data) as unknown }));
  }
}
