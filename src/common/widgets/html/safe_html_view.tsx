import { useMemo, type CSSProperties, type MouseEvent } from 'react';

import { openHtmlLink } from './open_html_link';
import { sanitizeHtml } from './sanitize_html';

import './safe_html.css';

function onLinkClick(event: MouseEvent<HTMLElement>): void {
  const anchor = (event.target as Element | null)?.closest?.('a');
  if (!anchor || !event.currentTarget.contains(anchor)) return;
  // The app decides where a link goes; the browser never follows it.
  event.preventDefault();
  const href = anchor.getAttribute('href');
  if (href) openHtmlLink(href, (anchor as HTMLAnchorElement).href);
}

/**
 * Server or user HTML (a post, a lesson, a room broadcast) shown in the page after sanitising:
 * formatting, the platform's links and pictures; no script, handler or foreign address survives.
 * `inline` shows it inside a line of text.
 */
export function SafeHtmlView({
  html,
  inline = false,
  className,
  style,
}: {
  html: string | null | undefined;
  inline?: boolean;
  className?: string;
  style?: CSSProperties;
}) {
  const clean = useMemo(() => ({ __html: sanitizeHtml(html) }), [html]);
  const Tag = inline ? 'span' : 'div';
  return (
    <Tag
      className={className ? `safe-html ${className}` : 'safe-html'}
      style={style}
      onClick={onLinkClick}
      dangerouslySetInnerHTML={clean}
    />
  );
}
