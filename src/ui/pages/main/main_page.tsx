import { when } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Suspense, useEffect, useState } from 'react';

import { useCurrentRoute } from '@/common/application/route/route_context';
import { afterNextPaint } from '@/common/utils/after_next_paint';
import { KeepAliveWrapper } from '@/common/widgets/keep_alive_wrapper';
import { lazyNamed } from '@/common/widgets/lazy/lazy_with_retry';

// The classroom's sub-tab hears its event from the start: a link fires the tab and then the
// sub-tab before the classroom's own code has loaded.
import './classes/main_classes_tab';
import { MainTabBar } from './components/main_tab_bar';
import { MainHomePage } from './home/main_home_page';
import { prefetchRecommendIndex } from './home/recommend/home_recommend_logic';
import { mainLogic } from './main_logic_instance';
import './main.css';

/**
 * The tab pages in tab order; each is built when first shown and kept alive afterwards. Only the
 * home tab is on the road to the first screen; the others load when first shown.
 */
const pageList = [
  MainHomePage,
  lazyNamed(() => import('./classes/main_classes_page'), 'MainClassesPage'),
  lazyNamed(() => import('./trends/main_trends_page'), 'MainTrendsPage'),
  lazyNamed(() => import('./circles/main_circles_page'), 'MainCirclesPage'),
  lazyNamed(() => import('./mine/main_mine_page'), 'MainMinePage'),
];

/** Started with the page's code, before the page is shown: the home feed's first request. */
export function prepare(): void {
  prefetchRecommendIndex();
}

/** "/main": the five bottom tabs; the page cannot be swiped between tabs. */
const MainPage = observer(function MainPage() {
  const [logic] = useState(mainLogic);
  const route = useCurrentRoute();
  useEffect(() => {
    // After the first paint, as a page's ready hook; the controller runs its checks only once. A
    // page built during the splash waits until it is opened: its checks may show dialogs.
    let cancelReady = () => {};
    const stop = when(
      () => route?.phase !== 'prepared',
      () => (cancelReady = afterNextPaint(() => logic.onReady())),
    );
    return () => {
      stop();
      cancelReady();
    };
  }, [logic, route]);
  const { state } = logic;
  return (
    <div className="main-page">
      <div className="main-pages">
        {pageList.map((Page, index) => (
          <KeepAliveWrapper key={state.mainTitles[index]} active={state.currentIndex === index}>
            <div className="main-tab-page" data-testid={`main-tab-${index}`}>
              <Suspense fallback={null}>
                <Page />
              </Suspense>
            </div>
          </KeepAliveWrapper>
        ))}
      </div>
      <MainTabBar state={state} onTap={(index) => logic.switchTap(index)} />
    </div>
  );
});

export default MainPage;
