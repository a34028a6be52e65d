/*
 * Checks the message list, the system notifications and the unread counts, first by writing
 * fixture replies back and then by their exceptions. These records treat missing data in different
 * ways: an absent message list is left out, absent notifications become an empty list, and absent
 * unread user messages are written as null. The last table shows that a wrong type fails the read.
 */
import { describe, expect, it } from 'vitest';

import fixture from '@fixtures/message.json';

import { JsonFormatError } from './json_reader';
import { NotificationCenterModel, UnreadMsgModel, UserMessageList, UserMessageModel } from './message_models';
import { expectWritesBack } from '@/test/support/record_test_support';

describe('message records', () => {
  it.each([
    ['the notifications', () => NotificationCenterModel.fromJson(fixture.systemPush), fixture.systemPush],
    ['the unread counts', () => UnreadMsgModel.fromJson(fixture.unreadMsg), fixture.unreadMsg],
    [
      'a message entry, the id before the time',
      () => UserMessageModel.fromJson(fixture.userMessage.my_messages[0]),
      fixture.userMessage.my_messages[0],
    ],
  ])('reads and writes back %s', (_name, read, reply) => {
    expectWritesBack(read(), reply);
  });

  it('reads the unread count from "new_msg" when "unread_no" is absent or null, and writes "unread_no" only', () => {
    const list = UserMessageList.fromJson(fixture.userMessage);
    expect(list.my_messages?.map((m) => m.unread_no)).toEqual([1, 3]);
    const entry = UserMessageModel.fromJson({ unread_no: null, new_msg: 3 });
    expect(entry.unread_no).toBe(3);
    expect(entry.toJson()).toMatchObject({ unread_no: 3 });
    // The count is moved, not copied: a value taken from "new_msg" is written under "unread_no"
    // alone.
    expect('new_msg' in entry.toJson()).toBe(false);
    // Zero is a real count. If the fallback tested for a falsy value instead of null, an entry
    // with nothing unread would show 3.
    expect(UserMessageModel.fromJson({ unread_no: 0, new_msg: 3 }).unread_no).toBe(0);
  });

  it.each([{}, { contents: null }])('reads notifications without contents (%o) as an empty list', (reply) => {
    const center = NotificationCenterModel.fromJson(reply);
    // Callers can loop over `contents` without a check for undefined, whether the key was missing
    // or null.
    expect(center.contents).toEqual([]);
    expect(center.toJson()).toEqual({ contents: [], totalUnread: null });
  });

  it('leaves absent messages out, and writes absent unread user messages as null', () => {
    expect(UserMessageList.fromJson({ totalUnread: 0 }).toJson()).toEqual({ totalUnread: 0 });
    const unread = UnreadMsgModel.fromJson({ fansMsg: 0 });
    expect(unread.userMsg).toBeUndefined();
    // A nested record is normally left out when absent; `nullWhenAbsent` on this field keeps its
    // key in the written form.
    expect(unread.toJson()).toEqual({ fansMsg: 0, userMsg: null });
  });

  // Flags and counts are not converted: 1 is no boolean and '3' no integer, even under the
  // alternate key.
  it.each([
    ['a system flag as 1', () => UserMessageModel.fromJson({ is_system: 1 })],
    ['an entry kind that is a number', () => UserMessageModel.fromJson({ type: 2 })],
    ['an alternate unread count as text', () => UserMessageModel.fromJson({ new_msg: '3' })],
    [
      'a notification title that is a number',
      () => NotificationCenterModel.fromJson({ contents: [{ PUSH_TITLE: 1 }] }),
    ],
    ['unread user messages that are a number', () => UnreadMsgModel.fromJson({ userMsg: 2 })],
  ])('fails the read on %s', (_name, read) => {
    expect(read).toThrow(JsonFormatError);
  });
});
