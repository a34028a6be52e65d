/*
 * Checks the home feed, whose groups are each read by a different record class. One fixture feed
 * is read and sampled group by group, then absent groups and wrong types are tried.
 */
import { describe, expect, it } from 'vitest';

import fixture from '@fixtures/home.json';

import { BannerModel, HomeIndexModel } from './home_models';
import { JsonFormatError } from './json_reader';
import { expectWritesBack } from '@/test/support/record_test_support';

describe('home feed records', () => {
  it('reads and writes back a banner', () => {
    expectWritesBack(BannerModel.fromJson(fixture.homeRecommend.banner[0]), fixture.homeRecommend.banner[0]);
  });

  it('reads every group of the feed into its record', () => {
    const feed = HomeIndexModel.fromJson(fixture.homeRecommend);
    expect(feed.lecturerRoom?.map((r) => r.roomid)).toEqual([204501, 111888]);
    // One identifying value per group shows that each key reached its own record class with its
    // fields filled.
    expect([
      feed.hotAudio?.[0].id,
      feed.payalbum?.[0].id,
      feed.smallVideo?.[0].vid,
      feed.banner?.[0].activity_id,
    ]).toEqual([6101, 5201, 77015, 501]);
    expect(feed.lecturer?.[0].logos?.[0].logoValue).toBe(1);
    expect([feed.selfRoom?.roomId, feed.rotate?.type, feed.rotate?.live?.roomId]).toEqual([
      '300125',
      2,
      204501,
    ]);
    expect([feed.audio?.[0].id, feed.video?.[0].albumId]).toEqual([5201, 7301]);
  });

  it('leaves absent groups absent and out of the written form', () => {
    const feed = HomeIndexModel.fromJson({ banner: null, rotate: null });
    expect([feed.banner, feed.rotate, feed.lecturer]).toEqual([undefined, undefined, undefined]);
    // Groups are nested records or lists, which are left out when absent, so nothing remains to
    // write. A scalar field would have left a null behind.
    expect(feed.toJson()).toEqual({});
  });

  // The own room given as a list fails because an array does not pass as a JSON object, although
  // `typeof` reports both as 'object'.
  it.each([
    ['a banner link that is a number', { banner: [{ act_type: 4 }] }],
    ['an activity id as text', { banner: [{ activity_id: '501' }] }],
    ['an own room that is a list', { selfRoom: [] }],
    ['rooms that are an object', { lecturerRoom: { roomid: 1 } }],
  ])('fails the read on %s', (_name, reply) => {
    // A wrong type deep inside one group is not caught on the way up, so the whole feed fails
    // rather than losing one banner.
    expect(() => HomeIndexModel.fromJson(reply)).toThrow(JsonFormatError);
  });
});
