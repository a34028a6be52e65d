import { useEffect, useEffectEvent, type ReactNode } from 'react';

import { AppClock } from '@/common/utils/app_clock';
import './room_prompts.css';

export const promptAutoCloseMs = 10_000;

/** The dark box of the follow and circle prompts; it closes itself 10 s after it opened. */
export function RoomPromptSheet({
  label,
  close,
  children,
}: {
  /** What a screen reader calls the prompt. */
  label: string;
  close: () => void;
  children: ReactNode;
}) {
  const closeNow = useEffectEvent(() => close());
  useEffect(() => {
    // One timer per opening, whatever the prompt redraws meanwhile.
    const timer = AppClock.oneShot(promptAutoCloseMs, () => closeNow());
    return () => timer.cancel();
  }, []);
  return (
    <div className="room-prompt" role="dialog" aria-label={label}>
      <div className="room-prompt-box">{children}</div>
    </div>
  );
}
