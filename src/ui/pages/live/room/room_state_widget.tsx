/*
 * Covers the video picture according to the room state it is given: with nothing, with an animated
 * strip and a button back to the video, or with one line of text. The strip steps through its
 * pictures on a clock timer that runs while it is mounted. The button reaches the page logic
 * through a lookup that may find none, and a press then does nothing.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import { useFindOrNull } from '@/common/base/use_controller';
import { RoomState } from '@/common/socket/room/room_state';
import { assetUrl } from '@/common/widgets/common/asset';
import { AppClock } from '@/common/utils/app_clock';

import { LiveRoomLogic } from './live_room_logic';

const stateTexts: Partial<Record<RoomState, string>> = {
  [RoomState.loading]: '加载中...',
  [RoomState.end]: '本场直播已结束,试试直播回看吧',
  [RoomState.stopShare]: '屏幕共享暂停中...',
  [RoomState.changing]: '老师正在切换共享，请稍后...',
};

/**
 * The pictures are numbered from 1 but indexed from 0, so frame 0 is img_audio_p1.
 */
const audioFrames = [1, 2, 3, 4].map((n) => assetUrl(`assets/images/img_audio_p${n}.png`));

function AudioFrames() {
  const [frame, setFrame] = useState(0);
  useEffect(() => {
    // The updater receives the current frame, so one timer serves the whole mount. The index goes
    // 0, 1, 2, 3 and back to 0, a round of 1200 ms.
    const timer = AppClock.periodic(300, () => setFrame((n) => (n + 1) % audioFrames.length));
    return () => timer.cancel();
  }, []);
  return <img className="room-audio-frames" src={audioFrames[frame]} alt="" width={190} height={33} />;
}

/** What covers the picture: nothing, the audio-only animation, or one line about the stream. */
export const RoomStateWidget = observer(function RoomStateWidget({ roomState }: { roomState: RoomState }) {
  // The hook stands above the early returns because React needs the same hooks in the same order
  // on every render.
  const logic = useFindOrNull(LiveRoomLogic);
  if (roomState === RoomState.hide) return null;
  if (roomState === RoomState.onlyAudio)
    return (
      <div className="room-state room-state-audio" data-testid="room-state">
        <AudioFrames />
        <button type="button" className="room-state-back-video" onClick={() => logic?.changeOnlyAudio()}>
          返回视频
        </button>
      </div>
    );
  return (
    <div className="room-state room-state-text" data-testid="room-state">
      {stateTexts[roomState] ?? ''}
    </div>
  );
});
