import { LogUtil } from '@/common/utils/log_util';

import { dbLogTag, type SqliteEngine } from './sqlite_engine';
import { OpfsSqliteEngine } from './sqlite_engine_opfs';

function mayHaveOpfs(): boolean {
  return (
    typeof Worker !== 'undefined' && typeof navigator !== 'undefined' && !!navigator.storage?.getDirectory
  );
}

/**
 * The persistent engine of this browser: OPFS in a worker where it works, else localStorage.
 * OPFS fails, for example, in a second tab (the first one holds the pool's files) or in browsers
 * without sync access handles.
 */
export async function openBrowserEngine(): Promise<SqliteEngine> {
  if (mayHaveOpfs()) {
    try {
      return await OpfsSqliteEngine.start();
    } catch (error) {
      LogUtil.w(`OPFS is unavailable, keeping the database in localStorage: ${String(error)}`, {
        tag: dbLogTag,
      });
    }
  }
  // Only this road runs SQLite on the page's own thread, so only it loads it here.
  const { KvvfsSqliteEngine } = await import('./sqlite_engine_kvvfs');
  return new KvvfsSqliteEngine();
}
