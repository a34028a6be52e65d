/*
 * Checks how customer-service messages identify their sender and which row kind follows from it.
 * The sender comes from "source", or from "mtype" when that is absent, and `itemType` is derived
 * from the result.
 */
import { describe, expect, it } from 'vitest';

import fixture from '@fixtures/custom_service.json';

import { ChatMessageModel, CustomServiceModel } from './custom_service_models';
import { JsonFormatError } from './json_reader';
import { expectWritesBack } from '@/test/support/record_test_support';

describe('customer-service records', () => {
  it("reads and writes back the user's message", () => {
    expectWritesBack(
      ChatMessageModel.fromJson(fixture.serviceMessages.messages[0]),
      fixture.serviceMessages.messages[0],
    );
  });

  it('reads the sender from "mtype" when "source" is absent, and writes "source" only', () => {
    const reply = CustomServiceModel.fromJson(fixture.serviceMessages);
    // The second message carries its sender under "mtype", yet reads the same as the first.
    expect(reply.messages?.map((m) => m.source)).toEqual(['0', '1']);
    const json = reply.messages?.[1].toJson() ?? {};
    expect([json.source, 'mtype' in json]).toEqual(['1', false]);
  });

  // Only the text "0" gives kind 21; a message without a sender falls to 23. In the third row
  // "source" "1" wins, so the "0" in "mtype" has no effect.
  it.each([
    ['"source" "0"', { source: '0' }, 21],
    ['"mtype" "0" without "source"', { mtype: '0' }, 21],
    ['"source" over "mtype"', { source: '1', mtype: '0' }, 23],
    ['a service message', { source: '1' }, 23],
    ['no sender', {}, 23],
  ])('tells the row kind from %s', (_name, reply, kind) => {
    expect(ChatMessageModel.fromJson(reply).itemType).toBe(kind);
  });

  it('leaves absent messages absent, and takes real ids', () => {
    expect(CustomServiceModel.fromJson({}).messages).toBeUndefined();
    expect(CustomServiceModel.fromJson({}).toJson()).toEqual({ totalUnread: null });
    // These ids accept fractions, so 9001.5 is kept unrounded, where an integer field would fail
    // the read.
    expect(ChatMessageModel.fromJson({ user_id: 10086.0, lecturer_id: 9001.5 }).lecturer_id).toBe(9001.5);
  });

  it.each([
    ['a sender that is a number', () => ChatMessageModel.fromJson({ source: 0 })],
    ['a user id as text', () => ChatMessageModel.fromJson({ user_id: '10086' })],
    ['messages that are an object', () => CustomServiceModel.fromJson({ messages: {} })],
  ])('fails the read on %s', (_name, read) => {
    expect(read).toThrow(JsonFormatError);
  });
});
