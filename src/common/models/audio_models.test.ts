/*
 * Checks how audio course replies become typed records and how those records are written out
 * again. Sample replies come from a JSON fixture, while small inline objects cover absent, null
 * and wrongly typed values. Data enters through a record's fromJson, which also reads nested lists
 * and records, and toJson gives the form the checks compare. Reads expected to fail are wrapped in
 * functions, so that the error is raised inside the assertion.
 */
import { describe, expect, it } from 'vitest';

import fixture from '@fixtures/audio.json';

import {
  AudioAlbumIndexModel,
  AudioAlbumInfoModel,
  AudioAlbumModel,
  AudioClassIndexModel,
  AudioInfoModel,
  AudioPlayIndexModel,
  AudioPlayUrlModel,
  LectureAudioAlbumModel,
} from './audio_models';
import { JsonFormatError } from './json_reader';
import { expectWritesBack } from '@/test/support/record_test_support';

describe('audio course records', () => {
  it.each([
    ['an audio', () => AudioInfoModel.fromJson(fixture.audioInfo), fixture.audioInfo],
    ['an audio album', () => AudioAlbumModel.fromJson(fixture.audioAlbum), fixture.audioAlbum],
    [
      'an album detail',
      () => AudioAlbumIndexModel.fromJson(fixture.audioAlbumIndex),
      fixture.audioAlbumIndex,
    ],
    ['a play address', () => AudioPlayUrlModel.fromJson(fixture.audioPlayUrl), fixture.audioPlayUrl],
  ])('reads and writes back %s', (_name, read, reply) => {
    // The read runs here and not while the table is built, so a reply that cannot be read fails
    // its own case instead of stopping the whole suite from loading.
    expectWritesBack(read(), reply);
  });

  it('reads the lists of the classroom tab, the play page and the lecturer page in order', () => {
    const tab = AudioClassIndexModel.fromJson(fixture.audioClassIndex);
    expect(tab.typeAudio?.types?.map((t) => t.name)).toEqual(['股市入门', '期货课堂']);
    expect(tab.typeAudio?.audios?.[0].timeSize).toBe(1_520_000);
    // Album 5201 appears twice on purpose: "payAlbum" reads it as a PayAlbumModel and "rqlist" as
    // an AudioAlbumModel, so the same id has to come through two record types.
    expect([
      tab.hotlecturer?.[0].qzid,
      tab.payAlbum?.[0].id,
      tab.jingcai?.[0].id,
      tab.rqlist?.[0].id,
    ]).toEqual([880101, 5201, 5203, 5201]);
    const play = AudioPlayIndexModel.fromJson(fixture.audioPlayIndex);
    expect(play.list?.map((a) => a.orderNo)).toEqual([1, 2]);
    expect([play.lecturer?.name, play.micRoom, play.info?.albumTitle, play.likealbum?.[0].id]).toEqual([
      '陈启航',
      204492,
      '龙头战法二十讲',
      5203,
    ]);
    const lecturer = LectureAudioAlbumModel.fromJson(fixture.lectureAudioAlbum);
    expect([lecturer.recommendAlbum?.[0].id, lecturer.lecturerAlbum?.[0].id]).toEqual([5202, 5201]);
  });

  // The field names "audioModel" as an alternate key, used when "albumType" is absent or null.
  // With 1 and 2 both present the result is 1, so the first key wins.
  it.each([
    ['"audioModel" when "albumType" is absent', { audioModel: 2 }, 2],
    ['"audioModel" when "albumType" is null', { albumType: null, audioModel: 2 }, 2],
    ['"albumType" when both are present', { albumType: 1, audioModel: 2 }, 1],
  ])('reads the album kind from %s and writes it under "albumType" only', (_name, reply, kind) => {
    const album = AudioAlbumInfoModel.fromJson(reply);
    expect(album.albumType).toBe(kind);
    expect(album.toJson().albumType).toBe(kind);
    // The alternate key serves reading alone: a reply holding just audioModel 2 is written out as
    // albumType 2.
    expect('audioModel' in album.toJson()).toBe(false);
  });

  it('leaves an absent list absent and an empty one empty', () => {
    expect(AudioClassIndexModel.fromJson({}).hotaudio).toBeUndefined();
    expect(AudioClassIndexModel.fromJson({ hotaudio: [] }).hotaudio).toEqual([]);
    // An absent list or nested record is left out of the written object, while an absent scalar is
    // written as null, as title and audioNum show below.
    expect(AudioClassIndexModel.fromJson({}).toJson()).toEqual({});
    expect(AudioAlbumModel.fromJson({ labels: null }).toJson()).toMatchObject({
      title: null,
      audioNum: null,
    });
  });

  it('starts every audio untouched, keeps the play state off the written form, and names it by order and id', () => {
    const audio = AudioInfoModel.fromJson(fixture.audioInfo);
    expect(audio.playState).toBe(0);
    audio.playState = 1;
    // playState is a plain class property outside the field table, so even a changed value does
    // not reach toJson.
    expect('playState' in audio.toJson()).toBe(false);
    expect(String(audio)).toBe('orderNo=3||id=6101');
    // Both numbers fall back to 0, so audios lacking them share the same text.
    expect(String(AudioInfoModel.fromJson({ title: '试听' }))).toBe('orderNo=0||id=0');
  });

  // Values are not coerced: '6101' does not become 6101 and 15.2 is not rounded. One bad value
  // fails the whole read, even two levels down, as with the numeric "pic" under typeAudio and
  // audios.
  it.each([
    ['an id as text', () => AudioInfoModel.fromJson({ id: '6101' })],
    ['a length with a fraction', () => AudioInfoModel.fromJson({ timeSize: 15.2 })],
    ['a label that is no text', () => AudioAlbumModel.fromJson({ labels: ['短线', 1] })],
    ['labels that are a text', () => AudioAlbumModel.fromJson({ labels: '短线' })],
    ['an alternate album kind as text', () => AudioAlbumInfoModel.fromJson({ audioModel: '2' })],
    ['an album element that is no object', () => AudioClassIndexModel.fromJson({ hotaudio: [5201] })],
    [
      'an audio deep in the tab',
      () => AudioClassIndexModel.fromJson({ typeAudio: { audios: [{ pic: 1 }] } }),
    ],
  ])('fails the read on %s', (_name, read) => {
    expect(read).toThrow(JsonFormatError);
  });
});
