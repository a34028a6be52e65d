import { useState } from 'react';

import { AppBar } from '@/common/widgets/app_bar';
import { TabStrip } from '@/common/widgets/tab_strip/tab_strip';

import { UserTabPager, type UserTab } from './user_tab_pager';
import './user_lists.css';

/**
 * A user-centre page of lists: the title bar over one body, or over a tab strip and its tabs'
 * bodies (the first tab selected when it opens).
 */
export function UserListsPage({
  title,
  testId,
  tabs,
}: {
  title: string;
  testId: string;
  tabs: readonly UserTab[];
}) {
  const [selected, select] = useState(0);
  return (
    <div className="user-lists-page" data-testid={testId}>
      <AppBar title={title} />
      {tabs.length > 1 ? (
        <>
          <TabStrip
            tabs={tabs.map((tab) => tab.label)}
            selectedIndex={selected}
            onSelect={select}
            className="user-lists-tabs"
            tabClassName="user-lists-tab"
            ariaLabel={title}
          />
          <UserTabPager tabs={tabs} index={selected} onSettled={select} />
        </>
      ) : (
        <div className="user-lists-body">{tabs[0]?.render()}</div>
      )}
    </div>
  );
}
