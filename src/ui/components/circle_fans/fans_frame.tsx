import type { ReactNode } from 'react';

import type { PageState } from '@/common/base/page_state';
import { AppBar } from '@/common/widgets/app_bar';
import { LoadingView } from '@/common/widgets/state_views/loading_view';

import './circle_fans.css';

/**
 * A fan-management page: its title bar and a body that shows the load's state, then `content`. The
 * caller draws the content itself, so that its observer sees what the content reads.
 */
export function FansFrame({
  title,
  actions,
  bodyClassName,
  pageState,
  onRetry,
  content,
}: {
  title: string;
  actions?: ReactNode;
  /** Added to the body's class. */
  bodyClassName?: string;
  pageState: PageState;
  onRetry: () => void;
  content: ReactNode;
}) {
  return (
    <div className="fans-page">
      <AppBar title={title} actions={actions} />
      <div className={bodyClassName === undefined ? 'fans-body' : `fans-body ${bodyClassName}`}>
        <LoadingView pageState={pageState} onRetry={onRetry} builder={() => content} />
      </div>
    </div>
  );
}
