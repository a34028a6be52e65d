// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { PlayerManager } from '@/common/players/player_manager';

import { VideoControllerModel } from './video_controller_model';
import { VideoPlayController } from './video_play_controller';

/**
 * Changes the window's size without firing a resize event, so the tests call it before they
 * render. The properties are configurable so that a later call can define them again.
 */
function setViewport(width: number, height: number): void {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
}

const controls = () => screen.getByTestId('video-controls-set');
/**
 * Hidden controls stay in the document, so their visibility is read from aria-hidden and not from
 * their presence.
 */
const shown = () => controls().getAttribute('aria-hidden') === 'false';
/**
 * Runs the timers inside act, so React has applied the resulting updates before the next check.
 */
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
/** A single tap counts once no second tap has followed. */
const tap = () => {
  // One click followed by 300 ms, which is longer than the 250 ms wait for a second tap.
  fireEvent.click(screen.getByTestId('video-landscape-layer'));
  advance(300);
};

let rates: number[];
// The fake clock has to be in place before a component renders, or its hide timer would run on
// real time. The default viewport is landscape.
beforeEach(() => {
  vi.useFakeTimers();
  setViewport(667, 375);
  rates = [];
  // Records the rates instead of passing them to the real player, so the tests can check both the
  // values and the number of calls.
  vi.spyOn(PlayerManager.instance, 'setRate').mockImplementation((rate) => void rates.push(rate));
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  setViewport(375, 667);
});

describe('VideoPlayController in landscape', () => {
  it('hides the controls 5 s after they show, and a tap brings them back for another 5 s', () => {
    render(<VideoPlayController model={new VideoControllerModel()} />);
    // 4900 ms is just short of the 5 s limit, and the 100 ms that follow reach it exactly.
    advance(4900);
    expect(shown()).toBe(true);
    advance(100);
    expect(shown()).toBe(false);
    tap();
    expect(shown()).toBe(true);
    // A tap while the controls are showing hides them without waiting for the timer.
    tap();
    expect(shown()).toBe(false);
    // The single tap is known 250 ms after it; its 5 s run from then.
    tap();
    // tap has already used 50 ms of the 5 s, as it waits 300 ms and the tap counts after 250. This
    // step therefore ends at 4950 ms and the next at 5050.
    advance(4900);
    expect(shown()).toBe(true);
    advance(100);
    expect(shown()).toBe(false);
  });

  it('keeps the controls while the rate panel is open; a tap closes it and hiding starts again', () => {
    const model = new VideoControllerModel();
    render(<VideoPlayController model={model} />);
    fireEvent.click(screen.getByRole('button', { name: '倍速' }));
    // Twice the hide delay, so a timer still running behind the open panel would show up here.
    advance(10_000);
    expect(shown()).toBe(true);
    // With the panel open, this tap closes the panel and leaves the controls showing.
    tap();
    expect(screen.queryByRole('menu', { name: '倍速' })).toBeNull();
    expect(shown()).toBe(true);
    advance(5000);
    expect(shown()).toBe(false);
  });

  it('sets a chosen rate on the player, and choosing the rate in force again does nothing', () => {
    const model = new VideoControllerModel();
    render(<VideoPlayController model={model} />);
    fireEvent.click(screen.getByRole('button', { name: '倍速' }));
    // A new model has rate 1, which the menu labels 正常.
    expect(screen.getByRole('menuitemradio', { name: '正常' }).getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByRole('menuitemradio', { name: '1.5倍' }));
    expect([rates, model.rate, model.showRate]).toEqual([[1.5], 1.5, false]);
    fireEvent.click(screen.getByRole('button', { name: '倍速' }));
    fireEvent.click(screen.getByRole('menuitemradio', { name: '1.5倍' }));
    // Still a single entry: the repeated choice does not reach the player, and the panel stays
    // open.
    expect(rates).toEqual([1.5]);
    expect(screen.getByRole('menu', { name: '倍速' })).toBeTruthy();
  });

  it('plays or pauses on a double tap, and shows 00:00 with no duration', () => {
    const onPlayClick = vi.fn();
    render(<VideoPlayController model={new VideoControllerModel()} onPlayClick={onPlayClick} />);
    const layer = screen.getByTestId('video-landscape-layer');
    // No time passes between the two clicks, so they count as one double tap.
    fireEvent.click(layer);
    fireEvent.click(layer);
    // Gives a leftover single tap time to act; the controls are still showing afterwards, so none
    // did.
    advance(300);
    expect(onPlayClick).toHaveBeenCalledTimes(1);
    expect(shown()).toBe(true);
    expect(screen.getByTestId('video-total').textContent).toBe('00:00');
  });

  it('resets to the normal rate and a closed panel, keeping the play state', () => {
    const model = new VideoControllerModel();
    // Each value differs from what reset should leave, except the play state, which has to survive
    // as 4.
    Object.assign(model, { rate: 1.5, showRate: true, playState: 4, duration: 9, position: 3, title: 't' });
    model.reset();
    expect(model).toMatchObject({
      rate: 1,
      showRate: false,
      playState: 4,
      duration: 0,
      position: 0,
      title: '',
    });
  });
});

describe('VideoPlayController in portrait', () => {
  it('shows only the thin progress bar, which never hides', () => {
    setViewport(375, 667);
    render(<VideoPlayController model={new VideoControllerModel()} />);
    // Longer than the 5 s after which the landscape controls hide.
    advance(6000);
    expect(screen.getByRole('slider', { name: '播放进度' })).toBeTruthy();
    expect(screen.queryByTestId('video-controls-set')).toBeNull();
  });
});
