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

/**
 * Folds the text by laying it out in a hidden copy of the text block, so it measures with the
 * block's own font, width and line height. Outside a laid-out document (width 0) it shows whole.
 */
export function measureFold(block: HTMLElement, text: string): PostTextFold {
  const width = block.clientWidth;
  if (width === 0 || text === '') return { folded: false, text };
  const style = getComputedStyle(block);
  const probe = document.createElement('div');
  probe.lang = 'zh-CN';
  Object.assign(probe.style, {
    position: 'absolute',
    visibility: 'hidden',
    pointerEvents: 'none',
    left: '0',
    top: '0',
    width: `${width}px`,
    font: style.font,
    lineHeight: style.lineHeight,
    letterSpacing: style.letterSpacing,
    whiteSpace: 'normal',
    overflowWrap: 'break-word',
  });
  document.body.appendChild(probe);
  try {
    probe.textContent = 'x';
    const limit = probe.getBoundingClientRect().height * postTextLines + 0.5;
    return foldPostText(text, (prefix) => {
      probe.textContent = prefix;
      return probe.getBoundingClientRect().height <= limit;
    });
  } finally {
    probe.remove();
  }
}
