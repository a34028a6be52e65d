/*
 * Renders the lesson player from the state its logic keeps. The route's arguments give the
 * lesson's id and title, the logic is built from them, and as an observer the page redraws when a
 * player event changes a field it reads. Taps and drags go back through playClick and the seek
 * model.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { useCurrentRoute } from '@/common/application/route/route_context';
import { useController } from '@/common/base/use_controller';
import { PlayState } from '@/common/players/play_state';
import { PlayerClassify } from '@/common/players/player_classify';
import { useScreenWakeLock } from '@/common/players/screen_wake_lock';
import { TapToPlayOverlay } from '@/common/players/tap_to_play_overlay';
import { FormatUtil } from '@/common/utils/format_util';
import { AppBar } from '@/common/widgets/app_bar';
import { assetUrl } from '@/common/widgets/common/asset';
import { PlayPauseIcon } from '@/ui/pages/audio/play/audio_play_icons';
import { AudioProgressSlider } from '@/ui/pages/audio/play/audio_progress_slider';

import { VipAudioPlayLogic, vipAudioArguments } from './vip_audio_play_logic';
import './vip_audio_play.css';

/** "/vipAudioPlayPage": a lesson's audio with a turning disc, the seek bar and play/pause. */
const VipAudioPlayPage = observer(function VipAudioPlayPage() {
  const route = useCurrentRoute();
  // The initialiser runs on the first render only, so a later change of the current route cannot
  // alter the lesson in use.
  const [args] = useState(() => vipAudioArguments(route?.settings.arguments));
  const logic = useController(() => new VipAudioPlayLogic(args.textId, args.title));
  const state = logic.state;
  useScreenWakeLock();
  // The button follows playState while the disc follows discTurning, and the two can differ: on
  // opening, the disc turns although the button still offers to play. The time label likewise
  // shows position and not progress, so it goes on with the sound while the thumb is dragged.
  const playing = state.playState === PlayState.playing;
  return (
    <div className="vip-audio-page" data-testid="vip-audio-page">
      <AppBar title="音频播放" />
      <div className="vip-audio-disc">
        <img src={assetUrl('assets/images/img_vip_play_anim.png')} alt="" />
        <img
          className="vip-audio-logo"
          data-testid="vip-audio-logo"
          data-turning={state.discTurning}
          style={{ animationPlayState: state.discTurning ? 'running' : 'paused' }}
          src={assetUrl('assets/images/img_vip_play_anim_logo.png')}
          alt=""
        />
      </div>
      <h2 className="vip-audio-title">{state.title}</h2>
      <div className="vip-audio-controls">
        <AudioProgressSlider model={logic.seek} />
        <div className="vip-audio-times">
          <span data-testid="audio-position">{FormatUtil.formatDuration(state.position)}</span>
          <span data-testid="audio-duration">{FormatUtil.formatDuration(state.duration)}</span>
        </div>
        <button
          type="button"
          className="vip-audio-play"
          aria-label={playing ? '暂停' : '播放'}
          onClick={() => logic.playClick()}
        >
          <PlayPauseIcon playing={playing} />
        </button>
      </div>
      <TapToPlayOverlay kind={PlayerClassify.audio} />
    </div>
  );
});

export default VipAudioPlayPage;
