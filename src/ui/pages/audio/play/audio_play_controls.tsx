/*
 * Renders the play page's seek bar, times and button row, and opens the play-list sheet. What is
 * shown comes from the page logic's state, and button presses go back to that logic; only the end
 * of a drag speaks to the player directly. Collecting passes through checkLoginState first.
 */
import { observer } from 'mobx-react-lite';

import { PlayState } from '@/common/players/play_state';
import { PlayerClassify } from '@/common/players/player_classify';
import { PlayerManager } from '@/common/players/player_manager';
import { checkLoginState } from '@/common/utils/check_login_state';
import { FormatUtil } from '@/common/utils/format_util';

import { showAudioPlayListDialog } from './audio_play_list_dialog';
import { AudioProgressSlider } from './audio_progress_slider';
import type { AudioPlayLogic } from './audio_play_logic';
import { ListIcon, PlayPauseIcon, SkipIcon, StarIcon } from './audio_play_icons';

/** The page's seek bar: the slider's drag drives the page state's seeking flag and position. */
const AudioProgressBar = observer(function AudioProgressBar({ logic }: { logic: AudioPlayLogic }) {
  const state = logic.state;
  return (
    <AudioProgressSlider
      model={{
        duration: state.duration,
        value: state.sliderPosition,
        dragging: state.isSeeking,
        startDrag: () => (state.isSeeking = true),
        // Dragging moves the slider value only; the player is not asked to seek for each step.
        moveTo: (milliseconds) => (state.sliderPosition = milliseconds),
        // Seeks once, to the value of the last move: after moveTo(90000) the player is sent to
        // 1:30.
        release: () => {
          state.isSeeking = false;
          PlayerManager.instance.seekPlayer(PlayerClassify.audio, state.sliderPosition);
        },
      }}
    />
  );
});

/**
 * Waits until the sheet has closed, then acts on the pick. The sheet gets the page's own list, so
 * sorting there also changes what previous and next lead to.
 */
async function openList(logic: AudioPlayLogic): Promise<void> {
  const state = logic.state;
  const list = state.audioList;
  // With no list, or an empty one, the button does nothing and no sheet opens.
  if (!list || list.length === 0) return;
  const picked = await showAudioPlayListDialog({
    audioList: list,
    currentAudio: state.currentAudio,
    sortType: state.sortType,
    // Called when the sheet first sorts the list on opening, not just when the user switches the
    // order.
    onSorted: (sortType) => logic.keepSheetOrder(sortType),
  });
  // Closing without a choice gives undefined. The current audio is compared by object identity, so
  // tapping its own row does not start it over.
  if (picked && picked !== state.currentAudio) logic.changePlayAudio(picked);
}

/** The progress bar, times and the row of list, previous, play, next and collect. */
export const AudioPlayControls = observer(function AudioPlayControls({ logic }: { logic: AudioPlayLogic }) {
  const state = logic.state;
  return (
    <section className="audio-play-controls">
      <AudioProgressBar logic={logic} />
      <div className="audio-play-times">
        <span data-testid="audio-position">{FormatUtil.formatDuration(state.position)}</span>
        <span data-testid="audio-duration">{FormatUtil.formatDuration(state.duration)}</span>
      </div>
      <div className="audio-play-buttons">
        <button type="button" className="audio-play-labelled" onClick={() => void openList(logic)}>
          <ListIcon />
          <span>列表</span>
        </button>
        <button type="button" aria-label="上一个" onClick={() => logic.playPre()}>
          <SkipIcon forward={false} />
        </button>
        <button
          type="button"
          aria-label={state.playState === PlayState.playing ? '暂停' : '播放'}
          onClick={() => logic.playClick()}
        >
          <PlayPauseIcon playing={state.playState === PlayState.playing} />
        </button>
        <button type="button" aria-label="下一个" onClick={() => logic.playNext()}>
          <SkipIcon forward />
        </button>
        <button
          type="button"
          className="audio-play-labelled"
          aria-pressed={state.isCollect}
          onClick={() => checkLoginState(() => logic.changeCollectState())}
        >
          <StarIcon filled={state.isCollect} />
          <span>收藏</span>
        </button>
      </div>
    </section>
  );
});
