/*
 * Checks the keyword search result and the hot search words, both when reading replies and when
 * writing them. The two differ in key handling: search results keep their keys, while hot words
 * are read from numbered configuration fields and written under descriptive names.
 */
import { describe, expect, it } from 'vitest';

import fixture from '@fixtures/search.json';

import { JsonFormatError } from './json_reader';
import { SearchRecommendModel, SearchResultModel } from './search_models';

describe('search records', () => {
  it('reads the rooms, lecturers and circles found', () => {
    const result = SearchResultModel.fromJson(fixture.homeSearch);
    expect(result.rooms?.list?.map((r) => r.roomid)).toEqual([204501, 204502, 204503]);
    expect(result.lecturers?.map((l) => l.qzid)).toEqual([880101, 880109]);
    expect(result.fans?.[0].name).toBe('启航股友圈');
    // Comparing the key array also pins the order in which the parts are written.
    expect(Object.keys(result.toJson())).toEqual(['rooms', 'lecturers', 'fans']);
  });

  // An empty object still yields a Rooms record, so code must check the list separately from
  // rooms. Absent model fields are omitted from the output, not written as null.
  it('reads rooms {} as rooms without a list, and leaves absent parts out', () => {
    const result = SearchResultModel.fromJson({ rooms: {} });
    expect(result.rooms).toBeDefined();
    expect(result.rooms?.list).toBeUndefined();
    expect(result.toJson()).toEqual({ rooms: {} });
  });

  it('reads hot search words from list 5 and writes them as search history entries', () => {
    const hot = SearchRecommendModel.fromJson(fixture.hotSearch);
    expect(hot.resultList?.map((word) => word.resultName)).toEqual(['龙头战法', '期货套利']);
    // Each word changes keys on the way out: fields10 becomes resultName, fields9 resultIcon and
    // fields13 resultAction, and the outer key "list:5" becomes resultList.
    expect(hot.toJson()).toEqual({
      resultList: fixture.hotSearch['list:5'].map((entry) => ({
        resultName: entry.fields10,
        resultIcon: entry.fields9,
        resultAction: entry.fields13,
      })),
    });
    // Without the configuration list the result is undefined, not an empty array.
    expect(SearchRecommendModel.fromJson({}).resultList).toBeUndefined();
  });

  it.each([
    ['rooms that are a list', () => SearchResultModel.fromJson({ rooms: [] })],
    ['a room list that is an object', () => SearchResultModel.fromJson({ rooms: { list: {} } })],
    ['a hot word that is a number', () => SearchRecommendModel.fromJson({ 'list:5': [{ fields10: 5 }] })],
  ])('fails the read on %s', (_name, read) => {
    expect(read).toThrow(JsonFormatError);
  });
});
