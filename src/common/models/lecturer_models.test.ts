/*
 * Checks how lecturer replies are read and written, and how the build's room table is applied to a
 * lecturer. The first block sends fixture replies and small handmade ones through `fromJson` and
 * `toJson`. The second tests `parseLecturerVideoRooms` on its own and through the
 * `livingVideoRoom` getter. That getter takes its table from the environment, so the tests that
 * use it stub `VITE_LECTURER_VIDEO_ROOMS` before asking. The final case parses the values held in
 * the project's own env files.
 */
import { readFileSync } from 'node:fs';

import { afterEach, describe, expect, it, vi } from 'vitest';

import fixture from '@fixtures/lecturer.json';

import { JsonFormatError } from './json_reader';
import {
  LectureIndexInfoModel,
  LectureMetalModel,
  LecturerInfoModel,
  LectureSettingModel,
  MoreLectureModel,
  parseLecturerVideoRooms,
} from './lecturer_models';
import { expectWritesBack } from '@/test/support/record_test_support';

/**
 * Room first, then its lecturers: 880101 and 880102 stand for room 204492, 880201 for 111888 and
 * 880301 for 696666.
 */
const table = '204492:880101,880102;111888:880201;696666:880301';

// A stubbed setting would otherwise carry over into the next test. The parsed table kept by the
// models needs no reset, because it is parsed again once the setting differs.
afterEach(() => {
  vi.unstubAllEnvs();
});

describe('lecturer records', () => {
  it.each([
    ['a lecturer', () => LecturerInfoModel.fromJson(fixture.lecturer), fixture.lecturer],
    [
      'a live lecturer without medals',
      () => LecturerInfoModel.fromJson(fixture.lecturerLive),
      fixture.lecturerLive,
    ],
    ['medals', () => LectureMetalModel.fromJson(fixture.lectureMetal), fixture.lectureMetal],
    [
      'the home page',
      () => LectureIndexInfoModel.fromJson(fixture.lectureIndexInfo),
      fixture.lectureIndexInfo,
    ],
    ['the profile', () => LectureSettingModel.fromJson(fixture.lectureSetting), fixture.lectureSetting],
  ])('reads and writes back %s', (_name, read, reply) => {
    // `read` is a function because the case table is built while tests are collected; a read that
    // throws then fails its own case, not the whole file.
    expectWritesBack(read(), reply);
  });

  it('reads the nested records of a full reply', () => {
    const lecturer = LecturerInfoModel.fromJson(fixture.lecturer);
    // Medals stay in the reply's order, 2 before 1; they are not sorted by rank.
    expect(lecturer.logos?.map((m) => m.logoValue)).toEqual([2, 1]);
    const home = LectureIndexInfoModel.fromJson(fixture.lectureIndexInfo);
    expect([
      home.flowers?.[0].receiveFlowerNum,
      home.audioPlayCount?.data,
      home.videoPlayCount?.viewNum,
    ]).toEqual([45210, 182300, 96420]);
    expect(MoreLectureModel.fromJson(fixture.moreLecture).lecturerList?.map((l) => l.name)).toEqual([
      '陈启航',
      '林晓雯',
    ]);
  });

  it('leaves absent and null keys absent, writes scalars as null and leaves absent lists out', () => {
    const lecturer = LecturerInfoModel.fromJson({ name: '陈启航', qzid: null, logos: null });
    expect(lecturer.qzid).toBeUndefined();
    expect(lecturer.logos).toBeUndefined();
    const json = lecturer.toJson();
    expect(json).toMatchObject({ name: '陈启航', qzid: null, attention: null });
    // `toMatchObject` accepts extra keys, so a list that must be missing needs its own check. An
    // absent scalar differs: `attention` was never sent, yet is written as null.
    expect('logos' in json).toBe(false);
    // An empty list is a value and is kept; only null or a missing key reads as undefined.
    expect(LecturerInfoModel.fromJson({ logos: [] }).logos).toEqual([]);
    expect(LectureIndexInfoModel.fromJson({ audioPlayCount: {} }).audioPlayCount?.data).toBeUndefined();
    expect('info' in LectureIndexInfoModel.fromJson({}).toJson()).toBe(false);
  });

  it.each([
    ['a platform id as text', { qzid: '880101' }],
    ['a follower count with a fraction', { attentionCount: 12.5 }],
    ['medals that are an object', { logos: {} }],
    ['a medal that is no object', { logos: [2] }],
    ['a medal rank as text', { logos: [{ logoValue: '2' }] }],
  ])('fails the read on %s', (_name, reply) => {
    // Nothing is converted: '880101' is refused although it looks like a number. A bad medal
    // inside `logos` fails the read of the whole lecturer.
    expect(() => LecturerInfoModel.fromJson(reply)).toThrow(JsonFormatError);
  });
});

describe('lecturer video rooms', () => {
  it('takes the table room for a listed lecturer, whatever the server sent', () => {
    vi.stubEnv('VITE_LECTURER_VIDEO_ROOMS', table);
    const lecturer = LecturerInfoModel.fromJson({ qzid: 880201, living: 0, livingVideoRoomId: 5 });
    // Read this before the id below: the getter itself overwrites `livingVideoRoomId`. It finds
    // 880201 in the table and replaces the server's 5 with 111888.
    expect(lecturer.livingVideoRoom).toBe(true);
    expect(lecturer.livingVideoRoomId).toBe(111888);
  });

  it.each([
    ['a lecturer not in the table', { qzid: 920015, livingVideoRoomId: 5 }, 5],
    ['a lecturer without a platform id', { livingVideoRoomId: 5 }, 5],
    ['a lecturer without a room', { qzid: 920015 }, undefined],
  ])('answers false for %s and keeps the room the server sent', (_name, reply, room) => {
    vi.stubEnv('VITE_LECTURER_VIDEO_ROOMS', table);
    const lecturer = LecturerInfoModel.fromJson(reply);
    // Without a table entry the getter returns before it assigns, so the server's 5 survives and a
    // missing room stays undefined.
    expect(lecturer.livingVideoRoom).toBe(false);
    expect(lecturer.livingVideoRoomId).toBe(room);
  });

  it('follows a changed setting and reads no table from an absent one', () => {
    vi.stubEnv('VITE_LECTURER_VIDEO_ROOMS', table);
    const lecturer = LecturerInfoModel.fromJson({ qzid: 880101 });
    expect(lecturer.livingVideoRoom).toBe(true);
    // The same record now answers differently because the lookup compares the current setting with
    // the one it last parsed. An absent setting is parsed as empty text, whose single group has no
    // colon and is skipped.
    vi.stubEnv('VITE_LECTURER_VIDEO_ROOMS', undefined);
    expect(lecturer.livingVideoRoom).toBe(false);
  });

  it('ignores entries that are not whole numbers', () => {
    // A bad lecturer such as " x " is dropped alone and its neighbours stay. A bad room drops its
    // whole group, and "696666:" yields one empty id, which is dropped too.
    expect([...parseLecturerVideoRooms('204492:880101, x ,880102;bad:1;696666:')]).toEqual([
      [880101, 204492],
      [880102, 204492],
    ]);
  });

  it.each(['.env.development', '.env.e2e', '.env.production'])(
    '%s holds thirteen lecturers: five of room 204492, four each of 111888 and 696666',
    (file) => {
      // Three levels up from this folder is the project root; resolving from the module's own URL
      // keeps the read independent of the working directory.
      const text = readFileSync(new URL(`../../../${file}`, import.meta.url), 'utf8');
      const setting = /^VITE_LECTURER_VIDEO_ROOMS=(.*)$/m.exec(text)?.[1];
      // The map is keyed by lecturer, so an id listed twice counts once, and a file without the
      // setting gives no rooms; both would miss the expected 13.
      const rooms = [...parseLecturerVideoRooms(setting).values()];
      expect(rooms).toHaveLength(13);
      // 5 + 4 + 4 makes 13, so together with the length check no lecturer can belong to a fourth
      // room.
      expect([204492, 111888, 696666].map((room) => rooms.filter((r) => r === room).length)).toEqual([
        5, 4, 4,
      ]);
    },
  );
});
