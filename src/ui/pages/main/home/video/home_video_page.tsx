import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';

import { HomeVideosItemPage } from './home_videos_item_page';
import { VideoListTag } from './home_videos_item_logic';
import './home_video.css';

const orders = [
  { title: '全部', tag: VideoListTag.all },
  { title: '最新', tag: VideoListTag.newest },
] as const;

// A swipe has settled when the pager has not moved for this long.
const settleMs = 120;

/**
 * The short videos in two orders, "全部" and "最新", one swipeable page each. The home tab shows it
 * without a timed task; "/home/more/video" passes its task type on to the player.
 */
export const HomeVideoPage = observer(function HomeVideoPage({ timerTaskType }: { timerTaskType?: number }) {
  const pager = useRef<HTMLDivElement>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The buttons' colour follows the page the pager settled on, not one still sliding.
  const [selected, setSelected] = useState(0);

  useEffect(() => () => clearTimeout(settleTimer.current), []);

  const turnTo = (index: number) => {
    const element = pager.current;
    if (!element) return;
    const left = index * element.clientWidth;
    if (Math.abs(element.scrollLeft - left) <= 1) setSelected(index);
    else element.scrollTo({ left, behavior: 'smooth' });
  };

  const onScroll = () => {
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => {
      const element = pager.current;
      if (!element || element.clientWidth === 0) return;
      setSelected(Math.round(element.scrollLeft / element.clientWidth));
    }, settleMs);
  };

  return (
    <div className="home-video">
      <div className="home-video-orders" role="tablist" aria-label="短视频排序">
        {orders.map((order, index) => (
          <button
            key={order.tag}
            type="button"
            role="tab"
            aria-selected={selected === index}
            className={selected === index ? 'home-video-order selected' : 'home-video-order'}
            onClick={() => turnTo(index)}
          >
            {order.title}
          </button>
        ))}
      </div>
      <div className="home-video-pager" ref={pager} onScroll={onScroll}>
        {orders.map((order) => (
          <div key={order.tag} className="home-video-page" role="tabpanel" aria-label={order.title}>
            <HomeVideosItemPage tag={order.tag} timerTaskType={timerTaskType} />
          </div>
        ))}
      </div>
    </div>
  );
});
