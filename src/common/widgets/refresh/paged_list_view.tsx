/**
 * The body of every paged list: loading, the rows in the pull-to-refresh list, the empty view
 * ("暂无数据" unless given) or the error view ("加载失败,请检查您的网络设置", a tap loads again),
 * over a `PagedList` (usually a `PagedListController`, common/base/paged_list_controller.ts):
 *
 *     <PagedListView
 *       list={logic}
 *       renderRow={(video, index) => <ItemVideoWidget video={video} onTap={() => logic.open(index)} />}
 *       rowKey={(video) => video.vid ?? ''}
 *       rowsClassName="home-video-grid"
 *       emptyText="暂无视频"
 *     />
 *
 * It fills its parent (give the parent a height) and scrolls by itself. Pull-down runs the list's
 * `onRefresh`, pull-up its `onLoad` while no-more is clear; both indicators wait until the
 * controller ends them. The empty view cannot be pulled; its button, when given, is its way on.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, type Key, type ReactElement, type ReactNode } from 'react';

import type { PagedList } from '@/common/base/paged_list_controller';
import { PageState } from '@/common/base/page_state';
import { LoadingView } from '@/common/widgets/state_views/loading_view';

import { RefreshList } from './refresh_list';
import { uniqueRowKeys } from './unique_row_keys';
import { useRevealedRows } from './use_revealed_rows';

import './paged_list_view.css';

export interface PagedListViewProps<T> {
  list: PagedList<T>;
  renderRow: (row: T, index: number) => ReactNode;
  /** The row's key (a repeated one is made unique); its index when absent (rows are only ever appended or replaced whole). */
  rowKey?: (row: T, index: number) => Key;
  emptyText?: string;
  emptyImage?: string;
  /** The empty view's button: its text and what a tap does; no button when absent. */
  emptyButton?: { text: string; onTap: () => void };
  /** The class of the element that holds the rows, for a grid say. */
  rowsClassName?: string;
  /** Scrolls with the rows, above them (a banner, a filter row). */
  header?: ReactNode;
  /** False: no pull-down (a list inside a page that refreshes itself). */
  refreshable?: boolean;
}

function PagedListViewBody<T>(props: PagedListViewProps<T>) {
  const { list, refreshable = true } = props;
  const { state } = list;
  const onRefresh = refreshable ? () => list.onRefresh() : undefined;
  const reveal = useRevealedRows(state.dataList);
  const shownRows = state.dataList.slice(0, reveal.count);
  const keys = props.rowKey && uniqueRowKeys(shownRows, props.rowKey);
  // Built here, not in LoadingView's builder, so that this observer sees the rows it reads.
  const rows = state.pageState === PageState.hide && (
    <RefreshList
      controller={state.refreshController}
      onRefresh={onRefresh}
      onLoadMore={() => list.onLoad()}
      hasMore={!state.noMore}
      loadPaused={reveal.revealing}
    >
      {props.header}
      <div className={props.rowsClassName}>
        {shownRows.map((row, index) => (
          <Fragment key={keys?.[index] ?? index}>{props.renderRow(row, index)}</Fragment>
        ))}
      </div>
    </RefreshList>
  );
  // The empty view has no pull-down: the screen's events or a new visit load the list again.
  return (
    <div className="paged-list" data-testid="paged-list">
      <LoadingView
        pageState={state.pageState}
        builder={() => rows}
        onRetry={() => void list.initDate()}
        emptyText={props.emptyText}
        emptyImage={props.emptyImage}
        emptyBtnText={props.emptyButton?.text}
        onEmptyTap={props.emptyButton?.onTap}
      />
    </div>
  );
}

/** See the comment at the top of this file. */
export const PagedListView = observer(PagedListViewBody) as <T>(props: PagedListViewProps<T>) => ReactElement;
