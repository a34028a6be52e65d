/*
 * Draws the controls laid over a video and turns taps into actions. Portrait returns only the thin
 * progress bar; landscape adds a tap layer around the buttons. A tap on that layer waits 250 ms in
 * one timer, and either a second tap turns it into play/pause or the wait ends and the tap closes
 * the rate panel or toggles the controls. A second timer hides the controls, and anything that
 * must keep them up has to cancel it. Position, rate and the rate panel's visibility live in the
 * shared model, while the visibility of the controls is local state.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';

import { Nav } from '@/common/application/route/nav';
import { PlayState } from '@/common/players/play_state';
import { PlayerManager } from '@/common/players/player_manager';
import { SystemUtils } from '@/common/utils/system_utils';
import { BackIcon } from '@/common/widgets/app_bar';
import { FormatUtil } from '@/common/utils/format_util';
import { AppClock, type TimerHandle } from '@/common/utils/app_clock';
import { assetUrl } from '@/common/widgets/common/asset';

import { useLandscape } from './use_landscape';
import { PauseIcon, PlayIcon } from './video_control_icons';
import type { VideoControllerModel } from './video_controller_model';
import { VideoProgressBar } from './video_progress_bar';
import { VideoRateWidget } from './video_rate_widget';
import './video_controls.css';

const hideAfterMs = 5000;
/** A second tap within this time makes a double tap. */
const doubleTapMs = 250;

/**
 * Holds at most one waiting task: a new start replaces the one before it, and cancel with nothing
 * waiting does nothing.
 */
interface OneShot {
  start(ms: number, task: () => void): void;
  cancel(): void;
  isPending(): boolean;
}

/**
 * The handle is built once by the state initialiser, so it stays the same object over all renders.
 * The timer sits in a ref, so starting or cancelling it renders nothing.
 */
function useOneShot(): OneShot {
  const timer = useRef<TimerHandle | undefined>(undefined);
  const [handle] = useState<OneShot>(() => ({
    start(ms: number, task: () => void) {
      // Dropping the earlier timer makes a restart count from zero: started at 0 ms and again at
      // 3000 ms with a 5000 ms delay, the task runs once, at 8000 ms.
      timer.current?.cancel();
      timer.current = AppClock.oneShot(ms, () => {
        // Cleared before the task runs, so a task that starts this timer again keeps its new
        // handle; clearing afterwards would wipe it and isPending would answer wrongly.
        timer.current = undefined;
        task();
      });
    },
    cancel() {
      timer.current?.cancel();
      timer.current = undefined;
    },
    isPending() {
      return timer.current !== undefined;
    },
  }));
  // Unmounting drops the waiting task, so no tap or hide is carried out for an overlay that is
  // gone.
  useEffect(() => () => handle.cancel(), [handle]);
  return handle;
}

/**
 * The control overlay of a full-screen video: a thin progress bar in portrait; in landscape the
 * title, back, play/pause, times, progress, rate and full-screen toggle, which hide 5 s after
 * they were last brought up.
 */
export const VideoPlayController = observer(function VideoPlayController({
  model,
  onPlayClick,
}: {
  model: VideoControllerModel;
  /** The play/pause of the page that owns the video; none does nothing. */
  onPlayClick?: () => void;
}) {
  const landscape = useLandscape();
  const [isShow, setShow] = useState(true);
  const hideTimer = useOneShot();
  // Kept apart from the hide timer, so waiting for a second tap does not disturb the 5 s count.
  const tapTimer = useOneShot();
  const startHiding = () => hideTimer.start(hideAfterMs, () => setShow(false));

  // Coming into landscape shows the controls afresh, as when the overlay is first built.
  useEffect(() => {
    setShow(true);
    startHiding();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs per form, the timer handle is stable
  }, [landscape]);

  // This return stays below the hooks: React needs the same hooks in the same order in both forms.
  if (!landscape) {
    return (
      <div className="video-controls video-controls-portrait">
        <VideoProgressBar model={model} thin />
      </div>
    );
  }

  const singleTap = () => {
    // With the rate panel open a single tap only closes it and leaves the controls up. Opening the
    // panel stopped the hide timer, so it is started again here.
    if (model.showRate) {
      model.showRate = false;
      startHiding();
      return;
    }
    // isShow is the value from the render in which the tap was made. If the hide timer fires
    // during the 250 ms wait, the tap still resolves to hidden and does not bring the controls
    // back.
    const next = !isShow;
    setShow(next);
    if (next) startHiding();
    else hideTimer.cancel();
  };
  // Taps at 0 and 180 ms make one play/pause and no toggle; taps at 0 and 300 ms are two single
  // taps. The price is that each single tap acts 250 ms late.
  const onLayerTap = () => {
    if (tapTimer.isPending()) {
      tapTimer.cancel();
      onPlayClick?.();
    } else tapTimer.start(doubleTapMs, singleTap);
  };
  // Without stopping the event, a button press would also reach the layer as a tap and toggle the
  // controls 250 ms later. A press handled here does not by itself restart the hide timer.
  const stop = (action: () => void) => (event: { stopPropagation: () => void }) => {
    event.stopPropagation();
    action();
  };

  // Hidden controls stay mounted and only change class. The progress bar seeks when it is
  // unmounted mid-drag, so removing it on hiding would end a drag early.
  return (
    <div
      className="video-controls video-controls-landscape"
      data-testid="video-landscape-layer"
      onClick={onLayerTap}
    >
      <div
        className={isShow ? 'video-controls-set' : 'video-controls-set video-controls-hidden'}
        aria-hidden={!isShow}
        data-testid="video-controls-set"
      >
        <div className="video-controls-top">
          <button
            type="button"
            className="video-control-button"
            aria-label="返回"
            onClick={stop(() => Nav.back())}
          >
            <BackIcon color="#fff" />
          </button>
          <span className="video-controls-title">{model.title}</span>
        </div>
        <div className="video-controls-bottom">
          <button
            type="button"
            className="video-control-button"
            aria-label={model.playState === PlayState.paused ? '播放' : '暂停'}
            onClick={stop(() => onPlayClick?.())}
          >
            {model.playState === PlayState.paused ? <PlayIcon /> : <PauseIcon />}
          </button>
          <span className="video-controls-time" data-testid="video-elapsed">
            {FormatUtil.formatDuration(model.currentTime)}
          </span>
          <VideoProgressBar model={model} thin={false} />
          <span className="video-controls-time" data-testid="video-total">
            {FormatUtil.formatDuration(model.duration)}
          </span>
          <button
            type="button"
            className="video-control-text"
            onClick={stop(() => {
              model.showRate = true;
              // The controls stay up while the panel is open; a tap on the layer that closes it
              // begins a new 5 s.
              hideTimer.cancel();
            })}
          >
            倍速
          </button>
          <button
            type="button"
            className="video-control-button"
            aria-label={landscape ? '退出全屏' : '全屏'}
            onClick={stop(() => (landscape ? SystemUtils.exitFullScreen() : SystemUtils.enterFullScreen()))}
          >
            <img
              src={
                landscape
                  ? assetUrl('assets/images/room_screen_small.png')
                  : assetUrl('assets/images/icon_room_screen_full.png')
              }
              alt=""
            />
          </button>
        </div>
      </div>
      {model.showRate && (
        <VideoRateWidget
          rate={model.rate}
          onRate={(rate) => {
            model.rate = rate;
            model.showRate = false;
            // In this component the model's rate only marks the current choice in the panel; this
            // call is what hands the rate to the player.
            PlayerManager.instance.setRate(rate);
          }}
        />
      )}
    </div>
  );
});
