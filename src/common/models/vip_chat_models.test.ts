/*
 * Covers the adviser chat's messages and the reply to a sent one. Messages are read, written back,
 * sorted into row kinds by sender and content, and built by hand as the app does after sending.
 * Picture addresses depend on the configured file host, so the tests override it and take the
 * override back afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';

import fixture from '@fixtures/vip_chat.json';

import { setHostForTests } from '@/common/config/build_settings';

import { JsonFormatError } from './json_reader';
import { expectWritesBack } from '@/test/support/record_test_support';
import { VipChatContentModel, VipChatResultModel } from './vip_chat_models';

// The host override is shared state, so it is withdrawn after each test, even one that failed
// halfway.
afterEach(() => {
  setHostForTests('nfs', undefined);
});

describe('VIP chat records', () => {
  it.each([
    [
      "the user's text",
      () => VipChatContentModel.fromJson(fixture.vipChatContentList[0]),
      fixture.vipChatContentList[0],
    ],
    [
      "the adviser's picture",
      () => VipChatContentModel.fromJson(fixture.vipChatContentList[1]),
      fixture.vipChatContentList[1],
    ],
    ['a sent message', () => VipChatResultModel.fromJson(fixture.vipChatResult), fixture.vipChatResult],
  ])('reads and writes back %s', (_name, read, reply) => {
    expectWritesBack(read(), reply);
  });

  // Only chatType 1 counts as the user's own, so an absent sender falls on the adviser's side as
  // kind 23. A contType other than 1 or 2, or none, gives 25 whoever sent it.
  it.each([
    [1, 1, 21],
    [1, 2, 22],
    [2, 1, 23],
    [undefined, 1, 23],
    [2, 2, 24],
    [1, 3, 25],
    [2, 3, 25],
    [1, undefined, 25],
  ])('tells chatType %s with contType %s as row kind %s', (chatType, contType, kind) => {
    expect(VipChatContentModel.fromJson({ chatType, contType }).itemType).toBe(kind);
  });

  // The reply carries only the content and id, so the caller must supply chatType and contType; 1
  // and 2 together make row kind 22. Fields not named stay undefined.
  it('builds a message the user has just sent from named values', () => {
    const result = VipChatResultModel.fromJson(fixture.vipChatResult);
    const sent = new VipChatContentModel({
      chatCont: result.chatCont,
      id: result.id,
      chatType: 1,
      contType: 2,
    });
    expect([sent.itemType, sent.openId]).toEqual([22, undefined]);
  });

  // The message and the sent reply are expected to give the same address, since both hold the same
  // picture key.
  it('builds picture addresses on the file host', () => {
    setHostForTests('nfs', 'https://nfs.example.com');
    const url = 'https://nfs.example.com/file/get/pic.nfs?key=vip_chat_7702.png';
    expect(VipChatContentModel.fromJson(fixture.vipChatContentList[1]).chatImgUrl).toBe(url);
    expect(VipChatResultModel.fromJson(fixture.vipChatResult).circleChatImgUrl).toBe(url);
  });

  // Integers are strict: numeric text is not converted and a fraction is not rounded.
  it.each([
    ['a content kind as text', () => VipChatContentModel.fromJson({ contType: '2' })],
    ['a message id with a fraction', () => VipChatResultModel.fromJson({ id: 7702.5 })],
  ])('fails the read on %s', (_name, read) => {
    expect(read).toThrow(JsonFormatError);
  });
});
