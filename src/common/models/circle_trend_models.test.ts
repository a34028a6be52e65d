/*
 * Checks the records for posts, their comments and the detail page, along with the values derived
 * from them. Whole fixture replies are read and written back first. The cases then turn to fields
 * that hold JSON as text, from which `linkedRecord` and `picUrls` are parsed on access. A wrong
 * field type fails the read with `JsonFormatError`, whereas unreadable text inside such a field
 * only yields no link or no pictures.
 */
import { describe, expect, it } from 'vitest';

import fixture from '@fixtures/circle_trend.json';

import { AudioInfoModel } from './audio_models';
import {
  CircleCommentList,
  CircleTrendDetailModel,
  CircleTrendModel,
  DetailTrendsModel,
  DynamicDetail,
  LectureCircleModel,
  linkedRecordOf,
} from './circle_trend_models';
import { JsonFormatError } from './json_reader';
import { LiveRoomModel } from './live_room_models';
import { expectWritesBack } from '@/test/support/record_test_support';
import { VideoAlbumModel, VideoInfoModel } from './video_models';

describe('post records', () => {
  it.each([
    ['a post with its first comment', () => CircleTrendModel.fromJson(fixture.trend), fixture.trend],
    ['a page of posts', () => DetailTrendsModel.fromJson(fixture.detailTrends), fixture.detailTrends],
    [
      'a post detail, link type after the comment count',
      () => CircleTrendDetailModel.fromJson(fixture.circleTrendDetail),
      fixture.circleTrendDetail,
    ],
  ])('reads and writes back %s', (_name, read, reply) => {
    expectWritesBack(read(), reply);
  });

  it("reads a lecturer's circles, fans and posts", () => {
    const lecturer = LectureCircleModel.fromJson(fixture.lectureCircle);
    // The fans here are user entries with a group name, unlike the "fans" of the circles tab,
    // which are circles.
    expect([
      lecturer.circles?.[0].id,
      lecturer.fans?.[0].groupName,
      lecturer.dynamicMaps?.[0].dynamicId,
    ]).toEqual([401, '核心粉丝', 90011]);
  });

  // Absent and empty must stay apart, since an empty list is a real answer from the server while
  // an absent one says nothing.
  it('leaves an absent comment list absent and an empty one empty, and writes only present ones', () => {
    expect(CircleTrendModel.fromJson({}).commentList).toBeUndefined();
    expect(CircleTrendModel.fromJson({ commentList: [] }).commentList).toEqual([]);
    expect('commentList' in CircleTrendModel.fromJson({}).toJson()).toBe(false);
    expect(CircleTrendDetailModel.fromJson({}).toJson()).toEqual({});
    // Plain fields without a value are written as null, but the absent "list" gets no key.
    expect(CircleCommentList.fromJson({ hasNextPage: null }).toJson()).toEqual({
      hasNextPage: null,
      pageNum: null,
      pages: null,
    });
  });

  it('reads the linked object of a post by its link type', () => {
    const room = CircleTrendModel.fromJson(fixture.trend).linkedRecord;
    expect(room).toBeInstanceOf(LiveRoomModel);
    // The cast is needed because `linkedRecord` is typed as a union and the `toBeInstanceOf` check
    // does not narrow it for the compiler.
    expect((room as LiveRoomModel).roomName).toBe('启航看盘室');
    const audio = DynamicDetail.fromJson(fixture.circleTrendDetail.dynamicDetail).linkedRecord;
    expect(audio).toBeInstanceOf(AudioInfoModel);
    // Types 2 and 3 go straight to `linkedRecordOf`, which takes the same type number and JSON
    // text that the getters pass on.
    expect(linkedRecordOf(2, '{"albumId":7301}')).toBeInstanceOf(VideoAlbumModel);
    expect(linkedRecordOf(3, '{"vid":77015}')).toBeInstanceOf(VideoInfoModel);
  });

  // Type 9 has no reader, and a missing type or missing data returns before parsing. The other
  // rows get as far as `JSON.parse` or the record's reader, where the catch turns the failure into
  // undefined. In the fourth row the id is text, which an integer field refuses.
  it.each([
    ['a link type without a record', 9, '{"id":1}'],
    ['data that is no JSON', 1, '{roomid:'],
    ['JSON that is no object', 1, '[204501]'],
    ['an object the record cannot read', 1, '{"roomid":"204501"}'],
    ['no data', 1, undefined],
    ['no link type', undefined, '{"roomid":204501}'],
  ])('links nothing for %s', (_name, type, data) => {
    expect(linkedRecordOf(type, data)).toBeUndefined();
  });

  // The list is taken whole or not at all: in the mixed row the number 3 discards "a.png" and
  // "b.png" too, giving 0 rather than 2. Empty text returns before `JSON.parse`, which would throw
  // on it.
  it.each([
    ['a list of three', fixture.trend.dynamicPicUrls, 3],
    ['an empty list', '[]', 0],
    ['an empty text', '', 0],
    ['no text', undefined, 0],
    ['text that is no JSON', '["a.png"', 0],
    ['a mixed list', '["a.png", 3, "b.png"]', 0],
    ['an object', '{"0":"a.png"}', 0],
  ])('reads pictures from %s', (_name, dynamicPicUrls, count) => {
    expect(CircleTrendModel.fromJson({ dynamicPicUrls }).picUrls).toHaveLength(count);
  });

  it('wraps the post content in a page whose scripts cannot run', () => {
    const page = DynamicDetail.fromJson(fixture.circleTrendDetail.dynamicDetail).getWebContent();
    // The content is expected inside the div exactly as received, markup included, so nothing may
    // escape it on the way.
    expect(page).toContain(
      `<div id="content" style="word-break:break-all;">${fixture.trend.dynamicContent}</div>`,
    );
    expect(page).toContain('width=device-width, initial-scale=1.0, user-scalable=no');
    // The policy `script-src 'none'` tells the web view to run no script in the page, which
    // matters because the post's HTML is inserted unescaped.
    expect(page).toMatch(/Content-Security-Policy" content="upgrade-insecure-requests; script-src 'none'/);
    expect(page).toContain('img{max-width:100%;width:auto;height:auto;}');
    expect(page).toContain('font-size:18px;color:#000000;');
    // An absent content must give an empty div, not the word "undefined".
    expect(DynamicDetail.fromJson({}).getWebContent()).toContain(
      '<div id="content" style="word-break:break-all;"></div>',
    );
  });

  // Pictures and linked data must arrive as JSON text, so an array or object already decoded is
  // refused. The last row differs from the list form of a post: on the detail page "commentList"
  // is an object holding a page of comments, and a bare list fails.
  it.each([
    ['a role that is a number', () => CircleTrendModel.fromJson({ role: 1 })],
    ['a liked flag as text', () => CircleTrendModel.fromJson({ haveLike: '1' })],
    ['picture addresses as a list', () => CircleTrendModel.fromJson({ dynamicPicUrls: ['a.png'] })],
    ['linked data as an object', () => CircleTrendModel.fromJson({ dynamicUrlData: { roomid: 1 } })],
    ['a comment that is no object', () => CircleTrendModel.fromJson({ commentList: ['好'] })],
    ['a next-page flag as 1', () => CircleCommentList.fromJson({ hasNextPage: 1 })],
    ['featured comments that are a list', () => DynamicDetail.fromJson({ commentList: [] })],
  ])('fails the read on %s', (_name, read) => {
    expect(read).toThrow(JsonFormatError);
  });
});
