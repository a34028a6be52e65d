/*
 * Checks the highlighter by writing its parts back as one string with the matches in brackets. A
 * single comparison then covers where the text is cut, the order of the parts and whether any text
 * was lost.
 */
import { describe, expect, it } from 'vitest';

import { highlightParts } from './keyword_highlight';

/** Matches in brackets: "[88]8". */
const marked = (text: string | undefined, keyword: string) =>
  highlightParts(text, keyword)
    .map((part) => (part.matched ? `[${part.text}]` : part.text))
    .join('');

describe('highlightParts', () => {
  // In '888' the match at 0 moves the search on to 2, where one digit is left.
  it.each([
    ['88 in 888: the first two digits, no overlap', '888', '88', '[88]8'],
    ['8888 holds two matches', '8888', '88', '[88][88]'],
    ['a room id', '1880', '88', '1[88]0'],
    ['A.B is literal', 'A.B 与 AxB', 'A.B', '[A.B] 与 AxB'],
    ['A.B never matches AxB', 'AxB', 'A.B', 'AxB'],
    ['brackets and stars', '(龙头)*战法', '(龙头)*', '[(龙头)*]战法'],
    ['a backslash and a dollar', 'a\\$b', '\\$', 'a[\\$]b'],
    ['letter case counts', 'ABC课堂', 'abc', 'ABC课堂'],
    ['same case', 'abc课堂ABC', 'ABC', 'abc课堂[ABC]'],
    ['Chinese in the middle', '启航看盘室', '看盘', '启航[看盘]室'],
    ['a keyword of spaces', '早 盘', ' ', '早[ ]盘'],
    ['an empty keyword', '启航', '', '启航'],
    ['a keyword not found', '启航', '龙头', '启航'],
    ['the whole text', '启航', '启航', '[启航]'],
  ])('%s', (_, text, keyword, expected) => {
    expect(marked(text, keyword)).toBe(expected);
  });

  // Kept out of the table because the joined string would be empty for no parts and for one empty
  // part alike.
  it('gives no parts for an absent or empty name', () => {
    expect(highlightParts(undefined, '88')).toEqual([]);
    expect(highlightParts('', '88')).toEqual([]);
  });
});
