// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { SwipePager } from './swipe_pager';

// Unmounts what each test rendered, so the tab panels of one test are not found by the queries of
// the next.
afterEach(() => {
  cleanup();
  // The settling test puts fake timers in place; doing the reset here restores the real clock even
  // when that test fails halfway.
  vi.useRealTimers();
});

const labels = ['全部', '最新'];

/** The pager with a laid-out width of 300, which happy-dom does not compute itself. */
function pager(onSettled: (index: number) => void, index = 0) {
  const view = render(
    <SwipePager index={index} onSettled={onSettled} labels={labels} renderPage={(i) => `第${i}页`} />,
  );
  const element = view.container.firstElementChild as HTMLDivElement;
  // Set after the render, so the effects that run on mount do not see it; scroll events and later
  // index changes work with 300.
  Object.defineProperty(element, 'clientWidth', { configurable: true, value: 300 });
  return { view, element };
}

describe('SwipePager', () => {
  it('builds the shown page at once and the others when the browser is idle', async () => {
    pager(() => undefined);
    expect(screen.getAllByRole('tabpanel')).toHaveLength(2);
    expect(screen.getByRole('tabpanel', { name: '全部' }).textContent).toBe('第0页');
    // Both panels and their labels exist from the start. Only the content waits, as the set of
    // built pages begins with the shown index alone.
    expect(screen.getByRole('tabpanel', { name: '最新' }).textContent).toBe('');
    await waitFor(() => expect(screen.getByRole('tabpanel', { name: '最新' }).textContent).toBe('第1页'));
  });

  it('builds every page as soon as a swipe moves off the shown one, not for its own placing', () => {
    const { element } = pager(() => undefined);
    element.scrollLeft = 0;
    fireEvent.scroll(element);
    // An offset of 0 is exactly the place of page 0, within the one pixel of tolerance, so this
    // scroll builds nothing.
    expect(screen.getByRole('tabpanel', { name: '最新' }).textContent).toBe('');
    // 40 pixels off the shown page is past the tolerance, so the handler builds the other page
    // itself, without waiting for an idle moment.
    element.scrollLeft = 40;
    fireEvent.scroll(element);
    expect(screen.getByRole('tabpanel', { name: '最新' }).textContent).toBe('第1页');
  });

  it('reports the page only once the pager has come to rest', () => {
    vi.useFakeTimers();
    const onSettled = vi.fn();
    const { element } = pager(onSettled);
    element.scrollLeft = 140;
    fireEvent.scroll(element);
    vi.advanceTimersByTime(100);
    element.scrollLeft = 300;
    fireEvent.scroll(element);
    vi.advanceTimersByTime(100);
    // 200 ms have passed since the first scroll but only 100 since the second, which started the
    // 120 ms wait again. The next 30 ms complete it, and 300 / 300 gives page 1.
    expect(onSettled).not.toHaveBeenCalled();
    vi.advanceTimersByTime(30);
    expect(onSettled).toHaveBeenCalledExactlyOnceWith(1);
  });

  it('slides to a new index', () => {
    const onSettled = vi.fn();
    const { view, element } = pager(onSettled);
    const scrollTo = vi.fn();
    // Replaced before the new index arrives, since the effect that follows it calls `scrollTo`
    // with 1 * 300.
    element.scrollTo = scrollTo as typeof element.scrollTo;
    view.rerender(
      <SwipePager index={1} onSettled={onSettled} labels={labels} renderPage={(i) => `第${i}页`} />,
    );
    expect(scrollTo).toHaveBeenCalledWith({ left: 300, behavior: 'smooth' });
  });

  it('keeps the pages off screen inert, and frees the next one as soon as a swipe shows some of it', () => {
    const { view, element } = pager(() => undefined);
    const inert = () => screen.getAllByRole('tabpanel').map((panel) => panel.hasAttribute('inert'));
    expect(inert()).toEqual([false, true]);
    element.scrollLeft = 40;
    fireEvent.scroll(element);
    // At 40 the span runs from floor(41 / 300) = 0 to ceil(39 / 300) = 1, so neither page is
    // inert.
    expect(inert()).toEqual([false, false]);
    // At rest on the next page; the old one goes once the tab bar follows.
    element.scrollLeft = 299.5;
    // At 299.5 both ends of the span are 1: floor(300.5 / 300) and ceil(298.5 / 300). Page 0 is
    // then live only as the current index, until the rerender moves that to 1.
    fireEvent.scroll(element);
    view.rerender(
      <SwipePager index={1} onSettled={() => undefined} labels={labels} renderPage={(i) => `第${i}页`} />,
    );
    expect(inert()).toEqual([true, false]);
  });
});
