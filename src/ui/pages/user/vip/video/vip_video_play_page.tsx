/*
 * Lays out the lesson video's page and joins it to its logic. A click that reaches the root
 * element toggles playback, so the buttons and the control overlay stop theirs from rising to it.
 * Two values go by the name landscape: the hook's tells how the page is shown, the state's tells
 * the shape of the video. The full-screen button needs the first to be false and the second to be
 * true.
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
import { useLandscapePage } from '@/ui/pages/video/controls/use_landscape';
import { PlayIcon } from '@/ui/pages/video/controls/video_control_icons';
import { VideoPlayController } from '@/ui/pages/video/controls/video_play_controller';

import { lessonIdOf } from '../text_detail/vip_text_detail_logic';
import { VipVideoPlayLogic } from './vip_video_play_logic';
import '@/ui/pages/video/play/video_play.css';

/** "/vipVideoPlayPage": a lesson's video on black, in portrait or full-screen landscape. */
const VipVideoPlayPage = observer(function VipVideoPlayPage() {
  const route = useCurrentRoute();
  // Read once, on the first render, so the page keeps its lesson for as long as it is mounted.
  const [textId] = useState(() => lessonIdOf(route?.settings.arguments));
  const logic = useController(() => new VipVideoPlayLogic(textId));
  const state = logic.state;
  // In landscape, back returns to portrait and keeps the page; leaving it restores portrait.
  const landscape = useLandscapePage();
  useScreenWakeLock();
  // The logic hands both calls on to its BackgroundVideoPause, which also hears of each change of
  // the play state.
  useAppLifecycle({ onResume: () => logic.onAppResumed(), onPause: () => logic.onAppPaused() });

  // In landscape the pause mark, the full-screen button and the back bar drop out; the picture,
  // the control overlay and the tap-to-play overlay stay.
  return (
    <div
      className={landscape ? 'video-play-page video-play-landscape' : 'video-play-page'}
      data-testid="vip-video-page"
      onClick={() => logic.playClick()}
    >
      <PlayerView className="video-play-picture" onCreated={(viewId) => logic.onPlayerViewCreated(viewId)} />
      {!landscape && state.playState === PlayState.paused && (
        <div className="video-play-paused" aria-label="已暂停">
          <PlayIcon size={64} opacity={0.6} />
        </div>
      )}
      {!landscape && state.landscape && (
        <button
          type="button"
          className="video-play-full"
          onClick={(event) => {
            // Without this the click would also reach the root, and a playing video would pause as
            // it goes to full screen.
            event.stopPropagation();
            SystemUtils.enterFullScreen();
          }}
        >
          <img src={assetUrl('assets/images/icon_player_rotation.png')} alt="" />
          全屏观看
        </button>
      )}
      <div className="video-play-overlay" onClick={(event) => event.stopPropagation()}>
        <VideoPlayController model={state.controllerModel} onPlayClick={() => logic.playClick()} />
      </div>
      {!landscape && (
        <header className="video-play-bar">
          <button
            type="button"
            className="video-play-back"
            aria-label="返回"
            onClick={(event) => {
              // Keeps the root's playClick from sending the player a command just as the page is
              // being left.
              event.stopPropagation();
              Nav.back();
            }}
          >
            <BackIcon color="#fff" />
          </button>
        </header>
      )}
      <TapToPlayOverlay kind={PlayerClassify.video} />
    </div>
  );
});

export default VipVideoPlayPage;
