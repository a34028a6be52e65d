/*
 * Pins down how chat text is split into text and picture spans, and how the emoji panel's append
 * and backspace change a string. The two small helpers build the expected spans, so that each case
 * reads as a short list beside its input.
 */
import { describe, expect, it } from 'vitest';

import { EmojiConstant, EmojiData, maxEmojiPictures, type EmojiSpan } from './emoji_constant';
import { appendEmoji, deleteLast } from './emoji_editing';

const text = (t: string): EmojiSpan => ({ kind: 'text', text: t });
const pic = (n: string, size = 20): EmojiSpan => ({
  kind: 'image',
  asset: `assets/emoji/emoji_${n}.png`,
  size,
});

describe('EmojiConstant.stringToSpans', () => {
  // Text and pictures take turns, and a text span stands at both ends even when empty, so n
  // pictures come with n + 1 text spans. The digits are not checked against the table: 123 still
  // becomes a picture span.
  it.each<[string, string, boolean, EmojiSpan[]]>([
    ['plain text', '今天大涨', false, [text('今天大涨')]],
    ['a tag alone', '[emid:20000]', false, [text(''), pic('20000'), text('')]],
    [
      'adjacent tags',
      '[emid:20001][emid:20002]',
      false,
      [text(''), pic('20001'), text(''), pic('20002'), text('')],
    ],
    ['tags inside text', '好[emid:20005]的', false, [text('好'), pic('20005'), text('的')]],
    ['a broken tag', '[emid:20000', false, [text('[emid:20000')]],
    ['a number outside the table', '[emid:123]', false, [text(''), pic('123'), text('')]],
    ['no digits', '[emid:]', false, [text(''), pic(''), text('')]],
    ['PC codes on', '/:D和/SZ', true, [text(''), pic('20000'), text('和'), pic('20079'), text('')]],
    ['PC codes off', '/:D和/SZ', false, [text('/:D和/SZ')]],
    ['the backslash code', 'a/:\\b', true, [text('a'), pic('20027'), text('b')]],
  ])('%s', (_name, input, isContainPc, spans) => {
    expect(EmojiConstant.stringToSpans(input, { isContainPc })).toEqual(spans);
  });

  it('shows at most the bound of pictures, and the rest of the text as it is', () => {
    const tag = '[emid:20001]';
    // With the bound of 300 this makes 302 tags, so the last two must stay as plain text in the
    // closing span.
    const spans = EmojiConstant.stringToSpans(`a${tag.repeat(maxEmojiPictures + 2)}z`);
    expect(spans.filter((span) => span.kind === 'image')).toHaveLength(maxEmojiPictures);
    // 300 pairs of text and picture plus the closing text span make 601.
    expect(spans).toHaveLength(maxEmojiPictures * 2 + 1);
    expect(spans[0]).toEqual(text('a'));
    expect(spans.at(-1)).toEqual(text(`${tag}${tag}z`));
    // The second tag is matched but not used, as two spans already fill a bound of 1; the tail is
    // cut from the end of the first tag, so nothing is lost.
    expect(EmojiConstant.stringToSpans(`${tag}b${tag}`, { maxPictures: 1 })).toEqual([
      text(''),
      pic('20001'),
      text(`b${tag}`),
    ]);
  });

  it('sizes pictures as asked', () => {
    expect(EmojiConstant.stringToSpans('[emid:20003]', { emojiSize: 14 })[1]).toEqual(pic('20003', 14));
  });

  // The k-th code stands for tag 20000 + k, so a code added or moved within the table would shift
  // the tags after it.
  it('maps the 80 PC codes to the 80 tags in order, and lists the 80 emoji', () => {
    const map = [...EmojiConstant.pcToAppEmojiMap];
    expect(map).toHaveLength(80);
    expect(map[0]).toEqual(['/:D', '[emid:20000]']);
    expect(map[79]).toEqual(['/SZ', '[emid:20079]']);
    expect(EmojiData.emojiList.map((e) => e.tag)).toEqual(map.map(([, tag]) => tag));
  });
});

describe('the emoji panel edits', () => {
  it('appends a tag at the end', () => {
    expect(appendEmoji('', '[emid:20000]')).toBe('[emid:20000]');
    expect(appendEmoji('ab', '[emid:20005]')).toBe('ab[emid:20005]');
  });

  // Backspace knows nothing of tags: without its bracket a tag no longer matches and shows as
  // text. The joined emoji needs Intl.Segmenter, since the fallback by code points would take only
  // its last part.
  it.each([
    ["a tag's closing bracket only", '你好[emid:20000]', '你好[emid:20000'],
    ["the last tag's bracket of two", '[emid:20001][emid:20002]', '[emid:20001][emid:20002'],
    ['one character', 'abc', 'ab'],
    ['a broken tag, one character', '[emid:20000', '[emid:2000'],
    ['a surrogate pair whole', 'a😀', 'a'],
    ['a joined emoji whole', 'x👨‍👩‍👧', 'x'],
    ['nothing from nothing', '', ''],
  ])('backspace removes %s', (_name, before, after) => {
    expect(deleteLast(before)).toBe(after);
  });
});
