/*
 * Puts the album page together from a route argument. The argument is turned into an album id and
 * an optional timerTaskType, which create the VideoAlbumLogic that the header, tabs and bars
 * share. LoadingView follows the page state of that logic and its retry runs the load again.
 * Scrolling writes isExpanded into the same state, and the toolbar reads it to switch its look.
 */
import { observer } from 'mobx-react-lite';
import { useState, type UIEvent } from 'react';

import { useCurrentRoute } from '@/common/application/route/route_context';
import { useController } from '@/common/base/use_controller';
import { LoadingView } from '@/common/widgets/state_views/loading_view';
import { albumHeaderCollapsed } from '@/ui/components/album/album_header_collapse';
import { AlbumIntroduce } from '@/ui/components/album/album_introduce';
import { AlbumTabStrip } from '@/ui/components/album/album_tab_strip';

import { VideoAlbumAccessBar, VideoAlbumBar, VideoAlbumHeader } from './video_album_header';
import { VideoAlbumLogic, videoAlbumTag } from './video_album_logic';
import { videoListTab } from './video_album_state';
import { VideoAlbumVideoListPage } from './video_album_video_list_page';
import '@/ui/components/album/collapsing_page.css';
import '@/ui/pages/audio/play/audio_play.css';
import '@/ui/pages/audio/album/audio_album.css';
import './video_album.css';

interface VideoAlbumArgs {
  albumId: number;
  timerTaskType: number | undefined;
}

/**
 * Accepts either an object with named arguments or the bare album id: 7301 is treated as {
 * albumId: 7301 }, with no timerTaskType.
 */
function argsOf(value: unknown): VideoAlbumArgs {
  const args = (typeof value === 'object' && value !== null ? value : { albumId: value }) as Record<
    string,
    unknown
  >;
  // Takes whole numbers and numeric strings, so '12' gives 12, while 'abc', 1.5 and undefined give
  // undefined. Null and '' are excluded by hand because Number turns both into 0.
  const int = (v: unknown) =>
    Number.isSafeInteger(Number(v)) && v !== null && v !== '' ? Number(v) : undefined;
  // An unusable album id falls back to 0, but an unusable timerTaskType stays undefined.
  return { albumId: int(args.albumId) ?? 0, timerTaskType: int(args.timerTaskType) };
}

/**
 * The page keys this component by the number of tabs, so when the load drops the introduction it
 * is mounted afresh and the selection starts at 0 again.
 */
const AlbumTabs = observer(function AlbumTabs({ logic }: { logic: VideoAlbumLogic }) {
  const state = logic.state;
  const model = state.model;
  const tabs = state.tabs;
  const [selected, setSelected] = useState(0);
  // Keeps the index inside the list: a selection of 1 with a single tab left gives 0.
  const index = Math.min(selected, tabs.length - 1);
  // The extra class is for the two-tab layout; a lone video list goes without it.
  const viewClass =
    tabs.length === 2 ? 'video-album-tab-view video-album-tab-view-tabs' : 'video-album-tab-view';
  return (
    <>
      <AlbumTabStrip tabs={tabs} index={index} onSelect={setSelected} />
      {/* Both tabs stay built; only the chosen one shows. */}
      {tabs.map((tab, i) => (
        <div key={tab} className={viewClass} hidden={i !== index}>
          {tab === videoListTab ? (
            <VideoAlbumVideoListPage
              albumId={state.albumId}
              saleStatus={model?.saleStatus}
              subscribed={model?.subscriber ?? false}
              timerTaskType={state.timerTaskType}
            />
          ) : (
            <AlbumIntroduce
              nullWordIsEmpty
              courseInfo={model?.courseInfo}
              lecturerInfo={model?.lecturerInfo}
              coursePic={model?.coursePic}
            />
          )}
        </div>
      ))}
    </>
  );
});

/** "/video/album": one video album, its introduction and videos, and the way to subscribe or buy it. */
const VideoAlbumPage = observer(function VideoAlbumPage() {
  const route = useCurrentRoute();
  // Read once through the initializer, so the album id and the controller's tag stay the same for
  // as long as the page is mounted.
  const [args] = useState(() => argsOf(route?.settings.arguments));
  const logic = useController(() => new VideoAlbumLogic(args.albumId, args.timerTaskType), {
    tag: videoAlbumTag(args.albumId),
  });
  const state = logic.state;

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const collapsed = albumHeaderCollapsed(event.currentTarget);
    // Scroll events come in quick succession, so the state is written only when the header crosses
    // the collapse point.
    if (collapsed !== state.isExpanded) state.isExpanded = collapsed;
  };

  return (
    <div className="collapsing-page album-page" data-testid="video-album-page">
      <LoadingView
        pageState={state.pageState}
        showBack
        onRetry={() => void logic.initData()}
        builder={() => (
          <>
            <div className="collapsing-page-scroll album-scroll" onScroll={onScroll}>
              <VideoAlbumHeader logic={logic} />
              <AlbumTabs key={state.tabs.length} logic={logic} />
            </div>
            <VideoAlbumBar logic={logic} />
            <VideoAlbumAccessBar logic={logic} />
          </>
        )}
      />
    </div>
  );
});

export default VideoAlbumPage;
