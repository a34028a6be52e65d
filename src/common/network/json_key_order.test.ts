/*
 * Checks that an object's keys are reported as the text writes them, where a parsed object would
 * list integer-like keys ascending.
 */
import { describe, expect, it } from 'vitest';

import { objectKeyOrder } from './json_key_order';

describe('key order of a member object in a JSON text', () => {
  // An empty object gives `[]`, a missing or unreadable one `undefined`. In the second case the
  // first `onMic` lies inside a string and must not match.
  it.each<[string, string, string[] | undefined]>([
    ['numeric keys written descending', '{"obj":{"onMic":{"880102":5,"880101":0}}}', ['880102', '880101']],
    [
      'spaces and escapes on the way',
      '{ "a" : "x\\"onMic\\":{" , "onMic" : { "2" : 1 , "1" : [ {} ] } }',
      ['2', '1'],
    ],
    ['an empty object', '{"onMic":{}}', []],
    ['the first of two', '[{"onMic":{"9":1}},{"onMic":{"1":1}}]', ['9']],
    ['a member that is not an object', '{"onMic":[1,2]}', undefined],
    ['no such member', '{"other":{"1":1}}', undefined],
    ['a malformed text', '{"onMic":{"1":', undefined],
  ])('%s', (_name, text, expected) => {
    expect(objectKeyOrder(text, 'onMic')).toEqual(expected);
  });
});
