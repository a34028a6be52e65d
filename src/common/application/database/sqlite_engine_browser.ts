import { LogUtil } from '@/common/utils/log_util';

import { dbLogTag, type SqliteEngine } from './sqlite_engine';
import { OpfsSqliteEngine } from './sqlite_engine_opfs';

const opfsAttempts = 3;
const opfsRetryMs = 300;

function mayHaveOpfs(): boolean {
  return (
    typeof Worker !== 'undefined' && typeof navigator !== 'undefined' && !!navigator.storage?.getDirectory
  );
}

/**
 * The persistent engine of this browser: OPFS in a worker where it works, else localStorage.
 * The tabs' workers take turns with the pool's files; OPFS fails in browsers without sync access
 * handles, or while a tab of an older build keeps the files.
 */
export async function openBrowserEngine(): Promise<SqliteEngine> {
  if (mayHaveOpfs()) {
    for (let attempt = 1; ; attempt++) {
      try {
        return await OpfsSqliteEngine.start();
      } catch (error) {
        // Just after a reload the earlier page's thread may not have let go of the files yet.
        if (attempt < opfsAttempts) {
          await new Promise((resolve) => setTimeout(resolve, opfsRetryMs));
          continue;
        }
        LogUtil.w(`OPFS is unavailable, keeping the database in localStorage: ${String(error)}`, {
          tag: dbLogTag,
        });
        break;
      }
    }
  }
  // Only this road runs SQLite on the page's own thread, so only it loads it here.
  const { KvvfsSqliteEngine } = await import('./sqlite_engine_kvvfs');
  return new KvvfsSqliteEngine();
}
