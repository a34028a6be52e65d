/*
 * Shows a tab strip and a swipe pager that take their position from one shared index and report
 * back through the same select method. A tap or a settled swipe changes that index, and the
 * observer then renders both parts with it, which keeps them in step.
 */
import { observer } from 'mobx-react-lite';

import { Nav } from '@/common/application/route/nav';
import { RouteNames } from '@/common/application/route/route_table';
import { assetUrl } from '@/common/widgets/common/asset';
import { SwipePager } from '@/common/widgets/common/swipe_pager';
import { TabStrip } from '@/common/widgets/tab_strip/tab_strip';

import { classroomPages } from './classroom_pages';
import { classTitles, mainClassesTab } from './main_classes_tab';
import './main_classes.css';

/** The classroom tab ("课堂"): its live, video and audio pages under one tab bar and the search icon. */
export const MainClassesPage = observer(function MainClassesPage() {
  // Reading this during render lets MobX track it, so a change made by a MainClassTabEvent moves
  // the page too.
  const index = mainClassesTab.index;

  // Titles and pages are matched by position alone, so classroomPages must follow the order of
  // classTitles.
  return (
    <div className="main-classes">
      <div className="main-classes-header">
        <TabStrip
          tabs={classTitles}
          selectedIndex={index}
          onSelect={(position) => mainClassesTab.select(position)}
          className="main-classes-tabs"
          tabClassName="main-classes-tab"
          ariaLabel="课堂分类"
        />
        <button
          type="button"
          className="main-classes-search"
          aria-label="搜索"
          onClick={() => void Nav.toNamed(RouteNames.homeSearch)}
        >
          <img src={assetUrl('assets/images/icon_home_page_search_end.png')} alt="" />
        </button>
      </div>
      <SwipePager
        index={index}
        onSettled={(position) => mainClassesTab.select(position)}
        labels={classTitles}
        renderPage={(position) => classroomPages[position]()}
      />
    </div>
  );
});
