import { ReportQueue, type QueuedReport } from '@/common/application/report/report_queue';
import { uploadReportData } from '@/common/application/report/report_upload';

import { FinanceDB } from './finance_db';
import { intColumn, textColumn, type SqlStatement } from './sqlite_engine';

/** One queued usage event; `id` is the row number the database assigned. */
export interface ReportDataModel {
  id?: number;
  jsonData: string;
}

// Well below SQLite's limit of bound parameters per statement.
const idsPerStatement = 500;

const insertSql = 'INSERT OR REPLACE INTO report_data_tab (jsonData) VALUES (?)';
// The row ids rise with every insert: everything up to the (limit + 1)-th newest id goes, found
// through the key's index rather than a list of the ids to keep.
const trimSql =
  'DELETE FROM report_data_tab WHERE id <= (SELECT id FROM report_data_tab ORDER BY id DESC LIMIT 1 OFFSET ?)';

const store = {
  insertAndTrim: (texts: readonly string[], capacity: number) => ReportDataTab.insertAndTrim(texts, capacity),
  readAll: async (): Promise<QueuedReport[]> =>
    (await ReportDataTab.queryReportData()).map((row) => ({ id: row.id ?? 0, jsonData: row.jsonData })),
  deleteRows: (ids: readonly number[]) => ReportDataTab.deleteRows(ids),
};

let queue = new ReportQueue(store, (rows) => ReportDataTab.uploadData(rows));

/** The queue of usage events that wait for upload. */
export const ReportDataTab = {
  async insertReportData(model: ReportDataModel): Promise<void> {
    const db = await FinanceDB.init();
    await db.exec({ sql: insertSql, bind: [model.jsonData] });
  },

  /**
   * Inserts these events and trims the table to its newest `capacity` rows, in one transaction;
   * yields how many old rows were deleted.
   */
  async insertAndTrim(texts: readonly string[], capacity: number): Promise<number> {
    const statements: SqlStatement[] = texts.map((jsonData) => ({ sql: insertSql, bind: [jsonData] }));
    statements.push({ sql: trimSql, bind: [capacity] });
    const db = await FinanceDB.init();
    return (await db.exec(statements)).changes - texts.length;
  },

  /** Every queued event, in the order they were queued. */
  async queryReportData(): Promise<ReportDataModel[]> {
    const db = await FinanceDB.init();
    const rows = await db.selectRows('SELECT id, jsonData FROM report_data_tab ORDER BY id');
    return rows.map((row) => ({
      id: intColumn(row, 'id') ?? 0,
      jsonData: textColumn(row, 'jsonData') ?? '',
    }));
  },

  /** Deletes every queued event; yields how many there were. */
  async deleteTabData(): Promise<number> {
    const db = await FinanceDB.init();
    return (await db.exec({ sql: 'DELETE FROM report_data_tab' })).changes;
  },

  /** Deletes exactly these rows, in one transaction; yields how many were deleted. */
  async deleteRows(ids: readonly number[]): Promise<number> {
    if (ids.length === 0) return 0;
    const statements: SqlStatement[] = [];
    for (let start = 0; start < ids.length; start += idsPerStatement) {
      const chunk = ids.slice(start, start + idsPerStatement);
      statements.push({
        sql: `DELETE FROM report_data_tab WHERE id IN (${chunk.map(() => '?').join(', ')})`,
        bind: chunk,
      });
    }
    const db = await FinanceDB.init();
    return (await db.exec(statements)).changes;
  },

  /** Deletes all but the newest `limit` rows; yields how many were deleted. */
  async keepNewest(limit: number): Promise<number> {
    const db = await FinanceDB.init();
    return (await db.exec({ sql: trimSql, bind: [limit] })).changes;
  },

  /** Queues one event and uploads the queue when it is due; never fails towards the caller. */
  reportData(jsonData: string): Promise<void> {
    return queue.add(jsonData);
  },

  /** Sends these queued events in one request; fails with the server call's failure. */
  uploadData(rows: readonly ReportDataModel[]): Promise<void> {
    return uploadReportData(rows.map((row) => row.jsonData));
  },

  /** Whether an upload is running (the process-wide upload flag). */
  get isUploading(): boolean {
    return queue.isUploading;
  },

  /** Test seam: a new process's queue, with the upload flag clear. */
  resetForTests(): void {
    queue = new ReportQueue(store, (rows) => ReportDataTab.uploadData(rows));
  },
};
