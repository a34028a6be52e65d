/*
 * Runs HistoryOption on a fake preference store whose raw values the tests can read and plant.
 * Entries go in through addHistoryModel and are checked both as the list read back and as the JSON
 * text under "historyKey". The last block tests HistoryModel equality by itself, because adding an
 * entry relies on it to spot duplicates.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { HistoryModel } from '@/common/models/history_model';
import { CacheUtil } from '@/common/utils/cache_util';
import { installFakePreferences, type MemoryPreferenceStore } from '@/platform/preferences/fake';

import { HistoryOption } from './history_option';

/**
 * The icon follows from the id unless given, so two calls with the same id make equal entries and
 * a second argument makes them differ.
 */
const room = (id: number, icon = `pic${id}`) =>
  new HistoryModel({ resultName: `房间${id}`, resultIcon: icon, resultAction: '1', actionId: id });
const ids = () => HistoryOption.getHistoryList().map((entry) => entry.actionId);

let store: MemoryPreferenceStore;
beforeEach(async () => {
  CacheUtil.resetForTests();
  store = installFakePreferences();
  await CacheUtil.perInit();
});

describe('HistoryOption', () => {
  it('keeps the six newest of seven searches, oldest first, as JSON under "historyKey"', () => {
    for (let id = 1; id <= 7; id += 1) HistoryOption.addHistoryModel(room(id));
    // The seventh add builds a list of seven and slices from 7 - 6 = 1, which drops id 1.
    expect(ids()).toEqual([2, 3, 4, 5, 6, 7]);
    const stored = JSON.parse(String(store.values.get('historyKey'))) as unknown[];
    expect(stored[0]).toEqual({ resultName: '房间2', resultIcon: 'pic2', resultAction: '1', actionId: 2 });
  });

  it('leaves the history unchanged when an equal entry is added again; a new picture is a new entry', () => {
    [1, 2, 3].forEach((id) => HistoryOption.addHistoryModel(room(id)));
    // The second room(1) equals the stored first one and is skipped, so it does not move to the
    // end; moving it would give 2, 3, 1.
    HistoryOption.addHistoryModel(room(1));
    expect(ids()).toEqual([1, 2, 3]);
    HistoryOption.addHistoryModel(room(1, 'other.png'));
    expect(HistoryOption.getHistoryList().map((e) => e.resultIcon)).toEqual([
      'pic1',
      'pic2',
      'pic3',
      'other.png',
    ]);
  });

  it('writes absent fields as null and reads them back absent; an entry without a name still counts', () => {
    HistoryOption.addHistoryModel(new HistoryModel({ resultAction: '3', actionId: 9 }));
    // JSON.stringify leaves out undefined fields, so the nulls expected here have to come from
    // toJson.
    expect(JSON.parse(String(store.values.get('historyKey')))).toEqual([
      { resultName: null, resultIcon: null, resultAction: '3', actionId: 9 },
    ]);
    // This compares an entry read back from JSON with a fresh one, so the count stays at one only
    // if a stored null reads back as equal to an absent field.
    HistoryOption.addHistoryModel(new HistoryModel({ resultAction: '3', actionId: 9 }));
    expect(HistoryOption.getHistoryList()).toHaveLength(1);
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['the text null', 'null'],
    ['not JSON', '{oops'],
    ['a JSON object', '{"resultName":"x"}'],
    ['a JSON number', '12'],
  ])('reads a stored history that is %s as empty, and a later add starts afresh', (_, text) => {
    // The absent case writes nothing, so the key is really missing instead of holding undefined.
    if (text !== undefined) store.values.set('historyKey', text);
    expect(HistoryOption.getHistoryList()).toEqual([]);
    HistoryOption.addHistoryModel(room(5));
    expect(ids()).toEqual([5]);
  });

  it('clearHistory removes the preference', async () => {
    HistoryOption.addHistoryModel(room(1));
    await HistoryOption.clearHistory();
    expect(store.values.has('historyKey')).toBe(false);
    expect(HistoryOption.getHistoryList()).toEqual([]);
  });
});

describe('HistoryModel equality', () => {
  it('is all four fields, and equal entries share a hash key', () => {
    const a = room(1);
    expect(a.equals(room(1))).toBe(true);
    // The spread copies the fields of `a`, leaving the name as the only difference.
    expect(a.equals(new HistoryModel({ ...a, resultName: '别的' }))).toBe(false);
    expect(a.hashKey).toBe(room(1).hashKey);
    const noId = new HistoryModel({ resultAction: '2' });
    expect(noId.equals(new HistoryModel({ resultAction: '2' }))).toBe(true);
    expect(noId.hashKey).toBe(new HistoryModel({ resultAction: '2' }).hashKey);
    // The same four fields in a plain object are not enough: equality also wants a HistoryModel.
    expect(a.equals({ ...a })).toBe(false);
  });
});
