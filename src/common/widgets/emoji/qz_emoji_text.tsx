import type { CSSProperties } from 'react';

import { assetUrl } from '@/common/widgets/common/asset';

import { EmojiConstant, type EmojiSpan } from './emoji_constant';
import './emoji.css';

/** The spans of a text as inline content: text pieces and emoji pictures. */
export function EmojiSpans({ spans }: { spans: readonly EmojiSpan[] }) {
  return (
    <>
      {spans.map((span, index) =>
        span.kind === 'text' ? (
          span.text
        ) : (
          <img
            key={index}
            className="emoji-picture"
            src={assetUrl(span.asset)}
            alt=""
            width={span.size}
            height={span.size}
            // A frame need not wait for the picture's decoding; its box of fixed size is there already.
            decoding="async"
            // A number outside the table has no picture: show nothing rather than a broken one.
            onError={(event) => (event.currentTarget.style.visibility = 'hidden')}
          />
        ),
      )}
    </>
  );
}

/** A user's text with its emoji tags shown as pictures. */
export function QZEmojiText({
  text,
  style,
  emojiSize = 20,
  maxLines,
  ellipsis = false,
  isContainPc = false,
}: {
  text: string;
  style?: CSSProperties;
  emojiSize?: number;
  maxLines?: number;
  ellipsis?: boolean;
  isContainPc?: boolean;
}) {
  const oneLine = ellipsis && maxLines === 1;
  const className = oneLine ? 'emoji-text one-line' : maxLines ? 'emoji-text clamped' : 'emoji-text';
  return (
    <span
      className={className}
      style={maxLines && !oneLine ? { ...style, WebkitLineClamp: maxLines } : style}
    >
      <EmojiSpans spans={EmojiConstant.stringToSpans(text, { isContainPc, emojiSize })} />
    </span>
  );
}
