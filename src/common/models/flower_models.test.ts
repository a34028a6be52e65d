/*
 * Pins how the two flower records read a reply and write it again. Fixture replies go through
 * `fromJson` and back out, then small hand-made replies cover null, missing and wrongly typed
 * keys.
 */
import { describe, expect, it } from 'vitest';

import fixture from '@fixtures/flower.json';

import { SentFlowerModel, UserFlowerModel } from './flower_models';
import { JsonFormatError } from './json_reader';
import { expectWritesBack } from '@/test/support/record_test_support';

describe('flower records', () => {
  it.each([
    ['the flower account', () => UserFlowerModel.fromJson(fixture.userFlower), fixture.userFlower],
    ['the sender', () => SentFlowerModel.fromJson(fixture.sentFlower[0]), fixture.sentFlower[0]],
    ['the receiver', () => SentFlowerModel.fromJson(fixture.sentFlower[1]), fixture.sentFlower[1]],
  ])('reads and writes back %s', (_name, read, reply) => {
    expectWritesBack(read(), reply);
  });

  it('leaves an absent balance absent and writes it as null', () => {
    const account = UserFlowerModel.fromJson({ userQzid: 10086, haveFlowerNum: null });
    expect(account.haveFlowerNum).toBeUndefined();
    // Scalars absent from the reply are still written, as null. The match is partial because the
    // account's other unread fields appear as null too.
    expect(account.toJson()).toMatchObject({ userQzid: 10086, haveFlowerNum: null, userNickname: null });
  });

  // Text is not converted: '18' fails an integer field. Each read is wrapped in a function so that
  // `toThrow` makes the call itself.
  it.each([
    ['a balance as text', () => UserFlowerModel.fromJson({ haveFlowerNum: '18' })],
    ['a room name that is a number', () => SentFlowerModel.fromJson({ roomName: 204501 })],
  ])('fails the read on %s', (_name, read) => {
    expect(read).toThrow(JsonFormatError);
  });
});
