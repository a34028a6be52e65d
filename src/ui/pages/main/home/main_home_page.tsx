import { observer } from 'mobx-react-lite';

import { useController, useFindOrNull } from '@/common/base/use_controller';

import { MainLogic } from '../main_logic';
import { HomeAttentionPage } from './attention/home_attention_page';
import { HomeFloatAd, HomeStockGift, HomeVisitorBar } from './components/home_floating_items';
import { HomeHeader } from './components/home_header';
import { HomePager } from './components/home_pager';
import { HomeLivePage } from './live/home_live_page';
import { MainHomeLogic } from './main_home_logic';
import { HomeRecommendPage } from './recommend/home_recommend_page';
import { HomeVideoPage } from './video/home_video_page';
import './main_home.css';

/** The feed pages in the order of the home tabs. */
const feedPages = [HomeAttentionPage, HomeRecommendPage, HomeLivePage, HomeVideoPage];

/** The home tab ("首页"): header, the four feeds, and the floating advert, gift icon and visitors' bar. */
export const MainHomePage = observer(function MainHomePage() {
  const logic = useController(() => new MainHomeLogic());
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
