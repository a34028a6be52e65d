/*
 * Checks the circle chat records: reading and writing back, the row kind a message gets for a
 * given viewer, and the address built for a picture. The row kind depends on the message's sender
 * and type together with the viewer's id, which is set on the record from outside. The picture
 * address depends on a host setting that is overridden for one test and cleared after each.
 */
import { afterEach, describe, expect, it } from 'vitest';

import fixture from '@fixtures/circle_chat.json';

import { setHostForTests } from '@/common/config/build_settings';

import {
  CircleChatDetailListModel,
  CircleChatListModel,
  CircleChatResultModel,
  CircleManagerInfoModel,
  CircleRoomPrivateChatModel,
} from './circle_chat_models';
import { JsonFormatError } from './json_reader';
import { expectWritesBack } from '@/test/support/record_test_support';

// The host override outlives the test that sets it, so it is cleared here to keep later tests from
// seeing the example host.
afterEach(() => {
  setHostForTests('nfs', undefined);
});

describe('circle chat records', () => {
  it.each([
    [
      'a picture message',
      () => CircleChatDetailListModel.fromJson(fixture.chatContentList[0]),
      fixture.chatContentList[0],
    ],
    [
      'a text message',
      () => CircleChatDetailListModel.fromJson(fixture.chatContentList[1]),
      fixture.chatContentList[1],
    ],
    ['a stored message', () => CircleChatResultModel.fromJson(fixture.chatResult), fixture.chatResult],
    ['a conversation', () => CircleChatListModel.fromJson(fixture.chatList[0]), fixture.chatList[0]],
    ['a manager card', () => CircleManagerInfoModel.fromJson(fixture.manageUserPage), fixture.manageUserPage],
    [
      'a private room chat line',
      () => CircleRoomPrivateChatModel.fromJson(fixture.roomPrivateChat[0]),
      fixture.roomPrivateChat[0],
    ],
  ])('reads and writes back %s', (_name, read, reply) => {
    expectWritesBack(read(), reply);
  });

  // Own messages give 21 or 22, others 23 or 24, and a missing chatType counts as text. In the
  // last case '' is compared with '0' as text and does not match; a numeric comparison would turn
  // '' into 0 and take the message for the user's own.
  it.each([
    ['own text', '1001', { sendUserId: 1001, chatType: 1 }, 21],
    ['own picture', '1001', { sendUserId: 1001, chatType: 2 }, 22],
    ['own message without a type', '1001', { sendUserId: 1001 }, 21],
    ["other's text", '1001', { sendUserId: 2002, chatType: 1 }, 23],
    ["other's picture", '1001', { sendUserId: 2002, chatType: 2 }, 24],
    ['a message without a sender', '1001', { chatType: 2 }, 24],
    ['a picture seen by a visitor', undefined, { sendUserId: 1001, chatType: 2 }, 24],
    ['a text seen by a visitor', undefined, { sendUserId: 1001 }, 23],
    ['a user without a platform id', '', { sendUserId: 0 }, 23],
  ])('tells the row kind of %s', (_name, qzId, reply, kind) => {
    const message = CircleChatDetailListModel.fromJson(reply);
    expect(message.kindFor(qzId)).toBe(kind);
    // itemType passes viewerQzId to kindFor, so the viewer must be set first; until then the
    // message is judged as a visitor sees it.
    message.viewerQzId = qzId;
    expect(message.itemType).toBe(kind);
  });

  // The kind is worked out at each access and not stored, so the same record goes from 22 to 24
  // once the viewer is cleared, as after a logout.
  it('tells the kind anew for another viewer, without a reload', () => {
    const message = CircleChatDetailListModel.fromJson({ sendUserId: 1001, chatType: 2 });
    message.viewerQzId = '1001';
    expect(message.itemType).toBe(22);
    message.viewerQzId = undefined;
    expect(message.itemType).toBe(24);
  });

  it('builds picture addresses on the file host with the whole content encoded', () => {
    setHostForTests('nfs', 'https://nfs.example.com/');
    const key = fixture.chatResult.content;
    // The "?" and "=" of the size suffix become %3F and %3D, which keeps the suffix inside the key
    // parameter instead of adding to the query. The host's trailing slash does not lead to a
    // double one.
    const url = 'https://nfs.example.com/file/get/pic.nfs?key=chat_880101_1.png%3Fsize%3D750x1334';
    expect(CircleChatResultModel.fromJson(fixture.chatResult).circleChatImgUrl).toBe(url);
    expect(CircleChatDetailListModel.fromJson({ content: key }).circleChatImgUrl).toBe(url);
  });

  // A record can also be built directly from field values. Those left out stay undefined on the
  // record and are written as null.
  it('builds a message the page sends itself', () => {
    const sent = new CircleChatDetailListModel({
      content: '收到',
      id: 31003,
      chatType: 1,
      sendUserId: 10086,
    });
    expect([sent.content, sent.id, sent.md5Str]).toEqual(['收到', 31003, undefined]);
    expect(sent.toJson()).toMatchObject({ content: '收到', id: 31003, md5Str: null });
  });

  // An id sent as text fails instead of being converted, although kindFor itself compares ids as
  // text.
  it.each([
    ['a sender id as text', () => CircleChatDetailListModel.fromJson({ sendUserId: '1001' })],
    ['a send time with a fraction', () => CircleChatDetailListModel.fromJson({ sendTime: 1.5 })],
    ['a read state as text', () => CircleChatListModel.fromJson({ readStatus: '0' })],
    ['a message text that is a number', () => CircleRoomPrivateChatModel.fromJson({ chatMsg: 1 })],
  ])('fails the read on %s', (_name, read) => {
    expect(read).toThrow(JsonFormatError);
  });
});
