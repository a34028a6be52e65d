import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { SwipePager } from '@/common/widgets/common/swipe_pager';
import { TabStrip } from '@/common/widgets/tab_strip/tab_strip';

import { HomeVideosItemPage } from './home_videos_item_page';
import { VideoListTag } from './home_videos_item_logic';
import './home_video.css';

const orders = [
  { title: '全部', tag: VideoListTag.all },
  { title: '最新', tag: VideoListTag.newest },
] as const;

/**
 * The short videos in two orders, "全部" and "最新", one swipeable page each. The home tab shows it
 * without a timed task; "/home/more/video" passes its task type on to the player.
 */
export const HomeVideoPage = observer(function HomeVideoPage({ timerTaskType }: { timerTaskType?: number }) {
  // The page asked for; a button tap slides there.
  const [target, setTarget] = useState(0);
  // The buttons' colour follows the page the pager settled on, not one still sliding.
  const [selected, setSelected] = useState(0);
  const settle = (index: number) => {
    setSelected(index);
    setTarget(index);
  };

  return (
    <div className="home-video">
      <TabStrip
        plain
        tabs={orders.map((order) => ({ label: order.title, key: order.tag }))}
        selectedIndex={selected}
        onSelect={setTarget}
        className="home-video-orders"
        tabClassName="home-video-order"
        ariaLabel="短视频排序"
      />
      <SwipePager
        index={target}
        onSettled={settle}
        labels={orders.map((order) => order.title)}
        renderPage={(position) => (
          <HomeVideosItemPage tag={orders[position].tag} timerTaskType={timerTaskType} />
        )}
      />
    </div>
  );
});
