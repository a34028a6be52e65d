/*
 * Checks circle news pages and their entries: reading, writing back, key order in the written
 * form, and failure on wrong types. Entries are read through the page's list, so a bad entry fails
 * the page.
 */
import { describe, expect, it } from 'vitest';

import fixture from '@fixtures/circle_message.json';

import { CircleMessageIndexModel, CircleMessageModel } from './circle_message_models';
import { JsonFormatError } from './json_reader';
import { expectWritesBack } from '@/test/support/record_test_support';

describe('circle news records', () => {
  it('reads and writes back a page of news, the comment written before its state', () => {
    const page = CircleMessageIndexModel.fromJson(fixture.circleMessages);
    expectWritesBack(page, fixture.circleMessages);
    const keys = Object.keys(page.list?.[0].toJson() ?? {});
    // The comment must come directly before its state. If the page had no entry, both lookups
    // would give -1 and 0 would not equal -1, so the check cannot pass on an empty list.
    expect(keys.indexOf('commentContent') + 1).toBe(keys.indexOf('commentState'));
  });

  it('leaves an absent list absent and writes scalars as null', () => {
    const page = CircleMessageIndexModel.fromJson({ hasNextPage: null });
    expect(page.list).toBeUndefined();
    // A null scalar is written as null, while the absent list gets no key at all.
    expect(page.toJson()).toEqual({ hasNextPage: null });
    // Kind 4 lies outside the described kinds 1 to 3 and still reads, since the field checks the
    // type and not the range.
    expect(CircleMessageModel.fromJson({ newsType: 4 }).toJson()).toMatchObject({
      newsType: 4,
      commentState: null,
    });
  });

  it.each([
    ['a next-page flag as text', () => CircleMessageIndexModel.fromJson({ hasNextPage: 'true' })],
    ['a comment state as text', () => CircleMessageModel.fromJson({ commentState: '2' })],
    ['an entry that is no object', () => CircleMessageIndexModel.fromJson({ list: [50021] })],
  ])('fails the read on %s', (_name, read) => {
    expect(read).toThrow(JsonFormatError);
  });
});
