// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { useRef, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { RouteShownContext } from '@/common/application/route/route_context';

import { useTurnWhileSeen } from './use_turn_while_seen';

/** A stand-in observer whose reports the test sends by hand. */
class FakeObserver {
  /**
   * The hook creates its observer itself, so the tests reach the newest one through this field.
   */
  static last: FakeObserver | undefined;
  disconnected = false;
  /**
   * Keeps the hook's callback as `report`, for `send` to call later.
   */
  constructor(readonly report: (entries: IntersectionObserverEntry[]) => void) {
    FakeObserver.last = this;
  }
  /**
   * Reports nothing by itself, so the element counts as unseen until a test calls `send`.
   */
  observe() {}
  disconnect() {
    this.disconnected = true;
  }
  send(isIntersecting: boolean) {
    // The hook reads only `isIntersecting` of the last entry, so one entry with that single field
    // is enough.
    this.report([{ isIntersecting } as IntersectionObserverEntry]);
  }
}

/**
 * The smallest component that can host the hook: a box to observe and press, with a turn every
 * 3000 ms.
 */
function Carousel({ turn, enabled = true }: { turn: () => void; enabled?: boolean }) {
  const box = useRef<HTMLDivElement>(null);
  useTurnWhileSeen(box, turn, { intervalMs: 3000, enabled });
  return <div data-testid="box" ref={box} />;
}

/**
 * Sets whether the route counts as shown; a carousel rendered without it gets the context's
 * default.
 */
const shown = (visible: boolean, children: ReactNode) => (
  <RouteShownContext.Provider value={visible}>{children}</RouteShownContext.Provider>
);

describe('useTurnWhileSeen', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Must be in place before a render, because the hook looks the global up when its effect runs.
    vi.stubGlobal('IntersectionObserver', FakeObserver);
  });
  afterEach(() => {
    // Unmounting comes first, while the fake clock is still installed, so the hook clears its
    // timer on the clock that made it.
    cleanup();
    vi.useRealTimers();
    vi.unstubAllGlobals();
    FakeObserver.last = undefined;
  });

  it('turns every interval while seen, rests out of sight and waits a whole interval when back', () => {
    const turn = vi.fn();
    render(<Carousel turn={turn} />);
    vi.advanceTimersByTime(6000);
    // No timer is set before the first report, however long the wait.
    expect(turn).not.toHaveBeenCalled();

    FakeObserver.last!.send(true);
    vi.advanceTimersByTime(6000);
    // Turns at 3000 and 6000: the timer sets itself again after each turn.
    expect(turn).toHaveBeenCalledTimes(2);

    vi.advanceTimersByTime(2000);
    // Goes out of sight 2000 ms into the third interval. Those 2000 ms are dropped, which is why
    // the turn after the return takes 2999 + 1 ms and not 1000.
    FakeObserver.last!.send(false);
    vi.advanceTimersByTime(9000);
    expect(turn).toHaveBeenCalledTimes(2);

    FakeObserver.last!.send(true);
    vi.advanceTimersByTime(2999);
    expect(turn).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(1);
    expect(turn).toHaveBeenCalledTimes(3);
  });

  it('holds still while pressed, and starts a whole interval again once the finger is lifted anywhere', () => {
    const turn = vi.fn();
    const view = render(<Carousel turn={turn} />);
    FakeObserver.last!.send(true);
    vi.advanceTimersByTime(2000);
    fireEvent.pointerDown(view.getByTestId('box'));
    vi.advanceTimersByTime(9000);
    expect(turn).not.toHaveBeenCalled();

    // Sent to the window and not to the box, as when a drag ends outside the element; the hook
    // listens for the release there.
    fireEvent.pointerUp(window);
    vi.advanceTimersByTime(2999);
    expect(turn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(turn).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['turned off', { enabled: false, routeShown: true }],
    ['under another page', { enabled: true, routeShown: false }],
  ])('never turns %s', (_case, { enabled, routeShown }) => {
    const turn = vi.fn();
    render(shown(routeShown, <Carousel turn={turn} enabled={enabled} />));
    // In both cases the effect returns before it creates an observer, so `last` may be undefined
    // here.
    FakeObserver.last?.send(true);
    vi.advanceTimersByTime(9000);
    expect(turn).not.toHaveBeenCalled();
  });

  it('stops and lets its observer go when the carousel goes away', () => {
    const turn = vi.fn();
    const view = render(<Carousel turn={turn} />);
    FakeObserver.last!.send(true);
    view.unmount();
    // The unmount happens with a timer pending, so a turn in this time would mean the cleanup had
    // not cleared it.
    vi.advanceTimersByTime(9000);
    expect(turn).not.toHaveBeenCalled();
    expect(FakeObserver.last!.disconnected).toBe(true);
  });

  it('counts the element as seen where the browser has no observer', () => {
    // Overrides the stub from `beforeEach`. The hook then starts out as seen and sets its first
    // timer on mount, with no report needed.
    vi.stubGlobal('IntersectionObserver', undefined);
    const turn = vi.fn();
    render(<Carousel turn={turn} />);
    vi.advanceTimersByTime(3000);
    expect(turn).toHaveBeenCalledTimes(1);
  });
});
