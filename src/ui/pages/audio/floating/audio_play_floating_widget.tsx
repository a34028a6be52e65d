/*
 * Draws the floating bar from the controller's observable state and turns clicks into calls on
 * that controller. It holds no state of its own: as an observer it renders again when the title,
 * times, cover or play state it reads change. The whole bar is one click target that reopens the
 * play page, with the close and play buttons nested inside it.
 */
import { observer } from 'mobx-react-lite';
import type { MouseEvent } from 'react';

import { PlayState } from '@/common/players/play_state';
import { dp } from '@/common/res/size';
import { FormatUtil } from '@/common/utils/format_util';
import { assetUrl } from '@/common/widgets/common/asset';
import { PlaceHolderImage } from '@/common/widgets/common/place_holder_image';
import { CardOpener } from '@/common/widgets/common/card_opener';

import type { AudioPlayFloatingLogic } from './audio_play_floating_logic';
import './audio_play_floating.css';

/** The floating bar: close, cover, title and time, play/pause; a tap elsewhere reopens the play page. */
export const AudioPlayFloatingWidget = observer(function AudioPlayFloatingWidget({
  logic,
}: {
  logic: AudioPlayFloatingLogic;
}) {
  const state = logic.state;
  // Wraps a nested button's action so that the click stops there. Without stopPropagation, a tap
  // on close or play would also reach the bar's own onClick and reopen the play page.
  const own = (action: () => void) => (event: MouseEvent) => {
    event.stopPropagation();
    action();
  };
  return (
    <div
      className="audio-floating"
      role="group"
      aria-label="音频播放条"
      onClick={() => logic.reopenPlayPage()}
    >
      <CardOpener label="打开播放页" />
      <button
        type="button"
        className="audio-floating-close"
        aria-label="关闭"
        onClick={own(() => logic.closeBar())}
      >
        <img src={assetUrl('assets/images/icon_float_close.png')} alt="" />
      </button>
      <PlaceHolderImage url={state.currentAudio?.pic} width={dp(40)} height={dp(40)} radius={dp(4)} />
      <div className="audio-floating-text">
        <div className="audio-floating-title">{state.title}</div>
        <div className="audio-floating-time" data-testid="audio-floating-time">
          {`${FormatUtil.formatDuration(state.position)} /${FormatUtil.formatDuration(state.duration)}`}
        </div>
      </div>
      <button
        type="button"
        className="audio-floating-play"
        aria-label={state.playState === PlayState.paused ? '播放' : '暂停'}
        onClick={own(() => logic.changePlayState())}
      >
        <img
          src={
            state.playState === PlayState.paused
              ? assetUrl('assets/images/icon_float_play.png')
              : assetUrl('assets/images/icon_float_pause.png')
          }
          alt=""
        />
      </button>
    </div>
  );
});
