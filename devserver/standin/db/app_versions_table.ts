import type { Database } from 'better-sqlite3';

import type { Table } from './table';

/** A released package as the version check reports it. */
export interface AppVersionRow {
  ver: string;
  oemid: number;
  /** 1 a forced update. */
  type: number;
  /** -1 through the app store; otherwise the package is fetched from the download path. */
  model: number;
  /** A path on the web-page host. */
  downloadPath: string;
  verDesc: string;
  status: number;
}

export const appVersionsTable: Table = {
  schema: `
    CREATE TABLE IF NOT EXISTS app_versions (
      id INTEGER PRIMARY KEY,
      ver TEXT NOT NULL,
      oemid INTEGER NOT NULL,
      type INTEGER NOT NULL,
      model INTEGER NOT NULL,
      download_path TEXT NOT NULL,
      ver_desc TEXT NOT NULL,
      status INTEGER NOT NULL
    )`,
  // The version the client is built as: a demo offers no update until someone adds a newer row.
  seed: (db) =>
    db
      .prepare(
        `INSERT INTO app_versions (id, ver, oemid, type, model, download_path, ver_desc, status)
         VALUES (1, '7.0.6', 28, 0, 0, 'app/download/tovrin-7.0.6.apk', '1.直播间体验优化\n2.修复已知问题', 1)
         ON CONFLICT (id) DO NOTHING`,
      )
      .run(),
};

/** The newest release for an OEM package: the row added last. */
export function latestAppVersion(db: Database, oemid: number): AppVersionRow | undefined {
  return db
    .prepare(
      `SELECT ver, oemid, type, model, download_path AS downloadPath, ver_desc AS verDesc, status
       FROM app_versions WHERE oemid = ? ORDER BY id DESC LIMIT 1`,
    )
    .get(oemid) as AppVersionRow | undefined;
}

/** Test control: offers a release as the newest one, until `withdrawOfferedVersions`. */
export function offerAppVersion(db: Database, row: AppVersionRow): void {
  db.prepare(
    `INSERT INTO app_versions (ver, oemid, type, model, download_path, ver_desc, status)
     VALUES (@ver, @oemid, @type, @model, @downloadPath, @verDesc, @status)`,
  ).run(row);
}

/** Back to the seeded release alone. */
export function withdrawOfferedVersions(db: Database): void {
  db.prepare('DELETE FROM app_versions WHERE id > 1').run();
}
