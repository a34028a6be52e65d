import { dbLogTag } from '@/common/application/database/sqlite_engine';
import { LogUtil } from '@/common/utils/log_util';

/** One queued event as stored: its row id and its JSON text. */
export interface QueuedReport {
  id: number;
  jsonData: string;
}

/** The queue's storage (the report table). */
export interface ReportQueueStore {
  /**
   * Stores these events and trims the queue to its newest `capacity` rows, in one transaction;
   * yields how many old rows were dropped.
   */
  insertAndTrim(jsonData: readonly string[], capacity: number): Promise<number>;
  /** Every queued event, oldest first. */
  readAll(): Promise<QueuedReport[]>;
  /** Deletes these rows; yields how many were deleted. */
  deleteRows(ids: readonly number[]): Promise<number>;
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
 * for the next one. Events recorded together (in one turn of the event loop) are stored, and the
 * queue trimmed, in one transaction.
 */
export class ReportQueue {
  private uploading = false;
  // Set by each event; an upload that finishes looks at the queue again when it is set.
  private recheck = false;
  // The events that the next transaction stores, and that transaction's outcome.
  private batch: string[] | undefined;
  private batchStored: Promise<void> = Promise.resolve();

  constructor(
    private readonly store: ReportQueueStore,
    private readonly upload: (rows: QueuedReport[]) => Promise<void>,
    private readonly limits = { uploadAt: reportUploadThreshold, capacity: reportQueueCapacity },
  ) {}

  get isUploading(): boolean {
    return this.uploading;
  }

  /** Queues one event and uploads when due. Never fails: a failure is only logged. */
  add(jsonData: string): Promise<void> {
    if (!this.batch) {
      const batch: string[] = [];
      this.batch = batch;
      this.batchStored = Promise.resolve().then(() => this.storeBatch(batch));
    }
    this.batch.push(jsonData);
    return this.batchStored;
  }

  private async storeBatch(batch: string[]): Promise<void> {
    this.batch = undefined;
    try {
      const dropped = await this.store.insertAndTrim(batch, this.limits.capacity);
      if (dropped > 0)
        LogUtil.w(`usage queue is full; dropped the ${dropped} oldest events`, { tag: dbLogTag });
    } catch (error) {
      // The events of this transaction are lost; the queue is as it was.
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
