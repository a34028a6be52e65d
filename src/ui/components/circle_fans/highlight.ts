/** One piece of a name: the keyword's occurrences are marked. */
export interface HighlightPiece {
  text: string;
  match: boolean;
}

/**
 * Cuts a name at every occurrence of the keyword, matched as literal, case-sensitive text
 * (no pattern characters: "A.B" never matches "AxB"); occurrences do not overlap.
 */
export function highlightPieces(text: string, keyword: string): HighlightPiece[] {
  if (keyword === '' || text === '') return text === '' ? [] : [{ text, match: false }];
  const pieces: HighlightPiece[] = [];
  let from = 0;
  for (let at = text.indexOf(keyword); at >= 0; at = text.indexOf(keyword, from)) {
    if (at > from) pieces.push({ text: text.slice(from, at), match: false });
    pieces.push({ text: keyword, match: true });
    from = at + keyword.length;
  }
  if (from < text.length) pieces.push({ text: text.slice(from), match: false });
  return pieces;
}
