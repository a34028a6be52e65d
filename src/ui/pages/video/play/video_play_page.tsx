/*
 * Joins the pager, the single player picture and the controls on one screen, all reading the state
 * of one `VideoPlayLogic`. The picture, its cover and the overlay lie beside the pager, not inside
 * its pages, so one player can serve the whole list. Scrolling goes from the pager to the logic,
 * which publishes `pageOffset` and `isScrolling`; this component is an observer, so it renders
 * again and moves the picture along. Clicks and app lifecycle changes go to the logic as well,
 * which passes them on to the player.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { Nav } from '@/common/application/route/nav';
import { useCurrentRoute } from '@/common/application/route/route_context';
import { useAppLifecycle } from '@/common/base/lifecycle';
import { useController } from '@/common/base/use_controller';
import { PlayState } from '@/common/players/play_state';
import { PlayerClassify } from '@/common/players/player_classify';
import { PlayerView } from '@/common/players/player_view';
import { useScreenWakeLock } from '@/common/players/screen_wake_lock';
import { TapToPlayOverlay } from '@/common/players/tap_to_play_overlay';
import { SystemUtils } from '@/common/utils/system_utils';
import { BackIcon } from '@/common/widgets/app_bar';
import { assetUrl } from '@/common/widgets/common/asset';
import { TimerTaskWidget } from '@/ui/components/timer_task/timer_task_widget';
import { useLandscapePage } from '@/ui/pages/video/controls/use_landscape';
import { PlayIcon } from '@/ui/pages/video/controls/video_control_icons';
import { VideoPlayController } from '@/ui/pages/video/controls/video_play_controller';

import { VideoPager } from './video_pager';
import { VideoPlayLogic, type VideoPlayArguments } from './video_play_logic';
import './video_play.css';

/**
 * Used when the route brings no arguments. With an empty list the index clamps to 0 and there is
 * no current video, hence the optional reads below.
 */
const noVideos: VideoPlayArguments = { videoList: [], playIndex: 0, sort: 0 };

/** "/video/play": short videos in a vertical pager over one shared video player. */
const VideoPlayPage = observer(function VideoPlayPage() {
  const route = useCurrentRoute();
  // Kept from the first render, so a later change of the route's arguments does not alter what
  // this page was opened with.
  const [args] = useState(() => (route?.settings.arguments as VideoPlayArguments | undefined) ?? noVideos);
  const logic = useController(() => new VideoPlayLogic(args));
  const state = logic.state;
  // In landscape, back returns to portrait and keeps the page; leaving it restores portrait.
  const landscape = useLandscapePage();

  useScreenWakeLock();
  useAppLifecycle({ onResume: () => logic.onAppResumed(), onPause: () => logic.onAppPaused() });

  const current = state.videoList[state.currentIndex]?.videoInfo;
  // The picture does not scroll with the pager, so it is shifted by the same distance. With pages
  // 800 pixels high, index 2 and a scroll position of 1700, the offset is 1700 - 1600 = 100 and
  // the picture moves up by 100 pixels. The end of the scroll sets it back to 0.
  const lift = { transform: `translateY(${-state.pageOffset}px)` };
  // While the pager moves, the paused icon and the full-screen button are taken out, but the
  // overlay is just hidden by a class, so the controller stays mounted. The timer compares with
  // `undefined` alone because the logic turns a null type into that.
  return (
    <div
      className={landscape ? 'video-play-page video-play-landscape' : 'video-play-page'}
      data-testid="video-play-page"
    >
      <PlayerView
        className="video-play-picture"
        style={lift}
        onCreated={(viewId) => logic.setPlayerView(viewId)}
      />
      {!state.firstFrameShown && (
        <div className="video-play-cover" style={lift}>
          {current?.videoPic && <img src={current.videoPic} alt="" />}
        </div>
      )}
      <VideoPager logic={logic} />
      {!landscape && state.playState === PlayState.paused && !state.isScrolling && (
        <div className="video-play-paused" aria-label="已暂停">
          <PlayIcon size={64} opacity={0.6} />
        </div>
      )}
      {!landscape && state.isLandscapeVideo && !state.isScrolling && (
        <button type="button" className="video-play-full" onClick={() => SystemUtils.enterFullScreen()}>
          <img src={assetUrl('assets/images/icon_player_rotation.png')} alt="" />
          全屏观看
        </button>
      )}
      <div
        className={state.isScrolling ? 'video-play-overlay video-play-overlay-hidden' : 'video-play-overlay'}
      >
        <VideoPlayController model={state.controllerModel} onPlayClick={() => logic.playClick()} />
      </div>
      {state.timerTaskType !== undefined && (
        <div className="video-play-timer">
          <TimerTaskWidget
            timerTaskType={state.timerTaskType}
            params={{ taskType: 1, paramId: current?.vid ?? 0 }}
          />
        </div>
      )}
      {!landscape && (
        <header className="video-play-bar">
          <button type="button" className="video-play-back" aria-label="返回" onClick={() => Nav.back()}>
            <BackIcon color="#fff" />
          </button>
        </header>
      )}
      <TapToPlayOverlay kind={PlayerClassify.video} />
    </div>
  );
});

export default VideoPlayPage;
