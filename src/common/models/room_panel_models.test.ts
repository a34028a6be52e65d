/*
 * Covers the records behind the room's side panel and the entries the app builds from them. Server
 * replies are read and written back, then the two factories of RoomActivityModel are checked with
 * incomplete records. The celebration entry also depends on AppConstant, whose event id is state
 * shared beyond this file. Wrongly typed replies must fail with JsonFormatError.
 */
import { describe, expect, it } from 'vitest';

import fixture from '@fixtures/room_panel.json';

import { AppConstant } from '@/common/constants/app_constant';

import { JsonFormatError } from './json_reader';
import { expectWritesBack } from '@/test/support/record_test_support';
import {
  RoomActivityModel,
  RoomAdModel,
  RoomCelebrationModel,
  RoomInvestmentModel,
  RoomWelfareListModel,
} from './room_panel_models';

describe('room side-panel records', () => {
  it.each([
    [
      'the celebration entrance',
      () => RoomCelebrationModel.fromJson(fixture.celebrateEntrance),
      fixture.celebrateEntrance,
    ],
    [
      'the adviser entrance',
      () => RoomInvestmentModel.fromJson(fixture.investmentEntrance),
      fixture.investmentEntrance,
    ],
    ['an advert', () => RoomAdModel.fromJson(fixture.roomAds[0]), fixture.roomAds[0]],
    [
      'the welfare entries',
      () => RoomWelfareListModel.fromJson(fixture.roomGiftConfig),
      fixture.roomGiftConfig,
    ],
  ])('reads and writes back %s', (_name, read, reply) => {
    expectWritesBack(read(), reply);
  });

  // A missing key and an explicit null both take the orElse default, so callers can test the
  // list's length without a check for undefined.
  it.each([{}, { roomWxCfg: null }])(
    'reads welfare without entries (%o) as an empty list, written as one',
    (reply) => {
      const welfare = RoomWelfareListModel.fromJson(reply);
      expect(welfare.roomWxCfg).toEqual([]);
      expect(welfare.toJson()).toEqual({ roomWxCfg: [] });
    },
  );

  it('makes side-panel entries with empty texts for absent ones', () => {
    // The celebration address comes from AppConstant and not from the record passed in, so the id
    // has to be set here before the entry is built.
    AppConstant.celebrationEventId = 23;
    const entrance = RoomActivityModel.celebrationEntrance(RoomCelebrationModel.fromJson({ eventId: 23 }));
    // The record has no img, so the picture falls back to an empty text while the type stays 1.
    expect([entrance.type, entrance.jumpUrl, entrance.picUrl]).toEqual([1, AppConstant.celebrationUrl, '']);
    expect(entrance.jumpUrl).toContain('activeId=23');
    // Clears the shared id so that it does not carry over into later tests.
    AppConstant.celebrationEventId = undefined;
    // Only the picture is given, so the absent url becomes an empty jump address.
    const ad = RoomActivityModel.advert(RoomAdModel.fromJson({ picUrl: fixture.roomAds[0].picUrl }));
    expect([ad.type, ad.jumpUrl, ad.picUrl]).toEqual([0, '', fixture.roomAds[0].picUrl]);
  });

  // The second case puts the wrong type inside a list element, showing that a bad nested entry
  // fails the whole read.
  it.each([
    ['an event id as text', () => RoomCelebrationModel.fromJson({ eventId: '23' })],
    ['a welfare id that is a number', () => RoomWelfareListModel.fromJson({ roomWxCfg: [{ id: 15 }] })],
    ['welfare entries that are an object', () => RoomWelfareListModel.fromJson({ roomWxCfg: {} })],
  ])('fails the read on %s', (_name, read) => {
    expect(read).toThrow(JsonFormatError);
  });
});
