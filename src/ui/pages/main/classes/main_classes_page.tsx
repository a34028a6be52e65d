import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef } from 'react';

import { Nav } from '@/common/application/route/nav';
import { RouteNames } from '@/common/application/route/route_table';
import { RoundUnderlineTabIndicator } from '@/common/widgets/common/round_underline_tab_indicator';

import { AudioClassPage } from './audio/audio_class_page';
import { LiveClassPage } from './live/live_class_page';
import { classTitles, mainClassesTab } from './main_classes_tab';
import { VideoClassPage } from './video/video_class_page';
import './main_classes.css';

const classPages = [LiveClassPage, VideoClassPage, AudioClassPage];

// A swipe has settled when the pager has not moved for this long.
const settleMs = 120;

/** The classroom tab ("课堂"): its live, video and audio pages under one tab bar and the search icon. */
export const MainClassesPage = observer(function MainClassesPage() {
  const pager = useRef<HTMLDivElement>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const index = mainClassesTab.index;

  useLayoutEffect(() => {
    const element = pager.current;
    if (element) element.scrollLeft = mainClassesTab.index * element.clientWidth;
  }, []);

  useEffect(() => {
    const element = pager.current;
    if (!element || element.clientWidth === 0) return;
    const left = index * element.clientWidth;
    if (Math.abs(element.scrollLeft - left) > 1) element.scrollTo({ left, behavior: 'smooth' });
  }, [index]);

  // A pager that was hidden (another bottom tab) or resized lines up with its tab again, without a slide.
  useEffect(() => {
    const element = pager.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      if (element.clientWidth > 0) element.scrollLeft = mainClassesTab.index * element.clientWidth;
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useEffect(() => () => clearTimeout(settleTimer.current), []);

  const onScroll = () => {
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => {
      const element = pager.current;
      if (!element || element.clientWidth === 0) return;
      mainClassesTab.select(Math.round(element.scrollLeft / element.clientWidth));
    }, settleMs);
  };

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
          <img src="/assets/images/icon_home_page_search_end.png" alt="" />
        </button>
      </div>
      <div className="main-classes-pager" ref={pager} onScroll={onScroll}>
        {classPages.map((Page, position) => (
          <div
            key={classTitles[position]}
            className="main-classes-page"
            role="tabpanel"
            aria-label={classTitles[position]}
          >
            <Page />
          </div>
        ))}
      </div>
    </div>
  );
});
