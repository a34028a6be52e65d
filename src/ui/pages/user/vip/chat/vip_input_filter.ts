/**
 * The code point ranges a question may hold: printable ASCII, the Latin-1 signs, the CJK blocks,
 * the CJK compatibility ideographs and forms, the full-width forms, the C1 controls and the general
 * punctuation up to the curly quotes. Everything else (line breaks, emoji, the ellipsis, Hangul) goes.
 */
const allowed: readonly (readonly [number, number])[] = [
  [0x20, 0x7e],
  [0xa0, 0xbe],
  [0x2e80, 0xa4cf],
  [0xf900, 0xfaff],
  [0xfe30, 0xfe4f],
  [0xff00, 0xffef],
  [0x80, 0x9f],
  [0x2000, 0x201f],
];

const isAllowed = (codePoint: number) => allowed.some(([low, high]) => codePoint >= low && codePoint <= high);

/** The text without the characters a question may not hold, taken as whole code points. */
export function filterQuestionText(text: string): string {
  let kept = '';
  for (const character of text) {
    if (isAllowed(character.codePointAt(0) ?? 0)) kept += character;
  }
  return kept;
}

/**
 * The question after a paste over the selection from `start` to `end`, and where the caret goes.
 * A single-line field would turn a pasted line break into a blank; a question drops it instead.
 */
export function pasteIntoQuestion(
  value: string,
  start: number,
  end: number,
  pasted: string,
): { text: string; caret: number } {
  const head = filterQuestionText(value.slice(0, start) + pasted);
  return { text: head + filterQuestionText(value.slice(end)), caret: head.length };
}
