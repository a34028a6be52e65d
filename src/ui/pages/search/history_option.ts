import { HistoryModel } from '@/common/models/history_model';
import { CacheUtil } from '@/common/utils/cache_util';
import { LogUtil } from '@/common/utils/log_util';

/** The most entries the search history keeps. */
export const maxHistoryEntries = 6;

/** Reads the stored text; anything but a JSON array of objects counts as no history. */
function readStored(text: string | undefined): HistoryModel[] {
  if (text === undefined || text === '' || text === 'null') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    LogUtil.w('search history is not JSON; starting afresh');
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  const entries: HistoryModel[] = [];
  for (const item of parsed) {
    try {
      entries.push(HistoryModel.fromJson(item));
    } catch {
      // One unreadable entry must not cost the user the others.
    }
  }
  return entries;
}

/** The search history in the preference store ("historyKey"), oldest first. */
export const HistoryOption = {
  getHistoryList(): HistoryModel[] {
    return readStored(CacheUtil.instance.get('historyKey'));
  },

  /** Appends the entry unless an equal one is stored (which keeps its place), then keeps the newest six. */
  addHistoryModel(entry: HistoryModel): void {
    const kept: HistoryModel[] = [];
    for (const candidate of [...HistoryOption.getHistoryList(), entry]) {
      if (!kept.some((earlier) => earlier.equals(candidate))) kept.push(candidate);
    }
    const newest = kept.slice(Math.max(0, kept.length - maxHistoryEntries));
    CacheUtil.instance.setString('historyKey', JSON.stringify(newest.map((item) => item.toJson())));
  },

  async clearHistory(): Promise<void> {
    await CacheUtil.instance.remove('historyKey');
  },
};
