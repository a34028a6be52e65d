import type { CSSProperties } from 'react';

import './emoji/emoji.css';

/**
 * A one-line label whose line box is exactly font size × factor, glyphs centred in it: the badges
 * "直播中", "进圈子" and the like.
 */
export function ExText({
  text,
  style,
  heightFactor = 1.2,
}: {
  text: string;
  style?: CSSProperties;
  heightFactor?: number;
}) {
  return (
    <span className="ex-text" style={{ ...style, lineHeight: heightFactor, textAlign: 'center' }}>
      {text}
    </span>
  );
}
