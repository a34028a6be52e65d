import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import type { FlowerGiftLane } from './flower_gift_lane';
import { FlowerGiftWidget } from './flower_gift_widget';
import './flower_gift.css';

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
  return (
    <div className="flower-gift-lane">
      {gift && (
        <div key={lane.slide} className="flower-gift-slide" onAnimationEnd={() => lane.onSlideDone()}>
          <FlowerGiftWidget gift={gift} />
        </div>
      )}
    </div>
  );
});
