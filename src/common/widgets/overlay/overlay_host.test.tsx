// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { OverlayHost } from './overlay_host';
import { overlayStore } from './overlay_store';

// Clearing the store comes before real timers return, so the toast's timeout is cancelled on the
// clock that set it.
afterEach(() => {
  cleanup();
  act(() => overlayStore.clearAll());
  vi.useRealTimers();
});

describe('the toasts', () => {
  it('come in one live region that is there before and after them, a repeat as a new line', () => {
    vi.useFakeTimers();
    render(<OverlayHost />);
    const region = screen.getByRole('status');
    expect(region.textContent).toBe('');
    // The first toast shows at once and the second waits in the queue.
    act(() => {
      overlayStore.showToast('复制成功');
      overlayStore.showToast('复制成功');
    });
    const first = region.firstElementChild;
    expect(first?.textContent).toBe('复制成功');
    // After 2000 ms the queued toast takes over; its new id is a new key, so the line is another
    // element despite the equal text.
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.getByRole('status')).toBe(region);
    expect([region.textContent, region.firstElementChild === first]).toEqual(['复制成功', false]);
    // The queue is now empty, so the toast goes while its region stays.
    act(() => vi.advanceTimersByTime(2000));
    expect([screen.getByRole('status'), region.textContent]).toEqual([region, '']);
  });
});
