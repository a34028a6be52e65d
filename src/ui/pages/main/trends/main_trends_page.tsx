/*
 * Shows the posts square with a search button, a tab strip and one list per show type. The
 * selected index is the only state: the strip sets it, and it decides which keep-alive wrapper is
 * active. Titles and show types come from one table, so a tab and its list share the same
 * position.
 */
import { useState } from 'react';

import { Nav } from '@/common/application/route/nav';
import { RouteNames } from '@/common/application/route/route_table';
import { assetUrl } from '@/common/widgets/common/asset';
import { KeepAliveWrapper } from '@/common/widgets/keep_alive_wrapper';
import { TabStrip } from '@/common/widgets/tab_strip/tab_strip';

import { CircleTrendListPage } from './circle_trend_list_page';
import { TrendShowType } from './circle_trends_list_logic';
import './main_trends.css';

/**
 * The order sets both the tab order and the first list shown. Each show type also serves as a
 * React key and as the tag of its list's logic, so it must not occur twice.
 */
const lists = [
  { title: '最新', showType: TrendShowType.latest },
  { title: '最热', showType: TrendShowType.hottest },
] as const;

/** The posts square tab ("动态"): the latest and the hottest posts of all circles, each list kept while the other shows. */
export function MainTrendsPage() {
  // Starts at 0, the latest posts.
  const [index, setIndex] = useState(0);
  return (
    <div className="main-trends" data-testid="main-trends">
      <div className="main-trends-header">
        <h2 className="main-trends-title">动态广场</h2>
        <button
          type="button"
          className="main-trends-search"
          aria-label="搜索"
          onClick={() => void Nav.toNamed(RouteNames.homeSearch)}
        >
          <img src={assetUrl('assets/images/icon_search.png')} alt="" />
        </button>
      </div>
      <TabStrip
        className="main-trends-tabs"
        tabClassName="main-trends-tab"
        ariaLabel="动态广场"
        tabs={lists.map((list) => list.title)}
        selectedIndex={index}
        onSelect={setIndex}
      />
      <div className="main-trends-body">
        {lists.map((list, position) => (
          <KeepAliveWrapper key={list.showType} active={position === index}>
            <div className="main-trends-list" role="tabpanel" aria-label={list.title}>
              <CircleTrendListPage showType={list.showType} />
            </div>
          </KeepAliveWrapper>
        ))}
      </div>
    </div>
  );
}
