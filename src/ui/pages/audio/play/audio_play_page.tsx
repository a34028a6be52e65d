/*
 * Turns the route's arguments into an AudioPlayLogic and lays out the player's sections around it.
 * LoadingView chooses between the content and its other views by `pageState`, and its retry runs
 * the first load again. The sections receive the logic itself and read their own values from its
 * state.
 */
import { observer } from 'mobx-react-lite';
import { useState, type UIEvent } from 'react';

import { useCurrentRoute } from '@/common/application/route/route_context';
import { useController } from '@/common/base/use_controller';
import { PlayerClassify } from '@/common/players/player_classify';
import { useScreenWakeLock } from '@/common/players/screen_wake_lock';
import { TapToPlayOverlay } from '@/common/players/tap_to_play_overlay';
import { LoadingView } from '@/common/widgets/state_views/loading_view';

import { AudioPlayControls } from './audio_play_controls';
import { AudioPlayBar, AudioPlayHeader } from './audio_play_header';
import { AudioPlayLogic, type AudioPlayArguments } from './audio_play_logic';
import { AudioPlayAlbumBar, AudioPlayLecturer, AudioPlayLikeAlbums } from './audio_play_sections';
import '@/ui/components/album/collapsing_page.css';
import './audio_play.css';

/**
 * Accepts anything the route carries. "12" becomes 12, while a missing value or one such as "abc",
 * which converts to NaN, becomes 0.
 */
function readArguments(value: unknown): AudioPlayArguments {
  const args = (value ?? {}) as Partial<AudioPlayArguments>;
  return { audioId: Number(args.audioId ?? 0) || 0, sortType: Number(args.sortType ?? 0) || 0 };
}

/** "/audio/play": the full-screen audio player of one album's audio. */
const AudioPlayPage = observer(function AudioPlayPage() {
  const route = useCurrentRoute();
  // Read once, on the first render; later changes to the route's arguments do not affect the
  // mounted page.
  const [args] = useState(() => readArguments(route?.settings.arguments));
  const logic = useController(() => new AudioPlayLogic(args.audioId, args.sortType));
  const state = logic.state;
  useScreenWakeLock();

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const node = event.currentTarget;
    // The limit is 0.8 of the scroller's width: at 375 px wide, a scroll of 300 still counts as
    // expanded and 301 does not.
    const expanded = node.scrollTop <= 0.8 * node.clientWidth;
    // Scroll events come in quick succession, so the state is written only when the answer
    // changes.
    if (expanded !== state.appBarExpanded) state.appBarExpanded = expanded;
  };

  return (
    <div className="collapsing-page audio-play-page" data-testid="audio-play-page">
      <LoadingView
        pageState={state.pageState}
        showBack
        emptyText="暂无数据"
        emptyBtnText="去发现"
        onRetry={() => void logic.initData(true)}
        builder={() => (
          <>
            {/* First in reading order, as on screen; its z-index keeps it over the scroller. */}
            <AudioPlayBar logic={logic} />
            <div className="collapsing-page-scroll audio-play-scroll" onScroll={onScroll}>
              <AudioPlayHeader logic={logic} />
              <AudioPlayControls logic={logic} />
              <AudioPlayLecturer logic={logic} />
              <AudioPlayLikeAlbums logic={logic} />
            </div>
            <AudioPlayAlbumBar logic={logic} />
          </>
        )}
      />
      <TapToPlayOverlay kind={PlayerClassify.audio} />
    </div>
  );
});

export default AudioPlayPage;
