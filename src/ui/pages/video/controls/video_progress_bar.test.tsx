// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { PlayerManager } from '@/common/players/player_manager';

import { VideoControllerModel } from './video_controller_model';
import { VideoProgressBar } from './video_progress_bar';

afterEach(() => {
  // Unmounting comes before the mocks are restored, because a bar removed mid-drag calls
  // seekPlayer and the spy must still be there to take it.
  cleanup();
  vi.restoreAllMocks();
});

describe('the progress bar dragged while the phone turns', () => {
  it('seeks where the finger was, and follows the player again, when the bar goes mid-drag', () => {
    const seeks: number[] = [];
    vi.spyOn(PlayerManager.instance, 'seekPlayer').mockImplementation((_kind, ms) => void seeks.push(ms));
    const model = new VideoControllerModel();
    model.duration = 8000;
    const landscape = render(<VideoProgressBar model={model} thin={false} />);
    const bar = screen.getByRole('slider', { name: '播放进度' });
    fireEvent.pointerDown(bar);
    fireEvent.change(bar, { target: { value: '6400' } });
    // While a drag is on, a change only moves model.position; the player hears nothing until the
    // release.
    expect(seeks).toEqual([]);

    // Turned upright: the landscape bar gives way to the thin one before the finger lifts.
    landscape.unmount();
    render(<VideoProgressBar model={model} thin />);
    // No pointerUp was sent, so the single seek to 6400 comes from the unmount of the first bar.
    // Mounting the thin bar adds no seek of its own.
    expect([seeks, model.isDragging]).toEqual([[6400], false]);
  });
});

describe('the progress bar on a keyboard', () => {
  // All rows start at 3000 ms of 60000: the right arrow adds 5000 and PageUp adds 30000, while
  // both backward keys stop at 0 instead of going negative.
  it.each([
    ['ArrowRight', 8000],
    ['ArrowLeft', 0],
    ['PageUp', 33_000],
    ['PageDown', 0],
  ])('%s seeks at once to %i ms, and the bar reads as times', (key, expected) => {
    const seeks: number[] = [];
    vi.spyOn(PlayerManager.instance, 'seekPlayer').mockImplementation((_kind, ms) => void seeks.push(ms));
    const model = new VideoControllerModel();
    model.duration = 60_000;
    model.position = 3000;
    render(<VideoProgressBar model={model} thin />);
    const bar = screen.getByRole('slider', { name: '播放进度' });
    expect(bar.getAttribute('aria-valuetext')).toBe('00:03 / 01:00');
    fireEvent.keyDown(bar, { key });
    // Comparing the whole list also proves that one key press seeks just once.
    expect(seeks).toEqual([expected]);
  });
});
