/*
 * Checks the live-room records against fixture replies and small handmade ones. Some records are
 * written under the keys they were read from; others accept alternate keys or are written under
 * different names, so their output is spelled out. Lists and maps of nested records are followed
 * down to single values. The closing tables cover the two ways bad data is met: a wrong type fails
 * the read, while unusable text inside `json` only leaves `firstVid` undefined.
 */
import { describe, expect, it } from 'vitest';

import fixture from '@fixtures/live_room.json';

import { JsonFormatError } from './json_reader';
import {
  CollectRoomModel,
  FavouriteStateModel,
  LiveClassIndexModel,
  LiveNotifyModel,
  LiveRoomModel,
  LivingVideoModel,
  RoomLectureModel,
  SelfRoomModel,
  SimpleLectureInfoModel,
} from './live_room_models';
import { expectWritesBack, withoutNulls } from '@/test/support/record_test_support';

describe('live-room records', () => {
  it.each([
    ['a room', () => LiveRoomModel.fromJson(fixture.liveRoom), fixture.liveRoom],
    [
      'the live notice with both broadcasts',
      () => LiveNotifyModel.fromJson(fixture.homeRotate),
      fixture.homeRotate,
    ],
    [
      'a lecturer card',
      () => SimpleLectureInfoModel.fromJson(fixture.lectureSimpleInfo),
      fixture.lectureSimpleInfo,
    ],
    [
      'the collection state',
      () => FavouriteStateModel.fromJson(fixture.roomFavStatus),
      fixture.roomFavStatus,
    ],
  ])('reads and writes back %s', (_name, read, reply) => {
    expectWritesBack(read(), reply);
  });

  it('reads a room of another shape into the same fields and writes the first keys', () => {
    const room = LiveRoomModel.fromJson(fixture.liveRoomOtherShape);
    expect([room.roomPic, room.roomName, room.roomid]).toEqual([
      fixture.liveRoomOtherShape.roomBbsUrl,
      '期货夜盘直播间',
      111888,
    ]);
    // Only four of the room's ten fields have a value. The rest are written as null and dropped
    // here, which leaves the renaming visible: what came in as "roomBbsUrl" goes out as "roomPic".
    expect(withoutNulls(room.toJson())).toEqual({
      roomPic: fixture.liveRoomOtherShape.roomBbsUrl,
      living: 0,
      roomName: '期货夜盘直播间',
      roomid: 111888,
    });
  });

  // The order of the key names decides: the first key wins when it has a value, and null counts as
  // having none.
  it.each([
    ['"roomid" over "roomId"', { roomid: 1, roomId: 2 }, 1],
    ['"roomId" when "roomid" is null', { roomid: null, roomId: 2 }, 2],
    ['nothing when both are absent', {}, undefined],
  ])('takes %s', (_name, reply, id) => {
    expect(LiveRoomModel.fromJson(reply).roomid).toBe(id);
  });

  it('reads the own-room card from numbered keys and writes named ones', () => {
    const room = SelfRoomModel.fromJson(fixture.selfRoom);
    expect([room.roomId, room.mainTitle]).toEqual(['300125', '我的直播间']);
    // The written keys differ from the ones read, so this card cannot join the write-back table
    // above. The numbers do not follow the field order: 189 is the back picture, 190 the cover and
    // 194 the room id.
    expect(room.toJson()).toEqual({
      startTime: '2026-12-21 09:30:00',
      endTime: '2026-12-21 11:30:00',
      roomId: '300125',
      mainTitle: '我的直播间',
      subTitle: '每个交易日早盘陪伴',
      coverPicture: fixture.selfRoom.fields190,
      backPicture: fixture.selfRoom.fields189,
    });
  });

  it('reads the lists of the live tab and the collected rooms', () => {
    const tab = LiveClassIndexModel.fromJson(fixture.liveClassIndex);
    expect(tab.roomlist?.classify?.map((c) => c.name)).toEqual(['A股', '期货']);
    // In a lecturer `living` holds a room id, which is why it equals the `roomid` of the
    // lecturer's room here; in a room the same name is a flag.
    expect([
      tab.rqLecturer?.[0].living,
      tab.lecturerRoom?.[0].roomid,
      tab.roomlist?.rooms?.[0].roomid,
    ]).toEqual([204501, 204501, 111888]);
    const collected = CollectRoomModel.fromJson(fixture.collectRooms);
    expect([collected.favRecommendCircles?.[0].name, collected.list?.[0].roomName]).toEqual([
      '启航股友圈',
      '启航看盘室',
    ]);
  });

  it("reads each lecturer's lists of the lecturer tab by platform id, and leaves absent maps absent", () => {
    const tab = RoomLectureModel.fromJson(fixture.roomLecture);
    // JSON object keys are text, so the platform id is looked up as '880101', not as a number.
    expect(tab.albums?.['880101'].map((a) => a.albumName)).toEqual(['每日复盘']);
    // A lecturer without albums keeps an entry with an empty list, which is written back as well;
    // a lecturer missing from the map would give undefined.
    expect(tab.albums?.['920015']).toEqual([]);
    expect(tab.selectManagerCircles?.['880101'][0].id).toBe(401);
    expect(tab.smallVideo?.['880101'][0].vid).toBe(77015);
    const json = tab.toJson();
    expect(withoutNulls(json)).toMatchObject({ albums: { '880101': [{ albumId: 7302 }], '920015': [] } });
    const bare = RoomLectureModel.fromJson({ bulletin: '公告' });
    expect([bare.albums, bare.selectManagerCircles, bare.smallVideo]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // Absent maps and lists are left out of the written form altogether, not written as null.
    expect(bare.toJson()).toEqual({ bulletin: '公告' });
  });

  it('writes the recorded video\'s play information under "playUrl"', () => {
    const json = LivingVideoModel.fromJson(fixture.livingVideo).toJson();
    // Comparing the key list also fixes the order, which follows the field declarations.
    // "playInfo" must not appear, since its record is written under "playUrl".
    expect(Object.keys(json)).toEqual(['vid', 'nickname', 'lecturerQzid', 'avatar', 'json', 'playUrl']);
    expect(json.playUrl).toEqual(fixture.livingVideo.playInfo);
  });

  it.each([
    ['a JSON object with the id', '{"firstVid":77018}', 77018],
    ['an empty object', '{}', undefined],
    ['no text', undefined, undefined],
    ['text that is no JSON', '{firstVid:', undefined],
    ['a JSON list', '[77018]', undefined],
    ['an id as text', '{"firstVid":"77018"}', undefined],
    ['an id with a fraction', '{"firstVid":7.5}', undefined],
  ])('takes the first video from %s', (_name, json, firstVid) => {
    // The read accepts any text, and the getter judges it later. Missing text is parsed as '{}', a
    // parse error is caught, and 7.5 is a number but fails the integer check, so each gives
    // undefined instead of throwing.
    expect(LivingVideoModel.fromJson({ json }).firstVid).toBe(firstVid);
  });

  // An alternate key is held to the same type as the first one, and the check reaches through a
  // map and its list down to the single record, as with `[1]` under '880101'.
  it.each([
    ['a room id as text', () => LiveRoomModel.fromJson({ roomid: '204501' })],
    ['an alternate room id as text', () => LiveRoomModel.fromJson({ roomId: '204501' })],
    ['an alternate picture that is a number', () => LiveRoomModel.fromJson({ roomBbsUrl: 1 })],
    [
      'a coming broadcast with a booking state as text',
      () => LiveNotifyModel.fromJson({ future: { orderStatus: '1' } }),
    ],
    ['a numbered own-room key holding a number', () => SelfRoomModel.fromJson({ fields194: 300125 })],
    ['lecturer albums that are a list', () => RoomLectureModel.fromJson({ albums: [] })],
    ["a lecturer's albums that are an object", () => RoomLectureModel.fromJson({ albums: { '880101': {} } })],
    [
      "a lecturer's video that is no object",
      () => RoomLectureModel.fromJson({ smallVideo: { '880101': [1] } }),
    ],
    ['play information that is a text', () => LivingVideoModel.fromJson({ playInfo: 'url' })],
  ])('fails the read on %s', (_name, read) => {
    // `read` is handed over uncalled, because `toThrow` has to make the call itself to catch the
    // error.
    expect(read).toThrow(JsonFormatError);
  });
});
