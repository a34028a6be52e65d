/*
 * Checks the nested follow reply: an empty inner object is kept and written with a null data,
 * while a null one is left out altogether. A wrong type at either level fails the read.
 */
import { describe, expect, it } from 'vitest';

import fixture from '@fixtures/user_attention.json';

import { JsonFormatError } from './json_reader';
import { UserAttentionModel } from './user_attention_model';

describe('follow reply record', () => {
  it.each([
    [fixture.follow, { attention: { data: 1 } }],
    [{ attention: {} }, { attention: { data: null } }],
    [{ attention: null }, {}],
  ])('reads %o and writes %o', (reply, written) => {
    expect(UserAttentionModel.fromJson(reply).toJson()).toEqual(written);
  });

  it.each([{ attention: 1 }, { attention: { data: '1' } }])('fails the read on %o', (reply) => {
    expect(() => UserAttentionModel.fromJson(reply)).toThrow(JsonFormatError);
  });
});
