import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import { KeepAliveWrapper } from '@/common/widgets/keep_alive_wrapper';

import { MainCirclesPage } from './circles/main_circles_page';
import { MainClassesPage } from './classes/main_classes_page';
import { MainTabBar } from './components/main_tab_bar';
import { MainHomePage } from './home/main_home_page';
import { mainLogic } from './main_logic_instance';
import { MainMinePage } from './mine/main_mine_page';
import { MainTrendsPage } from './trends/main_trends_page';
import './main.css';

/** The tab pages in tab order; each is built when first shown and kept alive afterwards. */
const pageList = [MainHomePage, MainClassesPage, MainTrendsPage, MainCirclesPage, MainMinePage];

/** "/main": the five bottom tabs; the page cannot be swiped between tabs. */
const MainPage = observer(function MainPage() {
  const [logic] = useState(mainLogic);
  useEffect(() => {
    // After the first paint, as a page's ready hook; the controller runs its checks only once.
    const frame = requestAnimationFrame(() => logic.onReady());
    return () => cancelAnimationFrame(frame);
  }, [logic]);
  const { state } = logic;
  return (
    <div className="main-page">
      <div className="main-pages">
        {pageList.map((Page, index) => (
          <KeepAliveWrapper key={state.mainTitles[index]} active={state.currentIndex === index}>
            <div className="main-tab-page" data-testid={`main-tab-${index}`}>
              <Page />
            </div>
          </KeepAliveWrapper>
        ))}
      </div>
      <MainTabBar state={state} onTap={(index) => logic.switchTap(index)} />
    </div>
  );
});

export default MainPage;
