/** One stretch of a highlighted text. */
export interface HighlightPart {
  text: string;
  /** The stretch equals the keyword. */
  matched: boolean;
}

/**
 * Cuts `text` into the stretches that equal `keyword` and those between them, left to right
 * without overlaps. The keyword is taken literally (no pattern characters) and letter case counts.
 * An absent text is empty; an empty keyword highlights nothing.
 */
export function highlightParts(
  text: string | null | undefined,
  keyword: string | null | undefined,
): HighlightPart[] {
  const whole = text ?? '';
  if (whole === '') return [];
  if (!keyword) return [{ text: whole, matched: false }];
  const parts: HighlightPart[] = [];
  let from = 0;
  for (let at = whole.indexOf(keyword); at >= 0; at = whole.indexOf(keyword, from)) {
    if (at > from) parts.push({ text: whole.slice(from, at), matched: false });
    parts.push({ text: keyword, matched: true });
    from = at + keyword.length;
  }
  if (from < whole.length) parts.push({ text: whole.slice(from), matched: false });
  return parts;
}
