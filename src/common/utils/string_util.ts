/** The longest nickname, in width units, that the room server and the screens accept. */
export const maxNicknameWidth = 20;

// Both tests work on UTF-16 code units on purpose: a surrogate half of an emoji makes it wide.
const wideRange = /[\u0391-\uFFE5]/;
const outsideNarrowRanges =
  /[^\u0020-\u007E\u00A0-\u00BE\u2E80-\uA4CF\uF900-\uFAFF\uFE30-\uFE4F\uFF00-\uFFEF\u0080-\u009F\u2000-\u201f]/;
const spaceNextToWord = /\s+\b|\b\s/g;
// Taller texts measure as this many lines, so a header sized from them stays bounded.
const maxMeasuredLines = 29;

let segmenter: Intl.Segmenter | undefined;

/** User-perceived characters (extended grapheme clusters); code points where the engine lacks them. */
function characters(text: string): string[] {
  if (typeof Intl.Segmenter !== 'function') return Array.from(text);
  segmenter ??= new Intl.Segmenter('zh-CN', { granularity: 'grapheme' });
  return Array.from(segmenter.segment(text), (part) => part.segment);
}

function charWidth(character: string): number {
  return character === '〇' || wideRange.test(character) || outsideNarrowRanges.test(character) ? 2 : 1;
}

/** The style a text is measured in; lengths in CSS pixels, `lineHeight` a multiple of the font size. */
export interface TextMeasureStyle {
  fontSize: number;
  fontFamily?: string;
  fontWeight?: number | string;
  fontStyle?: 'normal' | 'italic';
  lineHeight?: number;
  letterSpacing?: number;
}

export interface TextSize {
  width: number;
  height: number;
}

export const StringUtil = {
  /** Display width: wide characters (CJK, full-width, emoji, most non-ASCII) count 2, others 1. */
  calculateCharLength(text: string | null | undefined): number {
    if (!text) return 0;
    return characters(text).reduce((sum, character) => sum + charWidth(character), 0);
  },

  /** The text cut, at whole characters, to at most 20 width units; no ellipsis is added. */
  subCharLength(text: string | null | undefined): string {
    if (!text) return '';
    if (StringUtil.calculateCharLength(text) <= maxNicknameWidth) return text;
    let width = 0;
    let kept = '';
    for (const character of characters(text)) {
      width += charWidth(character);
      if (width > maxNicknameWidth) break;
      kept += character;
    }
    return kept;
  },

  /** How many characters a field counts: an emoji, joined or not, is one. */
  characterCount(text: string): number {
    return characters(text).length;
  },

  /** The text cut to its first `max` characters, so a field refuses input beyond its limit. */
  clipCharacters(text: string, max: number): string {
    const parts = characters(text);
    return parts.length <= max ? text : parts.slice(0, max).join('');
  },

  /**
   * `next` as a field with a limit of `max` characters takes it after holding `previous`: what was
   * typed or pasted is cut to the room left, and the text already there stays whole (cutting the
   * end would drop the user's own text when typing near the start of a full field).
   */
  limitInsertion(previous: string, next: string, max: number): string {
    const after = characters(next);
    if (after.length <= max) return next;
    const before = characters(previous);
    let start = 0;
    while (start < before.length && start < after.length && before[start] === after[start]) start++;
    let end = 0;
    while (
      end < before.length - start &&
      end < after.length - start &&
      before[before.length - 1 - end] === after[after.length - 1 - end]
    )
      end++;
    const room = max - start - end;
    // Text that was already over the limit (set from outside) is cut as before.
    if (room < 0) return after.slice(0, max).join('');
    return [
      ...after.slice(0, start),
      ...after.slice(start, after.length - end).slice(0, room),
      ...after.slice(after.length - end),
    ].join('');
  },

  /** Drops white space next to letters, digits and "_"; white space between other characters stays. */
  cleanAllSpace(text: string | null | undefined): string {
    if (!text) return '';
    return text.replace(spaceNextToWord, '');
  },

  /**
   * The laid-out size of the text in the style, wrapped at `maxWidth`, left to right, at most 29 lines.
   * Zero outside a document and for an empty text.
   */
  boundingTextSize(text: string | null | undefined, style: TextMeasureStyle, maxWidth: number): TextSize {
    if (!text || typeof document === 'undefined') return { width: 0, height: 0 };
    const box = document.createElement('div');
    box.lang = 'zh-CN';
    box.dir = 'ltr';
    box.textContent = text;
    const css = box.style;
    css.position = 'absolute';
    css.visibility = 'hidden';
    css.pointerEvents = 'none';
    css.left = '-100000px';
    css.top = '0';
    css.minWidth = '0';
    css.maxWidth = `${maxWidth}px`;
    css.textAlign = 'left';
    css.whiteSpace = 'pre-wrap';
    css.overflowWrap = 'break-word';
    css.overflow = 'hidden';
    css.display = '-webkit-box';
    css.setProperty('-webkit-box-orient', 'vertical');
    css.setProperty('-webkit-line-clamp', String(maxMeasuredLines));
    css.fontSize = `${style.fontSize}px`;
    if (style.fontFamily) css.fontFamily = style.fontFamily;
    if (style.fontWeight !== undefined) css.fontWeight = String(style.fontWeight);
    if (style.fontStyle) css.fontStyle = style.fontStyle;
    if (style.lineHeight !== undefined) css.lineHeight = String(style.lineHeight);
    if (style.letterSpacing !== undefined) css.letterSpacing = `${style.letterSpacing}px`;
    document.body.appendChild(box);
    try {
      const rect = box.getBoundingClientRect();
      return { width: rect.width, height: rect.height };
    } finally {
      box.remove();
    }
  },
};
