/*
 * Tests the database through its table objects, with an in-memory engine wrapped so that opens,
 * closes and statement timing can be observed. Each test installs a new engine in the shared
 * FinanceDB, and the first statement then opens the file, creating or upgrading the schema as
 * needed. A second connection, taken from the inner engine, looks at the file without touching the
 * counters. The last group covers the shared connection: overlapping opens, closing while
 * statements run, and recovery after a failed open.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { configureLogging } from '@/common/utils/log_util';

import { AudioProgressTab } from './audio_progress_tab';
import { createStatements, FinanceDB, financeDbName } from './finance_db';
import { ReportDataTab } from './report_data_tab';
import { RoomVideoPlayTab } from './room_video_play_tab';
import type { SqliteConnection, SqliteEngine, SqlStatement, SqlValue } from './sqlite_engine';
import { MemorySqliteEngine } from './sqlite_engine_memory';

/** The memory engine, counting opens and closes, with a gate that can hold statements. */
class WatchedEngine implements SqliteEngine {
  readonly storage = 'memdb';
  /**
   * Outlives the single connections, so rows written before a close are there again after the next
   * open.
   */
  readonly files = new MemorySqliteEngine();
  opens = 0;
  closes = 0;
  failNextOpen = false;
  /**
   * Undefined means open: awaiting it lets a statement through without being held.
   */
  private gate: Promise<void> | undefined;
  private openGate: (() => void) | undefined;

  async open(fileName: string): Promise<SqliteConnection> {
    // Counted before the failure check, so a failed attempt is included in the number.
    this.opens++;
    if (this.failNextOpen) {
      // Cleared before throwing, so just one open fails and the retry succeeds.
      this.failNextOpen = false;
      throw new Error('disk I/O error');
    }
    const db = await this.files.open(fileName);
    return {
      exec: async (statements: SqlStatement | readonly SqlStatement[]) => {
        // Waits before the statement reaches the real connection; a held statement has therefore
        // not run yet.
        await this.gate;
        return db.exec(statements);
      },
      selectRows: async (sql: string, bind?: readonly SqlValue[]) => {
        await this.gate;
        return db.selectRows(sql, bind);
      },
      close: async () => {
        // Closing is not gated, so a close that comes too early would show in the counter even
        // while statements are held.
        this.closes++;
        await db.close();
      },
    };
  }

  hold(): void {
    // The Promise constructor runs its callback at once, so openGate is set by the time hold
    // returns.
    this.gate = new Promise((resolve) => (this.openGate = resolve));
  }

  release(): void {
    this.openGate?.();
    // Statements already waiting hold the old promise and are freed by its resolution; clearing
    // the field lets later ones pass freely.
    this.gate = undefined;
  }
}

let engine: WatchedEngine;
const lines: string[] = [];

beforeEach(() => {
  engine = new WatchedEngine();
  // FinanceDB is shared by the whole module, so the new engine must be in place before a test
  // issues its first statement.
  FinanceDB.setEngine(engine);
  // Emptied in place, because the sink pushes into this same array.
  lines.length = 0;
  configureLogging({ enabled: true, sink: (level, line) => lines.push(`${level}:${line}`) });
});

afterEach(() => {
  configureLogging({ enabled: false });
  engine.files.dispose();
});

/** Reads the file the way another program would, beside the app's connection. */
async function inspect(sql: string): Promise<Record<string, SqlValue>[]> {
  // Goes through the inner engine: opening via the wrapper would raise the counters and could
  // block at the gate.
  const db = await engine.files.open(financeDbName);
  try {
    return (await db.selectRows(sql)).map((row) => ({ ...row }));
  } finally {
    await db.close();
  }
}

describe('FinanceDB: schema', () => {
  it('creates a new file at version 4 with the three tables, exactly as specified', async () => {
    await FinanceDB.init();
    expect(await inspect('PRAGMA user_version')).toEqual([{ user_version: 4 }]);
    // SQLite adds sqlite_sequence by itself for AUTOINCREMENT, so it is left out. sqlite_master
    // keeps the text of each CREATE statement, which makes this comparison sensitive to wording
    // and table order.
    expect(
      await inspect("SELECT sql FROM sqlite_master WHERE type = 'table' AND name != 'sqlite_sequence'"),
    ).toEqual(createStatements.map((sql) => ({ sql })));
    expect(await ReportDataTab.queryReportData()).toEqual([]);
    expect(lines).toEqual(['warning:QZFXDbTag | onCreate--version=4']);
  });

  // The old file has two of the three tables and user_version 3, which sends the first statement
  // down the upgrade path. The saved position 9000 of audio 7 reads as null afterwards, since
  // upgrading discards old rows instead of migrating them.
  it('re-creates all three tables, empty, in a file of version 3', async () => {
    const old = await engine.files.open(financeDbName);
    await old.exec([
      { sql: 'CREATE TABLE report_data_tab(id INTEGER PRIMARY KEY AUTOINCREMENT,jsonData TEXT NOT NULL)' },
      { sql: 'CREATE TABLE audio_progress_tab(id INTEGER PRIMARY KEY, audioId INTEGER, progress INTEGER)' },
      { sql: "INSERT INTO report_data_tab (jsonData) VALUES ('{}')" },
      { sql: 'INSERT INTO audio_progress_tab (audioId, progress) VALUES (7, 9000)' },
      { sql: 'PRAGMA user_version = 3' },
    ]);
    await old.close();

    expect(await AudioProgressTab.queryProgressById(7)).toBeNull();
    expect(await ReportDataTab.queryReportData()).toEqual([]);
    expect(await RoomVideoPlayTab.queryModelByRoomId(1)).toBeNull();
    expect(await inspect('PRAGMA user_version')).toEqual([{ user_version: 4 }]);
    expect(lines).toEqual(['warning:QZFXDbTag | onUpgrade---oldVersion=3|newVersion=4']);
  });

  it('keeps the rows of a file that is already at version 4', async () => {
    await AudioProgressTab.saveAudioProgress({ audioId: 1, progress: 500 });
    await FinanceDB.closeDb();
    FinanceDB.setEngine(engine);
    expect(await AudioProgressTab.queryProgressById(1)).toBe(500);
    // The single onCreate line shows that the second open neither created nor upgraded anything.
    expect(lines).toEqual(['warning:QZFXDbTag | onCreate--version=4']);
  });
});

describe('tables', () => {
  // The first save of audio 3 finds null and inserts; the later one finds 1200 and updates that
  // row to 0. A stored 0 is a real position and must stay distinct from null, or the next save
  // would take the insert path.
  it('keeps one progress row per audio: the last saved position, null for an unsaved one', async () => {
    expect(await AudioProgressTab.queryProgressById(3)).toBeNull();
    await AudioProgressTab.saveAudioProgress({ audioId: 3, progress: 1200 });
    await AudioProgressTab.saveAudioProgress({ audioId: 4, progress: 10 });
    await AudioProgressTab.saveAudioProgress({ audioId: 3, progress: 0 });
    expect(await AudioProgressTab.queryProgressById(3)).toBe(0);
    expect(await AudioProgressTab.queryProgresses()).toEqual([
      { audioId: 3, progress: 0 },
      { audioId: 4, progress: 10 },
    ]);
  });

  it('keeps one video row per room and replaces its video ids', async () => {
    await RoomVideoPlayTab.saveOrInsertRoomVid(10, 100, 0);
    await RoomVideoPlayTab.saveOrInsertRoomVid(11, 110, 1);
    await RoomVideoPlayTab.saveOrInsertRoomVid(10, 101, 99);
    expect(await RoomVideoPlayTab.queryModelByRoomId(10)).toEqual({ roomId: 10, videoId: 101, firstVid: 99 });
    expect(await inspect('SELECT count(*) AS n FROM room_video_tab')).toEqual([{ n: 2 }]);
  });

  it('binds values instead of splicing them into the SQL', async () => {
    // Spliced into a quoted literal, the quote after x would end the string early; bound as a
    // parameter, the text comes back unchanged.
    const text = `{"route":"x'); DROP TABLE report_data_tab; --"}`;
    await ReportDataTab.insertReportData({ jsonData: text });
    expect((await ReportDataTab.queryReportData()).map((row) => row.jsonData)).toEqual([text]);
  });

  it('deletes exactly the given queue rows, or all of them', async () => {
    for (const jsonData of ['a', 'b', 'c', 'd']) await ReportDataTab.insertReportData({ jsonData });
    const [a, , c] = await ReportDataTab.queryReportData();
    expect(await ReportDataTab.deleteRows([a.id ?? 0, c.id ?? 0])).toBe(2);
    expect((await ReportDataTab.queryReportData()).map((row) => row.jsonData)).toEqual(['b', 'd']);
    // The argument is how many rows stay, the result how many went: of "b" and "d", the older "b"
    // is removed.
    expect(await ReportDataTab.keepNewest(1)).toBe(1);
    expect((await ReportDataTab.queryReportData()).map((row) => row.jsonData)).toEqual(['d']);
    expect(await ReportDataTab.deleteTabData()).toBe(1);
  });
});

describe('FinanceDB: one connection shared by every screen', () => {
  // Both inserts start before the first open has settled, so they have to share that pending open.
  it('opens once for overlapping first statements', async () => {
    await Promise.all([
      AudioProgressTab.insertAudioProgress({ audioId: 1, progress: 1 }),
      RoomVideoPlayTab.insertRoomVid({ roomId: 2, videoId: 3, firstVid: 0 }),
    ]);
    expect(engine.opens).toBe(1);
  });

  it('reopens on the next statement after closeDb, with the rows still there', async () => {
    await AudioProgressTab.saveAudioProgress({ audioId: 1, progress: 100 });
    await FinanceDB.closeDb();
    expect(engine.closes).toBe(1);
    expect(FinanceDB.isOpen).toBe(false);
    await AudioProgressTab.saveAudioProgress({ audioId: 2, progress: 200 });
    expect(await AudioProgressTab.queryProgresses()).toHaveLength(2);
    expect(engine.opens).toBe(2);
  });

  it('lets a statement that is running finish when another screen closes, then closes', async () => {
    await AudioProgressTab.saveAudioProgress({ audioId: 5, progress: 4321 });
    engine.hold();
    const audioScreen = AudioProgressTab.queryProgressById(5);
    const roomScreen = RoomVideoPlayTab.saveOrInsertRoomVid(8, 80, 0);
    // This await finishes while the gate is still shut, so closeDb must not wait for running
    // statements; if it did, the test would hang before reaching release.
    await FinanceDB.closeDb();
    expect(engine.closes).toBe(0);
    engine.release();
    expect(await audioScreen).toBe(4321);
    await roomScreen;
    // The real close follows the last running statement at some later moment, hence polling
    // instead of a direct check.
    await expect.poll(() => engine.closes).toBe(1);
    expect(await RoomVideoPlayTab.queryModelByRoomId(8)).toEqual({ roomId: 8, videoId: 80, firstVid: 0 });
  });

  // A caller may keep the connection across awaits, so a close requested elsewhere must not break
  // the handle it already holds.
  it('keeps a connection obtained before another screen closed it usable', async () => {
    const db = await FinanceDB.init();
    await FinanceDB.closeDb();
    await db.exec({ sql: 'INSERT INTO audio_progress_tab (audioId, progress) VALUES (?, ?)', bind: [6, 60] });
    expect(await AudioProgressTab.queryProgressById(6)).toBe(60);
  });

  // A rejected open must not be remembered as the shared connection, or each later statement would
  // fail with the same error.
  it('passes a failed open to the caller and tries again on the next statement', async () => {
    engine.failNextOpen = true;
    await expect(AudioProgressTab.queryProgressById(1)).rejects.toThrow('disk I/O error');
    await AudioProgressTab.saveAudioProgress({ audioId: 1, progress: 1 });
    expect(await AudioProgressTab.queryProgressById(1)).toBe(1);
  });
});
