// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { manualClockPerTest } from '@/test/manual_clock';

import { FlowerGiftContainer } from './flower_gift_container';
import { FlowerGiftLane } from './flower_gift_lane';
import { GiftShowModel } from './gift_show_model';

const clock = manualClockPerTest();
afterEach(cleanup);

describe('FlowerGiftContainer', () => {
  it('shows one banner at a time, the next when the slide ends, and drops the queue when unmounted', () => {
    const lane = new FlowerGiftLane();
    const view = render(<FlowerGiftContainer lane={lane} />);
    // Rendering has already run the mount effect. A lane that is not mounted would drop both
    // gifts.
    act(() => {
      lane.addGift(new GiftShowModel('小明', '鲜花', 3));
      lane.addGift(new GiftShowModel('小红', '鲜花', 5));
    });
    expect(screen.getByText('小明')).toBeTruthy();
    expect(screen.getByText('X3')).toBeTruthy();
    expect(screen.getByText('送出鲜花')).toBeTruthy();
    act(() => fireEvent.animationEnd(screen.getByText('小明').closest('.flower-gift-slide') as Element));
    expect(screen.getByText('小红')).toBeTruthy();
    expect(screen.queryByText('小明')).toBeNull();
    // A slide whose animation never reports ends by its timer; its late report changes nothing.
    act(() => clock().advance(2100));
    expect(screen.queryByText('小红')).toBeNull();
    // The second banner was slide 2, and going idle keeps that number. The report therefore passes
    // the number check, finds an empty queue and leaves the lane idle.
    act(() => lane.onSlideDone(2));
    act(() => lane.addGift(new GiftShowModel('小刚', '鲜花', 1)));
    expect(screen.getByText('小刚')).toBeTruthy();
    // 小刚 is still on screen, so 小丽 has to wait, and the unmount meets a queue that is not empty.
    act(() => lane.addGift(new GiftShowModel('小丽', '鲜花', 1)));
    view.unmount();
    expect(lane.giftsLength).toBe(0);
    expect(lane.isMounted).toBe(false);
  });
});
