import sqlite3InitModule from '@sqlite.org/sqlite-wasm';

import { LogUtil } from '@/common/utils/log_util';

import {
  dbLogTag,
  type ExecResult,
  type SqliteConnection,
  type SqlRow,
  type SqlStatement,
  type SqlValue,
} from './sqlite_engine';

export type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
export type Oo1Db = InstanceType<Sqlite3['oo1']['DB']>;

let loading: Promise<Sqlite3> | undefined;

type Printer = (...parts: unknown[]) => void;
const printer =
  (write: (message: string, options: { tag: string }) => void): Printer =>
  (...parts) =>
    write(parts.map(String).join(' '), { tag: dbLogTag });

/** Loads and starts the SQLite module once per thread; a failed load may be tried again. */
export function loadSqlite3(): Promise<Sqlite3> {
  if (loading) return loading;
  // The library's own messages go through our logging (silent in release builds), not the console;
  // it reads this global once, while it starts.
  (globalThis as { sqlite3ApiConfig?: Record<string, Printer> }).sqlite3ApiConfig = {
    debug: printer(LogUtil.d),
    log: printer(LogUtil.d),
    warn: printer(LogUtil.w),
    error: printer(LogUtil.e),
  };
  loading = sqlite3InitModule({ print: printer(LogUtil.d), printErr: printer(LogUtil.e) }).catch(
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

function bindOf(bind: readonly SqlValue[] | undefined): SqlValue[] | undefined {
  return bind && bind.length > 0 ? [...bind] : undefined;
}

/** Synchronous statements over one open database of the object API; the worker uses it as is. */
export class Oo1Database {
  constructor(private readonly db: Oo1Db) {}

  exec(statements: SqlStatement | readonly SqlStatement[]): ExecResult {
    if (!Array.isArray(statements)) return { changes: this.run(statements as SqlStatement) };
    const list = statements as readonly SqlStatement[];
    return this.db.transaction(() => ({
      changes: list.reduce((sum, statement) => sum + this.run(statement), 0),
    }));
  }

  selectRows(sql: string, bind?: readonly SqlValue[]): SqlRow[] {
    // Plain objects, so that rows compare and clone like any other record. Results hold no
    // ArrayBuffer (blobs come back as Uint8Array), which the engine's type also allows for binding.
    return this.db.selectObjects(sql, bindOf(bind)).map((row) => ({ ...row }) as SqlRow);
  }

  close(): void {
    this.db.close();
  }

  /** Runs one statement; yields the rows it changed. */
  private run(statement: SqlStatement): number {
    // The running total, because the last-statement count is left stale by statements that change no row.
    const before = this.db.changes(true);
    this.db.exec({ sql: statement.sql, bind: bindOf(statement.bind) });
    return this.db.changes(true) - before;
  }
}

/** The same statements as an asynchronous connection, for an engine that runs on this thread. */
export class Oo1Connection implements SqliteConnection {
  private readonly database: Oo1Database;

  constructor(db: Oo1Db) {
    this.database = new Oo1Database(db);
  }

  async exec(statements: SqlStatement | readonly SqlStatement[]): Promise<ExecResult> {
    return this.database.exec(statements);
  }

  async selectRows(sql: string, bind?: readonly SqlValue[]): Promise<SqlRow[]> {
    return this.database.selectRows(sql, bind);
  }

  async close(): Promise<void> {
    this.database.close();
  }
}
