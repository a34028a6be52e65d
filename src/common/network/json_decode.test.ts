import { describe, expect, it } from 'vitest';

import { decodeJsonInSlicesForTests } from './json_decode';
import { decodeToMessages, sliceChars } from './json_decode_slices';

const rows = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: i, title: `第${i}期`, pic: 'x'.repeat(40) }));

describe('long replies decoded in slices', () => {
  it.each([
    ['a list under the data part', { code: 0, msg: 'ok', obj: rows(3000), count: 3000 }],
    ['a list one level deeper', { state: 0, data: { total: 2, list: rows(2500), page: { n: 1 } } }],
    ['a list that is the whole reply', rows(4000)],
    ['two lists, the longer one sliced', { a: rows(10), b: rows(2000), c: [1, 2] }],
  ])('%s comes back equal to JSON.parse, keys in order', async (_name, value) => {
    const text = JSON.stringify(value);
    const decoded = await decodeJsonInSlicesForTests(text);
    expect(decoded).toEqual(JSON.parse(text));
    expect(JSON.stringify(decoded)).toBe(text);
  });

  it('sends a long list in slices of bounded size, and a short value whole', () => {
    const text = JSON.stringify({ code: 0, obj: rows(5000) });
    const messages = decodeToMessages(1, text);
    expect(messages[0]).toEqual({ id: 1, shell: { code: 0, obj: [] }, path: ['obj'] });
    const slices = messages.slice(1);
    expect(slices.length).toBeGreaterThan(5);
    for (const message of slices) expect(JSON.stringify(message.slice).length).toBeLessThan(sliceChars * 1.2);
    expect(slices.map((message) => message.last ?? false)).toEqual([
      ...slices.slice(1).map(() => false),
      true,
    ]);

    expect(decodeToMessages(2, '{"code":0,"obj":[1,2,3]}')).toEqual([
      { id: 2, value: { code: 0, obj: [1, 2, 3] } },
    ]);
  });

  it.each([['{"code":0,"obj":['], ['not json']])(
    'fails a malformed text (%s) as JSON.parse does',
    async (text) => {
      await expect(decodeJsonInSlicesForTests(text)).rejects.toThrow(SyntaxError);
    },
  );
});
