/*
 * Shows one activity at a time, turns to the next on a timer and hands the tapped one to `onTap`.
 * The picture, the dot and the tap all derive from one running index, so they change together.
 */
import { useEffect, useState } from 'react';

import type { RoomActivityModel } from '@/common/models/room_panel_models';
import { PlaceHolderImage } from '@/common/widgets/common/place_holder_image';
import { AppClock } from '@/common/utils/app_clock';
import { dp } from '@/common/res/size';

const pageMs = 3000;

/** The room's activities, 45 × 65: plays and loops only with two or more entries. */
export function RoomActivityCarousel({
  list,
  onTap,
}: {
  list: readonly RoomActivityModel[];
  onTap: (activity: RoomActivityModel) => void;
}) {
  const [index, setIndex] = useState(0);
  // Depends on the list, so a new array restarts the 3 s wait but keeps the index; a parent
  // passing a fresh array at each render would keep pushing the turn back.
  useEffect(() => {
    if (list.length < 2) return;
    const timer = AppClock.periodic(pageMs, () => setIndex((n) => (n + 1) % list.length));
    return () => timer.cancel();
  }, [list]);
  // The index can outlast a longer list: 4 of an earlier five gives entry 0 of two. An empty list
  // gives `list[NaN]`, so nothing is drawn.
  const shown = list[index % list.length];
  if (!shown) return null;
  return (
    <div className="chat-activity" data-testid="chat-activity">
      <button type="button" className="chat-activity-page" aria-label="活动" onClick={() => onTap(shown)}>
        {/* Every entry's picture stays drawn, so one that failed is not asked for again at each turn. */}
        {list.map((activity, i) => (
          <span
            key={i}
            className="chat-activity-picture"
            data-shown={activity === shown}
            aria-hidden={activity !== shown}
          >
            <PlaceHolderImage
              url={activity.picUrl}
              placeholder="assets/images/img_loading_album.png"
              width={dp(45)}
              height={dp(45)}
            />
          </span>
        ))}
      </button>
      <div className="chat-activity-dots">
        {list.map((_, i) => (
          <span key={i} className={i === index % list.length ? 'chat-dot chat-dot-on' : 'chat-dot'} />
        ))}
      </div>
    </div>
  );
}
