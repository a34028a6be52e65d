import { LogUtil } from '@/common/utils/log_util';

import {
  dbLogTag,
  intColumn,
  type SqliteConnection,
  type SqliteEngine,
  type SqlStatement,
} from './sqlite_engine';

export const financeDbName = 'finance_cache.db';
export const financeDbVersion = 4;

export const createStatements: readonly string[] = [
  'CREATE TABLE report_data_tab(id INTEGER PRIMARY KEY AUTOINCREMENT,jsonData TEXT NOT NULL)',
  'CREATE TABLE audio_progress_tab(id INTEGER PRIMARY KEY AUTOINCREMENT, audioId INTEGER, progress INTEGER)',
  'CREATE TABLE room_video_tab(id INTEGER PRIMARY KEY AUTOINCREMENT,roomId INTEGER, videoId INTEGER, firstVid INTEGER)',
];

const dropStatements: readonly string[] = [
  'drop table if exists report_data_tab',
  'drop table if exists audio_progress_tab',
  'drop table if exists room_video_tab',
];

const statements = (texts: readonly string[]): SqlStatement[] => texts.map((sql) => ({ sql }));
const setVersion: SqlStatement = { sql: `PRAGMA user_version = ${financeDbVersion}` };

/** Creates the tables of a new file, or re-creates them (empty) in a file of an older version. */
async function migrate(db: SqliteConnection): Promise<void> {
  const [row] = await db.selectRows('PRAGMA user_version');
  const oldVersion = (row && intColumn(row, 'user_version')) ?? 0;
  if (oldVersion === 0) {
    LogUtil.w(`onCreate--version=${financeDbVersion}`, { tag: dbLogTag });
    await db.exec([...statements(createStatements), setVersion]);
  } else if (oldVersion < financeDbVersion) {
    LogUtil.w(`onUpgrade---oldVersion=${oldVersion}|newVersion=${financeDbVersion}`, { tag: dbLogTag });
    await db.exec([...statements(dropStatements), ...statements(createStatements), setVersion]);
  }
  // A newer file is left as it is: there is no downgrade.
}

async function defaultEngine(): Promise<SqliteEngine> {
  // Loaded on the first statement, so that SQLite stays out of the first screen's bundle.
  if (import.meta.env.MODE === 'test') {
    return new (await import('./sqlite_engine_memory')).MemorySqliteEngine();
  }
  return (await import('./sqlite_engine_browser')).openBrowserEngine();
}

/**
 * The one connection to "finance_cache.db". Several screens share it and any of them may close it,
 * so statements count as users of the connection: a close waits until none is running, and the
 * next statement after a close opens the file again. A connection obtained from `init` therefore
 * stays usable after another screen's `closeDb`.
 */
export class FinanceDB {
  private static engine: Promise<SqliteEngine> | undefined;
  private static opening: Promise<SqliteConnection> | undefined;
  private static closing: Promise<void> | undefined;
  private static running = 0;
  private static closeWanted = false;

  private static readonly shared: SqliteConnection = {
    exec: (list) => FinanceDB.withConnection((db) => db.exec(list)),
    selectRows: (sql, bind) => FinanceDB.withConnection((db) => db.selectRows(sql, bind)),
    close: () => FinanceDB.closeDb(),
  };

  /** The shared connection, opening the file first when none is held. */
  static async init(): Promise<SqliteConnection> {
    await FinanceDB.withConnection(async () => undefined);
    return FinanceDB.shared;
  }

  /** Closes the connection once no statement is running; the next statement opens it again. */
  static async closeDb(): Promise<void> {
    if (FinanceDB.running > 0) {
      FinanceDB.closeWanted = true;
      return;
    }
    await FinanceDB.closeNow();
  }

  /** Test seam: the engine of the next open (undefined: the default one); drops the connection. */
  static setEngine(engine: SqliteEngine | undefined): void {
    void FinanceDB.opening?.then(
      (db) => db.close(),
      () => undefined,
    );
    FinanceDB.engine = engine ? Promise.resolve(engine) : undefined;
    FinanceDB.opening = undefined;
    FinanceDB.closing = undefined;
    FinanceDB.closeWanted = false;
  }

  /** Whether a connection is open or opening (for tests and diagnostics). */
  static get isOpen(): boolean {
    return FinanceDB.opening !== undefined;
  }

  private static async withConnection<T>(work: (db: SqliteConnection) => Promise<T>): Promise<T> {
    FinanceDB.running++;
    try {
      return await work(await FinanceDB.connect());
    } finally {
      FinanceDB.running--;
      if (FinanceDB.running === 0 && FinanceDB.closeWanted) void FinanceDB.closeNow();
    }
  }

  private static async connect(): Promise<SqliteConnection> {
    // A close in progress ends before the file is opened again.
    while (FinanceDB.closing) await FinanceDB.closing;
    // Overlapping first statements share one open.
    FinanceDB.opening ??= FinanceDB.open().catch((error: unknown) => {
      FinanceDB.opening = undefined;
      throw error;
    });
    return FinanceDB.opening;
  }

  private static async open(): Promise<SqliteConnection> {
    FinanceDB.engine ??= defaultEngine().catch((error: unknown) => {
      FinanceDB.engine = undefined;
      throw error;
    });
    const db = await (await FinanceDB.engine).open(financeDbName);
    try {
      await migrate(db);
    } catch (error) {
      await db.close().catch(() => undefined);
      throw error;
    }
    return db;
  }

  private static closeNow(): Promise<void> {
    FinanceDB.closeWanted = false;
    const opening = FinanceDB.opening;
    if (!opening) return FinanceDB.closing ?? Promise.resolve();
    FinanceDB.opening = undefined;
    const closing: Promise<void> = opening
      .then(
        (db) => db.close(),
        () => undefined,
      )
      .catch((error: unknown) =>
        LogUtil.e(`closing the database failed: ${String(error)}`, { tag: dbLogTag }),
      )
      .finally(() => {
        if (FinanceDB.closing === closing) FinanceDB.closing = undefined;
      });
    FinanceDB.closing = closing;
    return closing;
  }
}
