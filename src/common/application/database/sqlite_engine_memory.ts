import type { SqliteConnection, SqliteEngine } from './sqlite_engine';
import { loadSqlite3, Oo1Connection, type Oo1Db } from './sqlite_engine_oo1';

let nextFolder = 1;

/**
 * Files in memory ("memdb"), for Node and the tests. A held connection per file keeps its content
 * alive across closes, as a file on disk would outlive its connections.
 */
export class MemorySqliteEngine implements SqliteEngine {
  readonly storage = 'memdb';
  // Each engine is its own folder, so that two engines never see each other's files.
  private readonly folder = `/mem${nextFolder++}`;
  private readonly keepers = new Map<string, Oo1Db>();

  async open(fileName: string): Promise<SqliteConnection> {
    const sqlite3 = await loadSqlite3();
    const uri = `file:${this.folder}/${fileName}?vfs=memdb`;
    if (!this.keepers.has(fileName)) this.keepers.set(fileName, new sqlite3.oo1.DB(uri, 'c'));
    return new Oo1Connection(new sqlite3.oo1.DB(uri, 'c'));
  }

  /** Deletes every file of the engine. */
  dispose(): void {
    for (const keeper of this.keepers.values()) keeper.close();
    this.keepers.clear();
  }
}
