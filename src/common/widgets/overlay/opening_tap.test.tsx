// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { warmDialogLayer } from '@/test/dialog_layer';

import { forgetTaps, sameSpotTapMs } from './opening_tap';
import { OverlayHost } from './overlay_host';
import { overlayStore } from './overlay_store';

beforeAll(warmDialogLayer);
// The dialogs and the last tap live at module level, so without this they would carry over into
// the next test.
afterEach(() => {
  cleanup();
  act(() => overlayStore.clearAll());
  forgetTaps();
  vi.restoreAllMocks();
});

/** A sheet opened by a finger at (100, 600) whose button stands where that finger was. */
async function sheetOpenedByTap(byFinger = true): Promise<{ sent: () => number; clock: { now: number } }> {
  const clock = { now: 10_000 };
  // Opening time, tap time and elapsed time all come from `performance.now`, so a test moves them
  // by changing `clock.now`.
  vi.spyOn(performance, 'now').mockImplementation(() => clock.now);
  let sends = 0;
  // The host must be mounted before the finger goes down, because its effect adds the listener
  // that records the tap.
  render(<OverlayHost />);
  fireEvent.pointerDown(document.body, {
    clientX: 100,
    clientY: 600,
    pointerType: byFinger ? 'touch' : 'mouse',
  });
  // The dialog takes the recorded tap as its `openerTap` while it opens, so this has to follow the
  // pointer event.
  act(
    () =>
      void overlayStore.openDialog(
        () => (
          <button type="button" onClick={() => sends++}>
            确定送花
          </button>
        ),
        { position: 'bottom' },
      ),
  );
  await screen.findByRole('button', { name: '确定送花' });
  return { sent: () => sends, clock };
}

describe("a double tap's second tap on the sheet it opened", () => {
  // At 200 ms a tap 4 px off on both axes is within the 600 ms and 24 px limits and is stopped in
  // the capture phase. At exactly 600 ms the time check no longer holds, and 200 px away the spot
  // check fails, so both reach the button.
  it.each([
    ['on the same spot at once: swallowed', 200, { clientX: 104, clientY: 596 }, 0],
    [
      'on the same spot once the sheet had time to be read: acts',
      sameSpotTapMs,
      { clientX: 100, clientY: 600 },
      1,
    ],
    ['elsewhere on the sheet at once: acts', 200, { clientX: 300, clientY: 640 }, 1],
  ])('%s', async (_case, afterMs, point, sends) => {
    const { sent, clock } = await sheetOpenedByTap();
    clock.now += afterMs;
    fireEvent.click(screen.getByRole('button', { name: '确定送花' }), point);
    expect(sent()).toBe(sends);
  });

  it('leaves alone a sheet a mouse opened', async () => {
    // A mouse press is not recorded, so the entry has no `openerTap` and even a click at 0 ms on
    // the same spot goes through.
    const { sent } = await sheetOpenedByTap(false);
    fireEvent.click(screen.getByRole('button', { name: '确定送花' }), { clientX: 100, clientY: 600 });
    expect(sent()).toBe(1);
  });
});
