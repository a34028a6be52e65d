/*
 * Turns the route's arguments into a lecturer home page with a collapsing header and two or three
 * tabs. LectureInfoPage reads the arguments once, obtains a controller tagged by lecturer id, and
 * lets LoadingView switch between loading, error and content by pageState. LectureContent links
 * scrolling to the logic's expanded flag, which restyles the top bar. LectureTabs takes its titles
 * from the loaded state, so the load has to store them before it reveals the content.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { useCurrentRoute } from '@/common/application/route/route_context';
import { PageState } from '@/common/base/page_state';
import { useCollapsingHeader } from '@/common/widgets/common/use_collapsing_header';
import { useController } from '@/common/base/use_controller';
import { BackIcon } from '@/common/widgets/app_bar';
import { LoadingView } from '@/common/widgets/state_views/loading_view';
import { Nav } from '@/common/application/route/nav';
import { TabStrip } from '@/common/widgets/tab_strip/tab_strip';

import { LectureInfoHeader } from './lecture_info_header';
import { LectureInfoLogic, lectureInfoTag, readLectureArguments } from './lecture_info_logic';
import { initialTabPosition } from './lecture_tabs';
import { KeptTabs } from './tabs/kept_tabs';
import { LectureAudioPage, LectureTrendPage, LectureVideoPage } from './tabs/lecture_tab_pages';
import './lecture.css';

/**
 * The page list and state.tabTitle are matched by position, so an entry added to or moved in one
 * must change in the other as well.
 */
const LectureTabs = observer(function LectureTabs({ logic }: { logic: LectureInfoLogic }) {
  const state = logic.state;
  // Three titles mean the full list with "动态" in front; otherwise only "视频" and "音频" are shown.
  const hasPosts = state.tabTitle.length === 3;
  // The initializer runs on the first render only, so later the position belongs to the user's
  // taps. A tabIndex of 2 without posts starts at position 1, which is "音频".
  const [position, setPosition] = useState(() => initialTabPosition(state.tabIndex, hasPosts));
  const id = state.lectureId;
  const pages = [
    ...(hasPosts ? [() => <LectureTrendPage lectureId={id} />] : []),
    () => <LectureVideoPage lectureId={id} />,
    () => <LectureAudioPage lectureId={id} />,
  ];
  // Keyed by the full list's order, so "视频" keeps its key whether or not "动态" is there.
  const firstKey = hasPosts ? 0 : 1;
  // For lecturer 880101 the video page's key is Lecture_Tab1=880101 in both cases: index 0 plus 1
  // without posts, index 1 plus 0 with them.
  return (
    <>
      <TabStrip
        plain
        tabs={state.tabTitle}
        selectedIndex={position}
        onSelect={setPosition}
        className="lecture-tab-bar"
        tabClassName="lecture-tab"
        ariaLabel="讲师主页"
      />
      <KeptTabs index={position} pages={pages} keyOf={(index) => `Lecture_Tab${index + firstKey}=${id}`} />
    </>
  );
});

const LectureContent = observer(function LectureContent({ logic }: { logic: LectureInfoLogic }) {
  const state = logic.state;
  // The hook needs all three refs and the scroll handler attached below. It reports open or closed
  // through setExpanded, which ignores an unchanged value, so repeated reports cause no further
  // renders.
  const { scroller, header, bar, onScroll: follow } = useCollapsingHeader((open) => logic.setExpanded(open));
  // While expanded, the back arrow is white and the bar has no title; once collapsed, the arrow
  // turns black and the lecturer's name appears.
  const expanded = state.expanded;
  return (
    <div className="lecture-page" ref={scroller} onScroll={follow} data-testid="lecture-page">
      <div ref={bar} className={expanded ? 'lecture-bar' : 'lecture-bar collapsed'}>
        <button type="button" className="lecture-back" aria-label="返回" onClick={() => Nav.back()}>
          <BackIcon color={expanded ? '#fff' : '#000'} />
        </button>
        <span className="lecture-bar-title">{expanded ? '' : (state.indexInfo?.info?.name ?? '')}</span>
      </div>
      <header ref={header} className="lecture-header">
        <LectureInfoHeader logic={logic} />
      </header>
      <LectureTabs logic={logic} />
    </div>
  );
});

/** "/lecture/info": a lecturer's home page, its header and its tabs. */
const LectureInfoPage = observer(function LectureInfoPage() {
  const route = useCurrentRoute();
  // Held in state so that the id and the tag stay the same for this page's whole life, even if the
  // current route changes while it is mounted.
  const [args] = useState(() => readLectureArguments(route?.settings.arguments));
  // The tag comes from the same id as the logic, so pages of different lecturers do not share a
  // controller.
  const logic = useController(() => new LectureInfoLogic(args.lectureId, args.tabIndex), {
    tag: lectureInfoTag(args.lectureId),
  });
  // An empty page state is passed on as hide, so the header and tabs are shown in that case too.
  const state = logic.state;
  return (
    <div className="lecture-root">
      <LoadingView
        pageState={state.pageState === PageState.empty ? PageState.hide : state.pageState}
        showBack
        onRetry={() => void logic.initData()}
        builder={() => <LectureContent logic={logic} />}
      />
    </div>
  );
});

export default LectureInfoPage;
