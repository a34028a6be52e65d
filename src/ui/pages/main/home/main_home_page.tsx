import { observer } from 'mobx-react-lite';

import { useController, useFindOrNull } from '@/common/base/use_controller';
import { lazyNamed } from '@/common/widgets/lazy/lazy_with_retry';

import { MainLogic } from '../main_logic';
import { HomeFloatAd, HomeStockGift, HomeVisitorBar } from './components/home_floating_items';
import { HomeHeader } from './components/home_header';
import { HomePager } from './components/home_pager';
import { MainHomeLogic } from './main_home_logic';
import { HomeRecommendPage } from './recommend/home_recommend_page';
import './main_home.css';

/**
 * The feed pages in the order of the home tabs. Only the recommend feed is on the road to the
 * first screen; the others load when the pager builds them.
 */
const feedPages = [
  lazyNamed(() => import('./attention/home_attention_page'), 'HomeAttentionPage'),
  HomeRecommendPage,
  lazyNamed(() => import('./live/home_live_page'), 'HomeLivePage'),
  lazyNamed(() => import('./video/home_video_page'), 'HomeVideoPage'),
];

/** The home tab ("首页"): header, the four feeds, and the floating advert, gift icon and visitors' bar. */
export const MainHomePage = observer(function MainHomePage() {
  // Its ready hook may show dialogs: not over the splash while the page is built behind it.
  const logic = useController(() => new MainHomeLogic(), { readyWhenShown: true });
  const main = useFindOrNull(MainLogic);
  return (
    <div className="main-home">
      <HomeHeader logic={logic} mainState={main?.state} />
      {/* The lists leave room at their ends for the visitors' bar over them. */}
      <div className={logic.state.showNotLogin ? 'main-home-body main-home-visitor' : 'main-home-body'}>
        <HomePager logic={logic} pages={feedPages} />
        <HomeFloatAd logic={logic} />
        <HomeVisitorBar logic={logic} />
        <HomeStockGift logic={logic} />
      </div>
    </div>
  );
});
