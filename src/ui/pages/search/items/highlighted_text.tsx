import { highlightParts } from '../keyword_highlight';

/** A text with every literal occurrence of the keyword in red. */
export function HighlightedText({
  text,
  keyword,
  className,
}: {
  text: string | undefined;
  keyword: string;
  className?: string;
}) {
  return (
    <span className={className}>
      {highlightParts(text, keyword).map((part, index) =>
        part.matched ? (
          <mark key={index} className="search-highlight">
            {part.text}
          </mark>
        ) : (
          <span key={index}>{part.text}</span>
        ),
      )}
    </span>
  );
}
