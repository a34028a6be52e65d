/*
 * Carries SQLite calls from the page to a dedicated worker and brings the answers back as
 * promises. Starting the engine waits for the worker's status message; after that, a request gets
 * a fresh id, is parked in a map and posted, and the reply with the same id settles it. Opening a
 * file yields a numeric handle, which the connection object sends along with its statements so
 * that the worker knows which database is meant.
 */
import type {
  ExecResult,
  SqliteConnection,
  SqliteEngine,
  SqlRow,
  SqlStatement,
  SqlValue,
} from './sqlite_engine';

/** What the page asks of the database worker; a handle names one open database there. */
export type WorkerRequestBody =
  | { op: 'open'; fileName: string }
  | { op: 'exec'; handle: number; statements: SqlStatement | readonly SqlStatement[] }
  | { op: 'select'; handle: number; sql: string; bind?: readonly SqlValue[] }
  | { op: 'close'; handle: number };
export type WorkerRequest = WorkerRequestBody & { id: number };
export type WorkerReply =
  { id: number; ok: true; value: unknown } | { id: number; ok: false; message: string };
/** The worker's first message: whether the OPFS pool could be installed. */
export type WorkerStatus = { status: 'ready' } | { status: 'unavailable'; message: string };

interface Pending {
  resolve: (value: unknown) => void;
  reject: (error: Error) => void;
}

/**
 * Files in the origin-private file system, through the "opfs-sahpool" VFS in a dedicated worker:
 * it persists across reloads and, unlike the "opfs" VFS, needs no cross-origin isolation.
 */
export class OpfsSqliteEngine implements SqliteEngine {
  readonly storage = 'opfs-sahpool';
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  private constructor(private readonly worker: Worker) {
    // Takes both handlers over from `start`: assigning them replaces the status handlers, so from
    // here on messages are read as replies to requests.
    worker.onmessage = (event: MessageEvent<WorkerReply>) => this.settle(event.data);
    worker.onerror = (event) => this.failAll(new Error(event.message || 'database worker failed'));
  }

  /** Starts the worker; fails when the browser cannot give it the OPFS pool. */
  static start(): Promise<OpfsSqliteEngine> {
    const worker = new Worker(new URL('./sqlite_engine_opfs_worker.ts', import.meta.url), {
      type: 'module',
      name: 'finance-db',
    });
    return new Promise((resolve, reject) => {
      worker.onmessage = (event: MessageEvent<WorkerStatus>) => {
        if (event.data.status === 'ready') {
          resolve(new OpfsSqliteEngine(worker));
        } else {
          // Without the pool this worker is of no use, and ending it keeps repeated calls of
          // `start` from piling up idle workers.
          worker.terminate();
          reject(new Error(event.data.message));
        }
      };
      // A script that fails to load sends no status message, so without this handler the promise
      // would never settle.
      worker.onerror = (event) => {
        worker.terminate();
        reject(new Error(event.message || 'database worker failed to start'));
      };
    });
  }

  async open(fileName: string): Promise<SqliteConnection> {
    const handle = (await this.call({ op: 'open', fileName })) as number;
    return new OpfsConnection(this, handle);
  }

  call(request: WorkerRequestBody): Promise<unknown> {
    // Replies are matched by id, so overlapping calls may be answered in any order.
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.worker.postMessage({ ...request, id } satisfies WorkerRequest);
    });
  }

  private settle(reply: WorkerReply): void {
    const entry = this.pending.get(reply.id);
    this.pending.delete(reply.id);
    // An id without an entry was settled before, for instance by `failAll`, so its late reply is
    // dropped.
    if (!entry) return;
    if (reply.ok) entry.resolve(reply.value);
    else entry.reject(new Error(reply.message));
  }

  /**
   * A worker error names no request, so whichever calls are waiting fail with it rather than hang.
   */
  private failAll(error: Error): void {
    for (const entry of this.pending.values()) entry.reject(error);
    this.pending.clear();
  }
}

class OpfsConnection implements SqliteConnection {
  constructor(
    private readonly engine: OpfsSqliteEngine,
    private readonly handle: number,
  ) {}

  async exec(statements: SqlStatement | readonly SqlStatement[]): Promise<ExecResult> {
    return (await this.engine.call({ op: 'exec', handle: this.handle, statements })) as ExecResult;
  }

  async selectRows(sql: string, bind?: readonly SqlValue[]): Promise<SqlRow[]> {
    return (await this.engine.call({ op: 'select', handle: this.handle, sql, bind })) as SqlRow[];
  }

  async close(): Promise<void> {
    await this.engine.call({ op: 'close', handle: this.handle });
  }
}
