import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { AppClock } from '@/common/utils/app_clock';

import type { FlowerGiftLane } from './flower_gift_lane';
import { FlowerGiftWidget } from './flower_gift_widget';
import './flower_gift.css';

/** 1 s in, 1 s out, as the stylesheet's animation runs. */
const slideMs = 2000;

/**
 * One gift lane on the page: each banner slides in from the left in 1 s and out again in 1 s; when
 * it is out the lane shows the next waiting one. The lane keeps its queue only while mounted.
 */
export const FlowerGiftContainer = observer(function FlowerGiftContainer({ lane }: { lane: FlowerGiftLane }) {
  useEffect(() => {
    lane.mount();
    return () => lane.unmount();
  }, [lane]);
  const gift = lane.showing;
  const slide = lane.slide;
  useEffect(() => {
    if (!gift) return;
    // Where no animation runs (motion turned off), the banner still gives way after its 2 s.
    const timer = AppClock.oneShot(slideMs + 100, () => lane.onSlideDone(slide));
    return () => timer.cancel();
  }, [lane, gift, slide]);
  return (
    <div className="flower-gift-lane">
      {gift && (
        <div key={lane.slide} className="flower-gift-slide" onAnimationEnd={() => lane.onSlideDone(slide)}>
          <FlowerGiftWidget gift={gift} />
        </div>
      )}
    </div>
  );
});
