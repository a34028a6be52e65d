// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { PlayerManager } from '@/common/players/player_manager';

import { VideoControllerModel } from './video_controller_model';
import { VideoProgressBar } from './video_progress_bar';

afterEach(() => {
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
    expect(seeks).toEqual([]);

    // Turned upright: the landscape bar gives way to the thin one before the finger lifts.
    landscape.unmount();
    render(<VideoProgressBar model={model} thin />);
    expect([seeks, model.isDragging]).toEqual([[6400], false]);
  });
});
