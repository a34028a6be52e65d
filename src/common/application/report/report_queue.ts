import { dbLogTag } from '@/common/application/database/sqlite_engine';
import { LogUtil } from '@/common/utils/log_util';

/** One queued event as stored: its row id and its JSON text. */
export interface QueuedReport {
  id: number;
  jsonData: string;
}

/** The queue's storage (the report table). */
export interface ReportQueueStore {
  insert(jsonData: string): Promise<void>;
  /** Every queued event, oldest first. */
  readAll(): Promise<QueuedReport[]>;
  /** Deletes these rows; yields how many were deleted. */
  deleteRows(ids: readonly number[]): Promise<number>;
  /** Deletes all but the newest `limit` rows; yields how many were deleted. */
  keepNewest(limit: number): Promise<number>;
}

/** The whole queue goes up in one request once it holds this many events. */
export const reportUploadThreshold = 30;
/**
 * While the report host is down every new event starts another attempt with the whole queue, so
 * the queue is capped: past this many events the oldest are dropped.
 */
export const reportQueueCapacity = 500;

const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * The usage-event queue: every event is stored, one upload runs at a time, and only the rows that
 * an upload sent are deleted, after it succeeded. Events that arrive during an upload stay queued
 * for the next one.
 */
export class ReportQueue {
  private uploading = false;
  // Set by each event; an upload that finishes looks at the queue again when it is set.
  private recheck = false;

  constructor(
    private readonly store: ReportQueueStore,
    private readonly upload: (rows: QueuedReport[]) => Promise<void>,
    private readonly limits = { uploadAt: reportUploadThreshold, capacity: reportQueueCapacity },
  ) {}

  get isUploading(): boolean {
    return this.uploading;
  }

  /** Queues one event and uploads when due. Never fails: a failure is only logged. */
  async add(jsonData: string): Promise<void> {
    try {
      await this.store.insert(jsonData);
      const dropped = await this.store.keepNewest(this.limits.capacity);
      if (dropped > 0)
        LogUtil.w(`usage queue is full; dropped the ${dropped} oldest events`, { tag: dbLogTag });
    } catch (error) {
      LogUtil.e(errorText(error), { tag: dbLogTag });
      return;
    }
    await this.uploadWhenDue();
  }

  private async uploadWhenDue(): Promise<void> {
    this.recheck = true;
    if (this.uploading) return;
    this.uploading = true;
    try {
      while (this.recheck) {
        this.recheck = false;
        const rows = await this.store.readAll();
        if (rows.length < this.limits.uploadAt) continue;
        await this.upload(rows);
        await this.store.deleteRows(rows.map((row) => row.id));
      }
    } catch (error) {
      // The rows stay; the next event tries again with the whole queue.
      LogUtil.e(errorText(error), { tag: dbLogTag });
    } finally {
      this.uploading = false;
    }
  }
}
