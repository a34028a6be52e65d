/// <reference lib="webworker" />
// The database thread: OPFS sync access handles exist only in workers.
import type { WorkerReply, WorkerRequest, WorkerStatus } from './sqlite_engine_opfs';
import { loadSqlite3, Oo1Database, type Sqlite3 } from './sqlite_engine_oo1';
import { PoolTurns } from './pool_turns';

type PoolUtil = Awaited<ReturnType<Sqlite3['installOpfsSAHPoolVfs']>>;

const scope = self as unknown as DedicatedWorkerGlobalScope;
/** How long a turn keeps the files after its last statement, for the statements that follow it. */
const turnIdleMs = 400;
const lockName = 'tovrin-finance-db-files';

/** An open database of this tab: its file, and its connection while this thread holds the files. */
interface OpenFile {
  readonly fileName: string;
  db?: Oo1Database;
}
const files = new Map<number, OpenFile>();
let nextHandle = 1;
let pool: PoolUtil | undefined;

const turns = new PoolTurns(
  async (work) => {
    await navigator.locks.request(lockName, work);
  },
  {
    acquire: async () => {
      if (!pool) {
        const sqlite3 = await loadSqlite3();
        pool = await sqlite3.installOpfsSAHPoolVfs({ directory: '.databases' });
      } else if (pool.isPaused()) {
        await pool.unpauseVfs();
      }
    },
    release: () => pool?.pauseVfs(),
  },
  turnIdleMs,
  () => {
    for (const file of files.values()) {
      file.db?.close();
      file.db = undefined;
    }
  },
);

// One turn at start tells the page whether the pool can be had at all.
turns
  .run(() => undefined)
  .then(
    () => scope.postMessage({ status: 'ready' } satisfies WorkerStatus),
    (error: unknown) =>
      scope.postMessage({ status: 'unavailable', message: String(error) } satisfies WorkerStatus),
  );

/** The connection of a handle, opened again when an earlier turn closed it. */
function database(handle: number): Oo1Database {
  const file = files.get(handle);
  if (!file || !pool) throw new Error('database is closed');
  file.db ??= new Oo1Database(new pool.OpfsSAHPoolDb(`/${file.fileName}`));
  return file.db;
}

function answer(request: WorkerRequest): Promise<unknown> {
  switch (request.op) {
    case 'open': {
      const handle = nextHandle++;
      files.set(handle, { fileName: request.fileName });
      // Opened in a turn, so that a file that cannot be opened fails here.
      return turns
        .run(() => database(handle))
        .then(
          () => handle,
          (error: unknown) => {
            files.delete(handle);
            throw error;
          },
        );
    }
    case 'exec':
      return turns.run(() => database(request.handle).exec(request.statements));
    case 'select':
      return turns.run(() => database(request.handle).selectRows(request.sql, request.bind));
    case 'close':
      return turns.run(() => {
        files.get(request.handle)?.db?.close();
        files.delete(request.handle);
      });
  }
}

// Requests run in turns in the order they were sent.
scope.onmessage = (event: MessageEvent<WorkerRequest>) => {
  const { id } = event.data;
  answer(event.data).then(
    (value) => scope.postMessage({ id, ok: true, value } satisfies WorkerReply),
    (error: unknown) =>
      scope.postMessage({
        id,
        ok: false,
        message: error instanceof Error ? error.message : String(error),
      } satisfies WorkerReply),
  );
};
