import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef } from 'react';

import { useSideSwipeGuard } from '@/common/widgets/common/use_side_swipe_guard';
import { PlayState } from '@/common/players/play_state';
import { CardOpener } from '@/common/widgets/common/card_opener';
import { VideoPlayItemPage } from '@/ui/pages/video/item/video_play_item_page';

import type { VideoPlayLogic } from './video_play_logic';

/** Pages this far from the one in view are built; the others stay empty until the user nears them. */
const builtAround = 1;
/** Where the browser has no scroll-end event, a pause this long ends a scroll. */
const scrollEndQuietMs = 150;

/** The vertical pager, one video per screen, snapping page by page. */
export const VideoPager = observer(function VideoPager({ logic }: { logic: VideoPlayLogic }) {
  const state = logic.state;
  const pager = useRef<HTMLDivElement>(null);
  useSideSwipeGuard(pager);

  // Opens on the tapped video, and stays on it when the viewport turns.
  useLayoutEffect(() => {
    const element = pager.current;
    if (!element) return;
    const place = () => {
      element.scrollTop = state.currentIndex * element.clientHeight;
    };
    place();
    const observer = new ResizeObserver(place);
    observer.observe(element);
    return () => observer.disconnect();
  }, [state]);

  useEffect(() => {
    const element = pager.current;
    if (!element) return;
    let quiet: ReturnType<typeof setTimeout> | undefined;
    const end = () => {
      clearTimeout(quiet);
      if (!state.isScrolling) return;
      logic.onPagerScrollEnd(element.scrollTop / element.clientHeight);
    };
    const onScroll = () => {
      const height = element.clientHeight;
      // Placing the pager on its page is no drag.
      if (!state.isScrolling && Math.abs(element.scrollTop - state.currentIndex * height) < 1) return;
      logic.onPagerScroll(element.scrollTop, height);
      if (!('onscrollend' in window)) {
        clearTimeout(quiet);
        quiet = setTimeout(end, scrollEndQuietMs);
      }
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    element.addEventListener('scrollend', end);
    return () => {
      clearTimeout(quiet);
      element.removeEventListener('scroll', onScroll);
      element.removeEventListener('scrollend', end);
    };
  }, [logic, state]);

  return (
    <div ref={pager} className="video-pager" data-testid="video-pager" onClick={() => logic.playClick()}>
      <CardOpener label={state.playState === PlayState.playing ? '暂停' : '播放'} />
      {state.videoList.map((item, index) => (
        <div
          key={`${item.videoInfo?.vid ?? 0}-${index}`}
          className="video-pager-page"
          data-index={index}
          aria-current={index === state.currentIndex ? 'page' : undefined}
          // Only the video on screen can be read and used (its "点赞" is not the next one's); while
          // the pager moves, the neighbours it slides in are live too.
          inert={
            index !== state.currentIndex && !(state.isScrolling && Math.abs(index - state.currentIndex) === 1)
          }
        >
          {Math.abs(index - state.currentIndex) <= builtAround && (
            <VideoPlayItemPage item={item} index={index} />
          )}
        </div>
      ))}
    </div>
  );
});
