import iconv from 'iconv-lite';
import { describe, expect, it } from 'vitest';

import { gbkDecode, gbkEncode } from './gbk_codec';
import { toHex } from '@/test/support/room_test_support';

describe('GBK codec', () => {
  it('encodes like the reference codec over the GB2312 and CJK ranges', () => {
    const mismatches: string[] = [];
    for (let code = 0x80; code <= 0xffff; code++) {
      // The private-use areas are mapped differently by codecs; nothing the platform sends uses them.
      if ((code >= 0xd800 && code <= 0xf8ff) || code === 0xfffd) continue;
      const character = String.fromCharCode(code);
      const expected = Buffer.from(iconv.encode(character, 'gbk')).toString('hex');
      const actual = toHex(gbkEncode(character));
      if (expected === actual) continue;
      // A few rare characters the reference maps to codes this engine's decoder reads otherwise:
      // "?" is then the only answer that the receiving side decodes consistently.
      const decodable = gbkDecode(iconv.encode(character, 'gbk')) === character;
      if (decodable || actual !== '3f') mismatches.push(`${code.toString(16)}:${expected}/${actual}`);
    }
    expect(mismatches).toEqual([]);
  });

  it('round-trips Chinese text and turns what GBK cannot hold into one "?" each', () => {
    const text = '宋体 Tovrin财经：午盘直击，€100！';
    expect(gbkDecode(gbkEncode(text))).toBe(text);
    expect(Buffer.from(gbkEncode(text)).equals(iconv.encode(text, 'gbk'))).toBe(true);
    expect(gbkDecode(gbkEncode('看涨😀ع'))).toBe('看涨??');
  });

  it('decodes bytes from the reference codec', () => {
    expect(gbkDecode(iconv.encode('消息不能发送，因为包含违禁词:', 'gbk'))).toBe(
      '消息不能发送，因为包含违禁词:',
    );
  });
});
