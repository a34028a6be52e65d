import { InfiniteScroll, PullToRefresh } from 'antd-mobile';
import { useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react';

import { dp } from '@/common/res/size';

import type { RefreshController } from '@/common/base/refresh_controller';
import { formatUpdateTime, RefreshConfig } from './refresh_texts';

import './refresh_list.css';

export interface RefreshListProps {
  /**
   * Starts a refresh. Without a `controller` the returned promise ends it (rejecting: failed);
   * with one, the controller's `finishRefresh` does.
   */
  onRefresh?: () => Promise<void> | void;
  /** Loads the next page; ended like `onRefresh`, by its promise or the controller's `finishLoad`. */
  onLoadMore?: () => Promise<void> | void;
  hasMore: boolean;
  /** True while the list is still drawing rows it has: the footer asks for no page meanwhile. */
  loadPaused?: boolean;

  /** Ends each refresh and load-more when the list's controller says so. */
  controller?: RefreshController;
  children: ReactNode;
}

/** Runs one start of a refresh or load-more and waits for its end, by the controller when there is one. */
async function runUntilEnded<V>(
  start: () => Promise<void> | void,
  ended: Promise<V> | undefined,
): Promise<V | void> {
  const started = start();
  if (!ended) return started;
  // The end comes through the controller; a failing start must not go unheard meanwhile.
  started?.catch(() => undefined);
  return ended;
}

function HeaderText({
  text,
  lastUpdate,
  hidden = false,
}: {
  text: string;
  lastUpdate: Date;
  hidden?: boolean;
}) {
  const { header } = RefreshConfig.current;
  return (
    <div className="refresh-header" aria-hidden={hidden || undefined}>
      <div>{text}</div>
      <div className="refresh-message">{formatUpdateTime(header.message, lastUpdate)}</div>
    </div>
  );
}

/** A list with the app's pull-to-refresh header and its self-starting load-more footer. */
export function RefreshList({
  onRefresh,
  onLoadMore,
  hasMore,
  loadPaused = false,
  controller,
  children,
}: RefreshListProps) {
  const config = RefreshConfig.current;
  // Until the first refresh or load, the time the list was first shown.
  const [lastUpdate, setLastUpdate] = useState(() => new Date());
  const [lastLoad, setLastLoad] = useState(() => new Date());
  const [refreshFailed, setRefreshFailed] = useState(false);
  const [stalled, setStalled] = useState(false);
  // The header of a refresh the controller started (not a pull): shown above the rows.
  const [startedHeader, setStartedHeader] = useState<string | undefined>();
  const startedBox = useRef<HTMLDivElement>(null);
  const refresh = async (): Promise<boolean> => {
    if (!onRefresh) return false;
    try {
      await runUntilEnded(onRefresh, controller?.refreshEnded());
      setStalled(false);
      setRefreshFailed(false);
      setLastUpdate(new Date());
      return true;
    } catch {
      setRefreshFailed(true);
      return false;
    }
  };
  const refreshFromController = useEffectEvent(refresh);
  const header = config.header;
  const hasRefresh = onRefresh !== undefined;
  useEffect(() => {
    if (!controller || !hasRefresh) return;
    let shown = true;
    let hide: ReturnType<typeof setTimeout> | undefined;
    const stop = controller.listenForStart(() => {
      clearTimeout(hide);
      setStartedHeader(header.processing);
      void refreshFromController().then((ok) => {
        if (!shown) return;
        setStartedHeader(ok ? header.done : header.failed);
        hide = setTimeout(() => shown && setStartedHeader(undefined), config.headerResultMs);
      });
    });
    return () => {
      shown = false;
      clearTimeout(hide);
      stop();
    };
  }, [controller, hasRefresh, header, config.headerResultMs]);
  useEffect(() => {
    if (!stalled) return;
    const moved = () => setStalled(false);
    const events = ['scroll', 'touchmove', 'wheel'] as const;
    for (const event of events) document.addEventListener(event, moved, { capture: true, passive: true });
    return () => {
      for (const event of events) document.removeEventListener(event, moved, { capture: true });
    };
  }, [stalled]);
  const starting = startedHeader === header.processing;
  useEffect(() => {
    // A list scrolled down brings the header into view, as a pull would show it.
    if (starting) startedBox.current?.scrollIntoView?.({ block: 'nearest' });
  }, [starting]);
  const body = (
    <>
      {startedHeader !== undefined && (
        <div ref={startedBox} className="refresh-started" aria-live="polite">
          <HeaderText text={startedHeader} lastUpdate={lastUpdate} />
        </div>
      )}
      {children}
      {onLoadMore && (
        <InfiniteScroll
          loadMore={async () => {
            const outcome = await runUntilEnded(onLoadMore, controller?.loadEnded());
            setLastLoad(new Date());
            // A page that brought nothing though more are said to come: asking again at once would
            // ask on and on while the footer stays in view.
            if (outcome === 'empty') setStalled(true);
          }}
          hasMore={hasMore && !loadPaused && !stalled}
          threshold={config.triggerDistance}
        >
          {(_, failed, retry) => (
            <div className="refresh-footer" style={{ minHeight: dp(40) }}>
              {failed ? (
                <button type="button" className="refresh-retry" onClick={retry}>
                  {config.footer.failed}
                </button>
              ) : (
                <div>
                  {!hasMore
                    ? config.footer.noMore
                    : stalled
                      ? config.footer.dragging
                      : config.footer.processing}
                </div>
              )}
              <div className="refresh-message">{formatUpdateTime(config.footer.message, lastLoad)}</div>
            </div>
          )}
        </InfiniteScroll>
      )}
    </>
  );
  if (!onRefresh) return body;
  return (
    <PullToRefresh
      onRefresh={async () => void (await refresh())}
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
        // At rest the header is there at no height: a screen reader would read it atop every list.
        return <HeaderText text={text} lastUpdate={lastUpdate} hidden={status === 'pulling'} />;
      }}
    >
      {body}
    </PullToRefresh>
  );
}
