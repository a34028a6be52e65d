// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { RoomActivityModel } from '@/common/models/room_panel_models';
import { manualClockPerTest } from '@/test/manual_clock';

import { RoomActivityCarousel } from './room_activity_carousel';

const clock = manualClockPerTest();
afterEach(cleanup);

/**
 * Two entries, since the carousel sets no timer for fewer.
 */
const activities = ['/pic/a.png', '/pic/b.png'].map((picUrl) => new RoomActivityModel(0, '', picUrl));
const picturesOf = (url: string) => document.querySelectorAll(`img[src="${url}"]`);

describe('the room activity carousel', () => {
  it('turns every 3 s and opens the entry shown; a picture that failed is not asked for again at each turn', () => {
    const opened: (string | undefined)[] = [];
    render(<RoomActivityCarousel list={activities} onTap={(activity) => opened.push(activity.picUrl)} />);
    fireEvent.error(picturesOf('/pic/a.png')[0]);
    // The index goes from 0 to 1, then after the next 3000 ms back to 0, so the taps open b and
    // then a; `act` lets React render the turn before the click.
    act(() => clock().advance(3000));
    fireEvent.click(screen.getByRole('button', { name: '活动' }));
    act(() => clock().advance(3000));
    fireEvent.click(screen.getByRole('button', { name: '活动' }));
    expect(opened).toEqual(['/pic/b.png', '/pic/a.png']);
    // Entry a is shown again by now, yet its failed picture stays without an `img`; a turn that
    // mounted it anew would bring one back.
    expect(picturesOf('/pic/a.png')).toHaveLength(0);
    expect(picturesOf('/pic/b.png')).toHaveLength(1);
  });
});
