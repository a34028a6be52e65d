import { useEffect, type ReactNode } from 'react';

import { LiveClock } from '../live_clock';
import './room_prompts.css';

export const promptAutoCloseMs = 10_000;

/** The dark box of the follow and circle prompts; it closes itself after 10 s left alone. */
export function RoomPromptSheet({ close, children }: { close: () => void; children: ReactNode }) {
  useEffect(() => {
    const timer = LiveClock.oneShot(promptAutoCloseMs, close);
    return () => timer.cancel();
  }, [close]);
  return (
    <div className="room-prompt">
      <div className="room-prompt-box">{children}</div>
    </div>
  );
}
