// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { AudioProgressSlider, type AudioSeekModel } from './audio_progress_slider';

// Each test's rendered bar is unmounted, so that a later lookup by role finds one slider and not a
// leftover too.
afterEach(cleanup);

/** A seek model at 2:05 of 10:00 that records the seeks it is asked for. */
function seekModel(): AudioSeekModel & { seeks: number[] } {
  // A plain object, not observable: changing value does not render the bar again.
  const model = {
    duration: 600_000,
    value: 125_000,
    dragging: false,
    seeks: [] as number[],
    // The void operator drops the assignment's result, to fit the void return type.
    startDrag: () => void (model.dragging = true),
    moveTo: (ms: number) => void (model.value = ms),
    release: () => {
      model.dragging = false;
      model.seeks.push(model.value);
    },
  };
  return model;
}

describe('the audio seek bar on a keyboard', () => {
  it('reads as the shown times, and steps 5 s per arrow and 30 s per page key, seeking at once', () => {
    const model = seekModel();
    render(<AudioProgressSlider model={model} />);
    const bar = screen.getByRole('slider', { name: '播放进度' });
    expect(bar.getAttribute('aria-valuetext')).toBe('02:05 / 10:00');
    // With no new render, both steps count from 125 000: plus 5 000, then minus 30 000. Tab has no
    // target.
    for (const key of ['ArrowRight', 'PageDown', 'Tab']) fireEvent.keyDown(bar, { key });
    expect([model.seeks, model.dragging]).toEqual([[130_000, 95_000], false]);
  });
});
