import type { SqliteConnection, SqliteEngine } from './sqlite_engine';
import { loadSqlite3, Oo1Connection } from './sqlite_engine_oo1';

/**
 * The database in the page's localStorage ("kvvfs"), on the main thread, where OPFS is missing.
 * kvvfs holds a single database per storage ("local"), so the file name is not used.
 */
export class KvvfsSqliteEngine implements SqliteEngine {
  readonly storage = 'kvvfs';

  async open(_fileName: string): Promise<SqliteConnection> {
    const sqlite3 = await loadSqlite3();
    // SQLite installs kvvfs only where it finds localStorage (not in workers, not when it is blocked).
    if (!sqlite3.oo1.JsStorageDb) throw new Error('kvvfs is unavailable: no localStorage');
    return new Oo1Connection(new sqlite3.oo1.JsStorageDb('local'));
  }
}
