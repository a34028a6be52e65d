/*
 * Turns a page state into one of the shared state views or the built content, handing each view
 * only the props it uses. Leaving the hide state unmounts the content, so component state inside
 * it is lost.
 */
import type { ReactNode } from 'react';

import { PageState } from '@/common/base/page_state';

import { EmptyPart, ErrorPart, LoadingPart } from './state_parts';

export interface LoadingViewProps {
  pageState: PageState;
  builder: () => ReactNode;
  onRetry: () => void;
  emptyText?: string;
  emptyImage?: string;
  emptyBtnText?: string;
  /** When given, the empty view shows its button. */
  onEmptyTap?: () => void;
  /**
   * Read in the loading and error states only.
   */
  showBack?: boolean;
}

/** The page body by page state; only the chosen view exists. */
export function LoadingView(props: LoadingViewProps) {
  switch (props.pageState) {
    case PageState.loading:
      return <LoadingPart showBack={props.showBack} />;
    case PageState.empty:
      return (
        <EmptyPart
          text={props.emptyText}
          image={props.emptyImage}
          buttonText={props.emptyBtnText}
          onTap={props.onEmptyTap}
        />
      );
    // The content's own state; the builder is called in no other, so it may rely on loaded data.
    case PageState.hide:
      return <>{props.builder()}</>;
    case PageState.error:
      return <ErrorPart onRetry={props.onRetry} showBack={props.showBack} />;
  }
}
