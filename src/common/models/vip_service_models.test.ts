/*
 * Checks how the VIP record classes turn server JSON into objects and back, with a JSON fixture
 * for full replies and small inline objects for edge cases. Data enters through fromJson, is
 * inspected as fields, and leaves through toJson, where dates become text again. The schedule
 * tests go a step further and read liveTrailerMap, which groups the entries a room has already
 * parsed. The last table holds values of the wrong type or form, which must fail the read.
 */
import { describe, expect, it } from 'vitest';

import fixture from '@fixtures/vip_service.json';

import { JsonFormatError } from './json_reader';
import { withoutNulls } from '@/test/support/record_test_support';
import {
  LiveTrailerModel,
  VipLecturerModel,
  VipLiveRoomModel,
  VipServiceListModel,
  VipVideoAlbumModel,
} from './vip_service_models';

/**
 * Builds a raw reply entry, not a model: livingDay is still text, so fromJson has to parse it
 * before the grouping sees it.
 */
const trailer = (id: number, livingDay: string) => ({ id, livingDay });

describe('VIP adviser service records', () => {
  it('reads the advisers with their dates, and writes the dates back as ISO 8601 with milliseconds', () => {
    const list = VipServiceListModel.fromJson(fixture.vipLectureList);
    const adviser = list.lecturers[0];
    expect([list.days, adviser.realName, adviser.aptitude]).toEqual([365, '陈启航', 'A0123620100001']);
    // Months count from 0 in the Date constructor, so 5 is June. The expected moment is built in
    // local time, like the parsed one, so the check does not depend on the machine's time zone.
    expect(adviser.endDt?.getTime()).toBe(new Date(2027, 5, 30, 23, 59, 59).getTime());
    expect(adviser.toJson()).toMatchObject({
      endDt: '2027-06-30T23:59:59.000',
      startDt: '2026-07-01T00:00:00.000',
    });
    expect(VipLecturerModel.fromJson(adviser.toJson())).toEqual(adviser);
  });

  it('reads an adviser room and video album, each date as a moment', () => {
    const room = VipLiveRoomModel.fromJson(fixture.vipRoomServiceList[0]);
    expect([room.roomid, room.tts.length, room.roomEndDt?.getFullYear()]).toEqual([696666, 3, 2027]);
    expect(withoutNulls(room.toJson())).toMatchObject({
      roomid: 696666,
      roomEndDt: '2027-06-30T23:59:59.000',
    });
    const album = VipVideoAlbumModel.fromJson(fixture.vipVideoServiceList[0]);
    expect([album.albumId, album.vodEndDt?.getDate()]).toEqual([7399, 30]);
  });

  it.each([{}, { lecturers: null }])(
    'reads a service list without advisers (%o) as an empty list',
    (reply) => {
      expect(VipServiceListModel.fromJson(reply).lecturers).toEqual([]);
      // Absent and null lists both come back as [], while the absent number is written as null, so
      // the two kinds of field differ on the way out.
      expect(VipServiceListModel.fromJson(reply).toJson()).toEqual({ days: null, lecturers: [] });
    },
  );

  it('leaves an absent date absent and writes it as null', () => {
    const adviser = VipLecturerModel.fromJson({ endDt: null, qzid: 880101 });
    expect(adviser.endDt).toBeUndefined();
    expect(adviser.toJson()).toMatchObject({ endDt: null, qzid: 880101 });
  });

  it('groups the schedule by day in order of first appearance', () => {
    const map = VipLiveRoomModel.fromJson(fixture.vipRoomServiceList[0]).liveTrailerMap;
    // The keys are Date objects, which a Map compares by identity, so the test walks the keys
    // instead of looking up an equal date.
    expect([...map.keys()].map((day) => day.getDate())).toEqual([22, 23]);
    expect([...map.values()].map((group) => group.map((t) => t.id))).toEqual([[41, 42], [43]]);
  });

  // Each row gives the raw schedule and the expected ids per group. The group key joins year,
  // zero-based month and day: 09:00 and 20:00 on 3 December 2026 both give "2026-11-3" and share a
  // group, while 31 January and 31 March 2027 give "2027-0-31" and "2027-2-31" and stay apart.
  it.each([
    ['no schedule', [], []],
    [
      'one day at two times',
      [trailer(1, '2026-12-03 09:00:00'), trailer(2, '2026-12-03 20:00:00')],
      [[1, 2]],
    ],
    [
      'the 3rd and the 4th',
      [trailer(1, '2026-12-03'), trailer(2, '2026-12-04'), trailer(3, '2026-12-03')],
      [[1, 3], [2]],
    ],
    ['the same day of two months', [trailer(1, '2026-12-03'), trailer(2, '2027-01-03')], [[1], [2]]],
    ['31 January and 31 March', [trailer(1, '2027-01-31'), trailer(2, '2027-03-31')], [[1], [2]]],
    ['an entry without a day', [trailer(1, '2026-12-03'), { id: 2 }], [[1]]],
  ])('groups %s', (_name, tts, groups) => {
    const map = VipLiveRoomModel.fromJson({ tts }).liveTrailerMap;
    expect([...map.values()].map((group) => group.map((t) => t.id))).toEqual(groups);
  });

  // The reads are wrapped in functions so that they throw inside the expect call and not while the
  // table is being built.
  it.each([
    [
      'an end date that is no date-time',
      () => VipServiceListModel.fromJson({ lecturers: [{ endDt: '长期有效' }] }),
    ],
    ['an end date that is a number', () => VipLecturerModel.fromJson({ endDt: 1814000000000 })],
    ['a schedule day that is no date-time', () => LiveTrailerModel.fromJson({ livingDay: '周一' })],
    ['a schedule that is an object', () => VipLiveRoomModel.fromJson({ tts: {} })],
    ['a room id as text', () => VipLiveRoomModel.fromJson({ roomid: '696666' })],
  ])('fails the read on %s', (_name, read) => {
    expect(read).toThrow(JsonFormatError);
  });
});
