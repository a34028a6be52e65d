import { FinanceDB } from './finance_db';
import { intColumn } from './sqlite_engine';

/** The last listening position of one audio, in milliseconds (0 after it played to the end). */
export interface AudioPlayModel {
  audioId: number;
  progress: number;
}

/** One row per audio id, kept by reading first and then updating or inserting. */
export const AudioProgressTab = {
  async queryProgressById(audioId: number): Promise<number | null> {
    const db = await FinanceDB.init();
    const [row] = await db.selectRows('SELECT * FROM audio_progress_tab WHERE audioId = ?', [audioId]);
    return row ? intColumn(row, 'progress') : null;
  },

  async queryProgresses(): Promise<AudioPlayModel[]> {
    const db = await FinanceDB.init();
    const rows = await db.selectRows('SELECT * FROM audio_progress_tab');
    return rows.map((row) => ({
      audioId: intColumn(row, 'audioId') ?? 0,
      progress: intColumn(row, 'progress') ?? 0,
    }));
  },

  async insertAudioProgress(model: AudioPlayModel): Promise<void> {
    const db = await FinanceDB.init();
    await db.exec({
      sql: 'INSERT OR REPLACE INTO audio_progress_tab (audioId, progress) VALUES (?, ?)',
      bind: [model.audioId, model.progress],
    });
  },

  /** Yields the number of rows updated. */
  async updateProgress(model: AudioPlayModel): Promise<number> {
    const db = await FinanceDB.init();
    const result = await db.exec({
      sql: 'UPDATE audio_progress_tab SET audioId = ?, progress = ? WHERE audioId = ?',
      bind: [model.audioId, model.progress, model.audioId],
    });
    return result.changes;
  },

  async saveAudioProgress(model: AudioPlayModel): Promise<void> {
    if ((await AudioProgressTab.queryProgressById(model.audioId)) === null) {
      await AudioProgressTab.insertAudioProgress(model);
    } else {
      await AudioProgressTab.updateProgress(model);
    }
  },
};
