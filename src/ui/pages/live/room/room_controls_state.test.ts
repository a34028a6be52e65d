/*
 * Checks the overlay controls' hide timer, taps and lock, and the share text built from a room's
 * title or id. A manual clock drives the time, so the five-second timer can be stepped to the
 * exact millisecond, and the title request is replaced by a fixed answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ApDomainApi } from '@/common/apis/ap_domain_api';

import { AppClock, ManualClock } from '@/common/utils/app_clock';
import { roomShareContent } from './live_room_share';
import { RoomControlsState } from './room_controls_state';

let clock: ManualClock;
beforeEach(() => {
  clock = new ManualClock();
  AppClock.install(clock);
  vi.spyOn(ApDomainApi, 'roomTitle').mockResolvedValue('今日复盘');
});
afterEach(() => {
  AppClock.install();
  vi.restoreAllMocks();
});

describe('the room controls', () => {
  it('hide 5 s after showing, toggle on a tap, and ignore taps while locked', async () => {
    const controls = new RoomControlsState();
    controls.start(204501);
    clock.advance(4999);
    expect(controls.isShow).toBe(true);
    clock.advance(1);
    expect(controls.isShow).toBe(false);
    controls.tap();
    // The two taps, 3000 ms into the timer, hide the controls and show them again with a full new
    // 5000 ms. Had the first timer kept running, it would have hidden them 2000 ms later, before
    // the check at 4999.
    clock.advance(3000);
    controls.tap();
    controls.tap();
    clock.advance(4999);
    expect(controls.isShow).toBe(true);
    clock.advance(1);
    expect(controls.isShow).toBe(false);
    controls.setLock(true);
    controls.tap();
    expect(controls.isShow).toBe(false);
    // Unlocking only lifts the lock: the controls stay as they were until the next tap.
    controls.setLock(false);
    expect(controls.isShow).toBe(false);
    controls.tap();
    expect(controls.isShow).toBe(true);
    // The title arrives through a promise, which the manual clock does not move, so the test has
    // to wait for it.
    await vi.waitFor(() => expect(controls.shareTitle).toBe('今日复盘'));
    controls.dispose();
  });

  it('share the room by its title, or its id before the title came', () => {
    expect(roomShareContent(204501, undefined, undefined)).toMatchObject({
      title: '来Tovrin财经，在直播间和讲师互动，抓涨停机会！',
      description: '【204501】正在直播，快来和讲师互动吧！',
      id: 204501,
    });
    expect(roomShareContent(204501, '午盘', '分享标题')).toMatchObject({
      title: '分享标题',
      description: '【午盘】正在直播，快来和讲师互动吧！',
    });
  });
});
