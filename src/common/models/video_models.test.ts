/*
 * Covers the video, album, classroom tab, player and lecturer page records. Complete replies are
 * read and written back, nested ones are probed at a few fields, and the differing treatment of
 * absent, empty and null values is pinned down. Wrong types must raise JsonFormatError at whatever
 * depth they occur.
 */
import { describe, expect, it } from 'vitest';

import fixture from '@fixtures/video.json';

import { JsonFormatError } from './json_reader';
import { expectWritesBack, withoutNulls } from '@/test/support/record_test_support';
import {
  LectureVideoAlbumModel,
  VideoAlbumIndexModel,
  VideoAlbumModel,
  VideoClassIndexModel,
  VideoDetailInfoModel,
  VideoInfoModel,
  VideoPlayUrlModel,
} from './video_models';

describe('video course records', () => {
  // The readers are wrapped in functions so that they run inside the test; a failed read is then
  // reported under its own case, not while the file loads.
  it.each([
    ['a video with its flags', () => VideoInfoModel.fromJson(fixture.videoInfo), fixture.videoInfo],
    ['a video album', () => VideoAlbumModel.fromJson(fixture.videoAlbum), fixture.videoAlbum],
    [
      'an album detail',
      () => VideoAlbumIndexModel.fromJson(fixture.videoAlbumIndex),
      fixture.videoAlbumIndex,
    ],
    ['a play address', () => VideoPlayUrlModel.fromJson(fixture.videoPlayUrl), fixture.videoPlayUrl],
  ])('reads and writes back %s', (_name, read, reply) => {
    expectWritesBack(read(), reply);
  });

  it('reads the classroom tab and the short-video detail', () => {
    const tab = VideoClassIndexModel.fromJson(fixture.videoClassIndex);
    expect(tab.typeVideo?.types?.map((t) => t.typeId)).toEqual([21, 22]);
    // Probes one id from each strip, because the strips hold different record classes: hotlecturer
    // holds videos, payalbum paid albums, jingcai and hotvideo video albums.
    expect([
      tab.hotlecturer?.[0].vid,
      tab.payalbum?.[0].id,
      tab.jingcai?.[0].albumId,
      tab.hotvideo?.[0].albumId,
    ]).toEqual([77016, 7301, 7303, 7301]);
    // In one reply, living is a room id and not a flag, while subscriber and like are true
    // booleans.
    const detail = VideoDetailInfoModel.fromJson(fixture.videoDetailInfo);
    expect([detail.living, detail.subscriber, detail.videoInfo?.like, detail.lecturerInfo?.qzid]).toEqual([
      204501,
      false,
      true,
      880101,
    ]);
  });

  // Only the outer key changes, from recommendAlbum to recommendSmallVideos; the other two lists
  // keep theirs.
  it('writes the lecturer page\'s recommended videos under "recommendSmallVideos"', () => {
    // Fields the reply lacks would be written as null, so the nulls are dropped before comparing
    // with the fixture.
    const json = withoutNulls(LectureVideoAlbumModel.fromJson(fixture.lectureVideoAlbum).toJson());
    expect(json).toEqual({
      recommendSmallVideos: fixture.lectureVideoAlbum.recommendAlbum,
      lecturerAlbums: fixture.lectureVideoAlbum.lecturerAlbums,
      lecturerVideos: fixture.lectureVideoAlbum.lecturerVideos,
    });
  });

  it('leaves absent labels absent, empty ones empty, and absent flags null when written', () => {
    expect(VideoAlbumModel.fromJson({}).labelList).toBeUndefined();
    expect(VideoAlbumModel.fromJson({ labelList: [] }).labelList).toEqual([]);
    // A null flag is read as undefined, which keeps "not told" distinct from false; when written
    // it turns back into null.
    const video = VideoInfoModel.fromJson({ collection: null, like: false });
    expect([video.collection, video.like]).toEqual([undefined, false]);
    expect(video.toJson()).toMatchObject({ collection: null, like: false, vid: null });
    // Absent plain fields are written as null, but the absent videoInfo and lecturerInfo records
    // are left out.
    expect(VideoDetailInfoModel.fromJson({}).toJson()).toEqual({ living: null, subscriber: null });
  });

  // Flags take only JSON booleans, so 0, 1 and "true" all fail. The label and album cases place
  // the bad value one level down to show that the error reaches the outer read.
  it.each([
    ['a collected flag given as 1', () => VideoInfoModel.fromJson({ collection: 1 })],
    ['a liked flag given as text', () => VideoInfoModel.fromJson({ like: 'true' })],
    ['a video id as text', () => VideoInfoModel.fromJson({ vid: '77015' })],
    ['a label name that is a number', () => VideoAlbumModel.fromJson({ labelList: [{ labelName: 5 }] })],
    ['a subscribed flag given as 0', () => VideoAlbumIndexModel.fromJson({ albumInfo: { subscriber: 0 } })],
    ['a lecturer that is a list', () => VideoDetailInfoModel.fromJson({ lecturerInfo: [] })],
  ])('fails the read on %s', (_name, read) => {
    expect(read).toThrow(JsonFormatError);
  });
});
