import { observer } from 'mobx-react-lite';

import { Nav } from '@/common/application/route/nav';
import { RouteNames } from '@/common/application/route/route_table';
import { assetUrl } from '@/common/widgets/common/asset';
import { RoundUnderlineTabIndicator } from '@/common/widgets/common/round_underline_tab_indicator';
import { SwipePager } from '@/common/widgets/common/swipe_pager';

import { AudioClassPage } from './audio/audio_class_page';
import { LiveClassPage } from './live/live_class_page';
import { classTitles, mainClassesTab } from './main_classes_tab';
import { VideoClassPage } from './video/video_class_page';
import './main_classes.css';

const classPages = [LiveClassPage, VideoClassPage, AudioClassPage];

/** The classroom tab ("课堂"): its live, video and audio pages under one tab bar and the search icon. */
export const MainClassesPage = observer(function MainClassesPage() {
  const index = mainClassesTab.index;

  return (
    <div className="main-classes">
      <div className="main-classes-header">
        <div className="main-classes-tabs" role="tablist" aria-label="课堂分类">
          {classTitles.map((title, position) => {
            const selected = position === index;
            return (
              <button
                key={title}
                type="button"
                role="tab"
                aria-selected={selected}
                className={selected ? 'main-classes-tab selected' : 'main-classes-tab'}
                onClick={() => mainClassesTab.select(position)}
              >
                <span>{title}</span>
                {selected && <RoundUnderlineTabIndicator />}
              </button>
            );
          })}
        </div>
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
        renderPage={(position) => {
          const Page = classPages[position];
          return <Page />;
        }}
      />
    </div>
  );
});
