import { InfiniteScroll, PullToRefresh } from 'antd-mobile';
import { useState, type ReactNode } from 'react';

import { dp } from '@/common/res/size';

import { formatUpdateTime, RefreshConfig } from './refresh_texts';

import './refresh_list.css';

export interface RefreshListProps {
  /** Resolves when the refresh is done; rejects when it failed. */
  onRefresh?: () => Promise<void>;
  /** Loads the next page; rejects when it failed. */
  onLoadMore?: () => Promise<void>;
  hasMore: boolean;
  children: ReactNode;
}

function HeaderText({ text, lastUpdate }: { text: string; lastUpdate: Date | undefined }) {
  const { header } = RefreshConfig.current;
  return (
    <div className="refresh-header">
      <div>{text}</div>
      {lastUpdate && <div className="refresh-message">{formatUpdateTime(header.message, lastUpdate)}</div>}
    </div>
  );
}

/** A list with the app's pull-to-refresh header and its self-starting load-more footer. */
export function RefreshList({ onRefresh, onLoadMore, hasMore, children }: RefreshListProps) {
  const config = RefreshConfig.current;
  const [lastUpdate, setLastUpdate] = useState<Date>();
  const [refreshFailed, setRefreshFailed] = useState(false);
  const refresh = async () => {
    if (!onRefresh) return;
    try {
      await onRefresh();
      setRefreshFailed(false);
      setLastUpdate(new Date());
    } catch {
      setRefreshFailed(true);
    }
  };
  const header = config.header;
  const body = (
    <>
      {children}
      {onLoadMore && (
        <InfiniteScroll loadMore={() => onLoadMore()} hasMore={hasMore} threshold={config.triggerDistance}>
          {(more, failed, retry) => (
            <div className="refresh-footer" style={{ minHeight: dp(40) }}>
              {failed ? (
                <button type="button" className="refresh-retry" onClick={retry}>
                  {config.footer.failed}
                </button>
              ) : more ? (
                config.footer.processing
              ) : (
                config.footer.noMore
              )}
            </div>
          )}
        </InfiniteScroll>
      )}
    </>
  );
  if (!onRefresh) return body;
  return (
    <PullToRefresh
      onRefresh={refresh}
      threshold={config.triggerDistance}
      completeDelay={config.headerResultMs}
      renderText={(status) => {
        const text =
          status === 'pulling'
            ? header.dragging
            : status === 'canRelease'
              ? header.armed
              : status === 'refreshing'
                ? header.processing
                : refreshFailed
                  ? header.failed
                  : header.done;
        return <HeaderText text={text} lastUpdate={lastUpdate} />;
      }}
    >
      {body}
    </PullToRefresh>
  );
}
