/** The files every tab of the app shares; a browser lets one thread at a time hold them. */
export interface SharedFiles {
  /** Takes the files (the first time, sets the pool up); fails when another holder keeps them. */
  acquire(): Promise<void>;
  /** Lets the files go; no database may be open then. */
  release(): void;
}

/** Runs `work` while this thread holds the lock that every tab's database thread asks for. */
export type ExclusiveLock = (work: () => Promise<void>) => Promise<void>;

interface Job {
  run: () => unknown;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

/**
 * Statements take turns with the other tabs: a turn holds the lock and the files, runs what is
 * queued, waits `idleMs` for more, then closes the open databases and lets the files go, so that
 * a tab opened later writes to the same file instead of one of its own.
 */
export class PoolTurns {
  private readonly queue: Job[] = [];
  private serving = false;
  private wake: (() => void) | undefined;

  constructor(
    private readonly lock: ExclusiveLock,
    private readonly files: SharedFiles,
    private readonly idleMs: number,
    /** Closes what is open on the files before they go. */
    private readonly beforeRelease: () => void,
  ) {}

  /** Runs `job` in a turn, after the jobs queued before it. */
  run<T>(job: () => T): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.queue.push({ run: job, resolve: resolve as (value: unknown) => void, reject });
      if (this.wake) this.wake();
      else if (!this.serving) this.serve();
    });
  }

  private serve(): void {
    this.serving = true;
    this.lock(() => this.turn())
      .catch((error: unknown) => {
        // The files could not be had: what waits fails with it rather than hanging.
        for (const job of this.queue.splice(0)) job.reject(error);
      })
      .finally(() => {
        this.serving = false;
        if (this.queue.length > 0) this.serve();
      });
  }

  private async turn(): Promise<void> {
    await this.files.acquire();
    try {
      do {
        for (let job = this.queue.shift(); job; job = this.queue.shift()) {
          try {
            job.resolve(job.run());
          } catch (error) {
            job.reject(error);
          }
        }
      } while (await this.moreWithinIdle());
    } finally {
      this.beforeRelease();
      this.files.release();
    }
  }

  /** Whether a job came within `idleMs`. */
  private moreWithinIdle(): Promise<boolean> {
    if (this.queue.length > 0) return Promise.resolve(true);
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.wake = undefined;
        resolve(false);
      }, this.idleMs);
      this.wake = () => {
        clearTimeout(timer);
        this.wake = undefined;
        resolve(true);
      };
    });
  }
}
