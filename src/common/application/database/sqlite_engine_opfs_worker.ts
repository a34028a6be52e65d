/// <reference lib="webworker" />
// The database thread: OPFS sync access handles exist only in workers.
import type { WorkerReply, WorkerRequest, WorkerStatus } from './sqlite_engine_opfs';
import { loadSqlite3, Oo1Database } from './sqlite_engine_oo1';

const scope = self as unknown as DedicatedWorkerGlobalScope;
const databases = new Map<number, Oo1Database>();
let nextHandle = 1;

const pool = loadSqlite3().then((sqlite3) => sqlite3.installOpfsSAHPoolVfs({ directory: '.databases' }));

pool.then(
  () => scope.postMessage({ status: 'ready' } satisfies WorkerStatus),
  (error: unknown) =>
    scope.postMessage({ status: 'unavailable', message: String(error) } satisfies WorkerStatus),
);

function database(handle: number): Oo1Database {
  const found = databases.get(handle);
  if (!found) throw new Error('database is closed');
  return found;
}

async function answer(request: WorkerRequest): Promise<unknown> {
  switch (request.op) {
    case 'open': {
      const { OpfsSAHPoolDb } = await pool;
      const handle = nextHandle++;
      databases.set(handle, new Oo1Database(new OpfsSAHPoolDb(`/${request.fileName}`)));
      return handle;
    }
    case 'exec':
      return database(request.handle).exec(request.statements);
    case 'select':
      return database(request.handle).selectRows(request.sql, request.bind);
    case 'close':
      database(request.handle).close();
      databases.delete(request.handle);
      return undefined;
  }
}

// Statements are synchronous here, so requests are answered in the order they were sent.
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
