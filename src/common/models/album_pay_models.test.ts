/*
 * Reads album, order and payment records from a shared fixture and from small inline replies, then
 * checks values and written form. Several fields accept two keys: the first is preferred when
 * reading and is the one written, so a record read under alternate keys does not write back the
 * reply it came from. Missing values and wrong types are covered by the later cases.
 */
import { describe, expect, it } from 'vitest';

import fixture from '@fixtures/album_pay.json';

import {
  AlbumOrderInfoModel,
  AlbumPayMethod,
  AlbumPayType,
  OrderAlbumIndexInfoModel,
  PayAlbumModel,
  UserAudioOrderModel,
  UserFortune,
  UserVideoOrderModel,
  VideoAlbumPriceListModel,
} from './album_pay_models';
import { JsonFormatError } from './json_reader';
import { expectWritesBack } from '@/test/support/record_test_support';

describe('album price, order and payment records', () => {
  it.each([
    ['a paid audio album', () => PayAlbumModel.fromJson(fixture.payAlbumAudio), fixture.payAlbumAudio],
    ['balances with a real number', () => UserFortune.fromJson(fixture.userFortune), fixture.userFortune],
    [
      'a price list',
      () => VideoAlbumPriceListModel.fromJson(fixture.videoAlbumPriceList),
      fixture.videoAlbumPriceList,
    ],
    [
      'an order preview',
      () => OrderAlbumIndexInfoModel.fromJson(fixture.orderAlbumIndexInfo),
      fixture.orderAlbumIndexInfo,
    ],
    ['a payment type', () => AlbumPayType.fromJson(fixture.albumPayTypes[0]), fixture.albumPayTypes[0]],
    ['a created order', () => AlbumOrderInfoModel.fromJson(fixture.albumOrderInfo), fixture.albumOrderInfo],
    [
      'an audio order',
      () => UserAudioOrderModel.fromJson(fixture.userAudioOrders[0]),
      fixture.userAudioOrders[0],
    ],
    [
      'a video order',
      () => UserVideoOrderModel.fromJson(fixture.userVideoOrders[0]),
      fixture.userVideoOrders[0],
    ],
  ])('reads and writes back %s', (_name, read, reply) => {
    expectWritesBack(read(), reply);
  });

  it('reads a video album under its alternate keys as type 0 and writes the first keys', () => {
    const album = PayAlbumModel.fromJson(fixture.payAlbumVideo);
    expect([album.albumType, album.id, album.pic, album.title]).toEqual([
      0,
      7301,
      fixture.payAlbumVideo.albumPic,
      '期货套利实战营',
    ]);
    // What came in under albumPic and albumName leaves as pic and title, so the input cannot serve
    // as the expected value here.
    expect(album.toJson()).toEqual({
      playNum: 9120,
      albumType: 0,
      id: 7301,
      sort: 2,
      pic: fixture.payAlbumVideo.albumPic,
      title: '期货套利实战营',
    });
  });

  // A null under the first key counts as absent and lets the second key be tried; { id: null,
  // albumId: 2 } therefore gives 2.
  it.each([
    ['"id" over "albumId"', { id: 1, albumId: 2 }, 1],
    ['"albumId" when "id" is null', { id: null, albumId: 2 }, 2],
  ])('takes %s', (_name, reply, id) => {
    expect(PayAlbumModel.fromJson(reply).id).toBe(id);
  });

  // Only albumType has a default, so it is the one field written as 0 here; the others have
  // nothing to fall back on.
  it('takes type 0 for a null album type, leaves other fields absent and writes them as null', () => {
    const album = PayAlbumModel.fromJson({ albumType: null, title: null });
    expect(album.albumType).toBe(0);
    expect(album.toJson()).toEqual({
      playNum: null,
      albumType: 0,
      id: null,
      sort: null,
      pic: null,
      title: null,
    });
  });

  // The preference is reversed from PayAlbumModel: in this record albumId, albumName, albumPic and
  // albumType are the first keys, and the short ones are the alternates.
  it('reads an order preview album from its alternate keys', () => {
    const info = OrderAlbumIndexInfoModel.fromJson({
      albumInfo: { id: 5201, title: '龙头战法二十讲', pic: 'p.png', type: 2 },
    }).albumInfo;
    expect([info?.albumId, info?.albumName, info?.albumPic, info?.albumType]).toEqual([
      5201,
      '龙头战法二十讲',
      'p.png',
      2,
    ]);
  });

  it('leaves absent lists and nested records absent and out of the written form', () => {
    const priceList = VideoAlbumPriceListModel.fromJson({ licenceId: null });
    expect(priceList.versinPrices).toBeUndefined();
    // An absent number is written as null, but an absent list or nested record gets no key. An
    // empty list is a value of its own and stays an empty list, as the last check shows.
    expect(priceList.toJson()).toEqual({ licenceId: null });
    expect(OrderAlbumIndexInfoModel.fromJson({}).toJson()).toEqual({});
    expect(UserVideoOrderModel.fromJson({ showMenu: [] }).showMenu).toEqual([]);
  });

  // The key differs by direction: the address is read from payUrl but written as coins, so feeding
  // the written form back to fromJson would not find it.
  it('writes the payment address of a payment method under "coins"', () => {
    expect(AlbumPayMethod.fromJson(fixture.albumPayMethods[0]).toJson()).toEqual({
      payModel: 1,
      coins: fixture.albumPayMethods[0].payUrl,
    });
  });

  // The checks reach alternate keys and nested records too: the price of 1.5 sits two lists deep
  // and still fails the whole read. Balances accept fractions, unlike prices, but not numbers
  // given as text.
  it.each([
    ['an album type as text', () => PayAlbumModel.fromJson({ albumType: '2' })],
    ['an alternate id as text', () => PayAlbumModel.fromJson({ albumId: '7301' })],
    [
      'a price with a fraction',
      () => VideoAlbumPriceListModel.fromJson({ versinPrices: [{ priceList: [{ price: 1.5 }] }] }),
    ],
    ['balances as text', () => UserFortune.fromJson({ coins: '12' })],
    ['a menu that is no list', () => UserVideoOrderModel.fromJson({ showMenu: { name: '查看课程' } })],
    ['a preview album that is a list', () => OrderAlbumIndexInfoModel.fromJson({ albumInfo: [] })],
  ])('fails the read on %s', (_name, read) => {
    expect(read).toThrow(JsonFormatError);
  });
});
