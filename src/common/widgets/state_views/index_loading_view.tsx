/*
 * Renders the loading, empty, content and error views side by side and uses the page state only to
 * set which one is visible. The builder runs on every render whatever the state, so it must cope
 * with data that has not arrived.
 */
import type { ReactNode } from 'react';

import { PageState } from '@/common/base/page_state';

import { EmptyPart, ErrorPart, LoadingPart } from './state_parts';

/** Keeps all four views built, one visible, so the content keeps its state underneath. */
export function IndexLoadingView({
  pageState,
  builder,
  onRetry,
  emptyText,
}: {
  pageState: PageState;
  builder: () => ReactNode;
  onRetry: () => void;
  emptyText?: string;
}) {
  // The order is the mapping: each position must equal the numeric PageState value of its view, as
  // the index is compared with pageState below.
  const children = [
    <LoadingPart key="loading" />,
    <EmptyPart key="empty" text={emptyText} />,
    <div key="content">{builder()}</div>,
    <ErrorPart key="error" onRetry={onRetry} />,
  ];
  return (
    <div className="index-stack">
      {children.map((child, index) => (
        <div
          key={child.key}
          className="index-child"
          style={{ visibility: index === pageState ? 'visible' : 'hidden' }}
          aria-hidden={index !== pageState}
        >
          {child}
        </div>
      ))}
    </div>
  );
}
