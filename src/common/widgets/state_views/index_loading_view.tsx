import type { ReactNode } from 'react';

import { PageState } from '@/common/base/page_state';

import { EmptyPart, ErrorPart, LoadingPart } from './state_parts';

/** Keeps all four views built, one visible, so the content keeps its state underneath. */
export function IndexLoadingView({
  pageState,
  builder,
  onRetry,
}: {
  pageState: PageState;
  builder: () => ReactNode;
  onRetry: () => void;
}) {
  const children = [
    <LoadingPart key="loading" />,
    <EmptyPart key="empty" />,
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
