import { StringUtil } from '@/common/utils/string_util';

/** The row's text is at most this many UTF-16 units before it is laid out. */
export const postTextLimit = 100;
export const postTextLines = 3;
/** The fold gives back this many characters at the end of the third line for "...查看全部". */
export const foldReserve = 7;

/** The post's plain text as the row lays it out: spaces next to words and line feeds gone, 100 units at most. */
export function postRowText(text: string | undefined): string {
  return StringUtil.cleanAllSpace(text ?? '')
    .replaceAll('\n', '')
    .substring(0, postTextLimit);
}

export type PostTextFold = { folded: false; text: string } | { folded: true; text: string };

/**
 * The text shown in the row. `fits(prefix)` lays the prefix out at the row's width and tells whether
 * it takes at most three lines. A text that fits shows whole; otherwise it is cut 7 characters
 * before the end of the third line (the longest prefix that still fits) and marked.
 */
export function foldPostText(text: string, fits: (prefix: string) => boolean): PostTextFold {
  if (fits(text)) return { folded: false, text };
  let low = 0;
  let high = text.length;
  // The longest prefix that fits: fits(low) holds, fits(high) does not.
  while (high - low > 1) {
    const middle = (low + high) >> 1;
    if (fits(text.substring(0, middle))) low = middle;
    else high = middle;
  }
  return { folded: true, text: text.substring(0, Math.max(low - foldReserve, 0)) };
}

let sharedProbe: HTMLDivElement | undefined;

/**
 * The one hidden text block every row measures in; built once and kept in the page. It sits in a
 * fixed box of no size with strict containment, so a new text in it lays out only itself, never
 * the page around it.
 */
function probeFor(document: Document): HTMLDivElement {
  if (sharedProbe?.ownerDocument === document && sharedProbe.isConnected) return sharedProbe;
  const holder = document.createElement('div');
  holder.setAttribute('aria-hidden', 'true');
  Object.assign(holder.style, {
    position: 'fixed',
    left: '0',
    top: '0',
    width: '0',
    height: '0',
    overflow: 'hidden',
    contain: 'strict',
    visibility: 'hidden',
    pointerEvents: 'none',
  });
  const probe = document.createElement('div');
  probe.lang = 'zh-CN';
  Object.assign(probe.style, { whiteSpace: 'normal', overflowWrap: 'break-word' });
  holder.appendChild(probe);
  document.body.appendChild(holder);
  sharedProbe = probe;
  return probe;
}

/** What the fold needs of a row's text block: its width and its font. */
export interface FoldBox {
  width: number;
  font: string;
  lineHeight: string;
  letterSpacing: string;
}

/** Reads the block's fold box off the page's layout. */
export function readFoldBox(block: HTMLElement): FoldBox {
  const width = block.clientWidth;
  if (width === 0) return { width, font: '', lineHeight: '', letterSpacing: '' };
  const style = getComputedStyle(block);
  return { width, font: style.font, lineHeight: style.lineHeight, letterSpacing: style.letterSpacing };
}

const probeStyles = new WeakMap<HTMLElement, string>();

/** Gives the probe the box's width and font; rows mostly share both, and an unchanged style is left as it is. */
function fitProbe(probe: HTMLDivElement, box: FoldBox): void {
  const key = `${box.width}|${box.font}|${box.lineHeight}|${box.letterSpacing}`;
  if (probeStyles.get(probe) === key) return;
  Object.assign(probe.style, {
    width: `${box.width}px`,
    font: box.font,
    lineHeight: box.lineHeight,
    letterSpacing: box.letterSpacing,
  });
  probeStyles.set(probe, key);
}

/**
 * Folds the text by laying it out once in a hidden block with the row's own font, width and line
 * height, then reading the height of each prefix off that one layout (a range over the text), so
 * the bisection forces no layout per step. Outside a laid-out document (width 0) it shows whole.
 */
export function foldInBox(document: Document, box: FoldBox, text: string): PostTextFold {
  if (box.width === 0 || text === '') return { folded: false, text };
  const probe = probeFor(document);
  fitProbe(probe, box);
  probe.textContent = text;
  const node = probe.firstChild as Text;
  const range = document.createRange();
  const heightOf = (end: number) => {
    range.setStart(node, 0);
    range.setEnd(node, end);
    const rects = range.getClientRects();
    if (rects.length === 0) return 0;
    const top = Math.min(...Array.from(rects, (rect) => rect.top));
    const bottom = Math.max(...Array.from(rects, (rect) => rect.bottom));
    return bottom - top;
  };
  const lineHeight = heightOf(Math.min(1, text.length));
  const limit = lineHeight * postTextLines + 0.5;
  return foldPostText(text, (prefix) => heightOf(prefix.length) <= limit);
}
