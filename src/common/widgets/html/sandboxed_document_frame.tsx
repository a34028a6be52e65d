import { useMemo, type CSSProperties } from 'react';

import { sanitizeHtmlDocument } from './sanitize_html';

import './safe_html.css';

/**
 * A whole HTML document from a server or a user, for a page that must show one as it is. It is
 * sanitised, and its frame allows nothing (no script, no same-origin access, no form, popup or
 * top navigation), so even what a sanitiser missed cannot reach the app. It cannot report link taps
 * or its height: content whose links must work goes through `SafeHtmlView`.
 */
export function SandboxedDocumentFrame({
  html,
  title,
  onLoad,
  className,
  style,
}: {
  html: string | null | undefined;
  title: string;
  /** The document has been shown. */
  onLoad?: () => void;
  className?: string;
  style?: CSSProperties;
}) {
  const srcDoc = useMemo(() => sanitizeHtmlDocument(html), [html]);
  return (
    <iframe
      className={className ? `sandboxed-document ${className}` : 'sandboxed-document'}
      style={style}
      title={title}
      sandbox=""
      srcDoc={srcDoc}
      referrerPolicy="no-referrer"
      onLoad={onLoad}
    />
  );
}
