import { emojiTag } from './emoji_constant';

/** The text with the emoji's tag appended, wherever the cursor stood. */
export function appendEmoji(text: string, tag: string = emojiTag(20000)): string {
  return text + tag;
}

/** The last character as the user sees it: a whole grapheme, never half of a surrogate pair. */
function lastCharacterLength(text: string): number {
  if (typeof Intl !== 'undefined' && 'Segmenter' in Intl) {
    let last = '';
    for (const { segment } of new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text))
      last = segment;
    return last.length;
  }
  return Array.from(text).at(-1)?.length ?? 0;
}

/**
 * Backspace: the last whole character, also inside a tag, which then shows as plain text until
 * the user deletes the rest of it.
 */
export function deleteLast(text: string): string {
  if (text === '') return text;
  return text.slice(0, text.length - lastCharacterLength(text));
}
