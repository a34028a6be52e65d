/*
 * Renders any "more" page from a list definition, which supplies the titles, endpoints, row ids
 * and row drawing. The page keeps the selected tab; each body creates the paging logic for one
 * entry of the definition and hands it to the list view.
 */
import { useState } from 'react';

import { useController } from '@/common/base/use_controller';
import { AppBar } from '@/common/widgets/app_bar';
import { KeepAliveWrapper } from '@/common/widgets/keep_alive_wrapper';
import { PagedListView } from '@/common/widgets/refresh/paged_list_view';
import { TabStrip } from '@/common/widgets/tab_strip/tab_strip';

import { MoreListLogic } from './more_list_logic';
import type { MoreList } from './more_lists';
import './more_lists.css';

/**
 * The row key begins with the index, so rows with equal or missing ids stay distinct: the fourth
 * row without an id gets "3-0".
 */
function MoreListBody<T>({ list, position }: { list: MoreList<T>; position: number }) {
  // The tag joins list name and tab position, for example "hot-audio-1", so that tabs and
  // different "more" pages do not share a logic.
  const logic = useController(() => new MoreListLogic(list.lists[position].fetch), {
    tag: `${list.name}-${position}`,
  });
  return (
    <PagedListView
      list={logic}
      rowKey={(row, index) => `${index}-${list.rowId(row) ?? 0}`}
      renderRow={(row) => list.renderRow(row)}
    />
  );
}

/**
 * A "more" page: the title bar over its one list, or over a tab strip and the lists of its tabs,
 * each built the first time it is shown and kept while the page is open.
 */
export function MoreListPage<T>({ list }: { list: MoreList<T> }) {
  const [selected, select] = useState(0);
  // With a single list this is false, which React draws as nothing and which also selects the
  // plain body without keep-alive wrappers below.
  const tabs = list.lists.length > 1 && (
    <TabStrip
      tabs={list.lists.map((entry) => entry.label)}
      selectedIndex={selected}
      onSelect={select}
      className="hot-album-tabs"
      tabClassName="hot-album-tab"
      underline={false}
    />
  );
  // tabsInTitleBar only moves the strip into the title bar's container; the lists below are the
  // same either way.
  return (
    <div className="more-list-page" data-testid={list.testId}>
      {list.tabsInTitleBar ? (
        <div className="hot-album-title-bar">
          <AppBar title={list.title} />
          {tabs}
        </div>
      ) : (
        <>
          <AppBar title={list.title} />
          {tabs}
        </>
      )}
      <div className="more-list-body">
        {tabs ? (
          list.lists.map((entry, position) => (
            <KeepAliveWrapper key={entry.label} active={position === selected}>
              <MoreListBody list={list} position={position} />
            </KeepAliveWrapper>
          ))
        ) : (
          <MoreListBody list={list} position={0} />
        )}
      </div>
    </div>
  );
}
