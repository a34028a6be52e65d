/*
 * Checks highlightPieces by joining its pieces back into one string, so each case covers cutting,
 * order and marking together.
 */
import { describe, expect, it } from 'vitest';

import { highlightPieces } from './highlight';

/**
 * A matching piece "88" followed by a plain "8" reads "[88]8".
 */
const marked = (text: string, keyword: string) =>
  highlightPieces(text, keyword)
    .map((piece) => (piece.match ? `[${piece.text}]` : piece.text))
    .join('');

describe('highlightPieces', () => {
  it.each([
    ['888', '88', '[88]8'],
    ['AxB', 'A.B', 'AxB'],
    ['A.B投资A.B', 'A.B', '[A.B]投资[A.B]'],
    ['abcABC', 'a', '[a]bcABC'],
    ['(1)理财(1)', '(1)', '[(1)]理财[(1)]'],
    ['粉丝', '', '粉丝'],
  ])('marks %s for %s as %s', (text, keyword, expected) => {
    expect(marked(text, keyword)).toBe(expected);
  });
});
