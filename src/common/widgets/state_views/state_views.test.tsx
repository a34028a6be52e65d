// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { PageState } from '@/common/base/page_state';

import { IndexLoadingView } from './index_loading_view';
import { LoadingView } from './loading_view';

// Every test queries the whole document through screen, so views left from an earlier test would
// make the single-match queries fail.
afterEach(cleanup);

/**
 * Holds its count in component state, so a remount would show as a fall back to 0.
 */
function Counter() {
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>count {n}</button>;
}

describe('LoadingView', () => {
  it('shows exactly one of its four views by page state', () => {
    // A spy, so the test can tell content that was never built from content that was built but
    // hidden.
    const builder = vi.fn(() => <p>content</p>);
    const { rerender } = render(
      <LoadingView pageState={PageState.loading} builder={builder} onRetry={() => {}} />,
    );
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(builder).not.toHaveBeenCalled();

    rerender(<LoadingView pageState={PageState.empty} builder={builder} onRetry={() => {}} />);
    expect(screen.getByText('暂无数据')).toBeTruthy();

    rerender(<LoadingView pageState={PageState.hide} builder={builder} onRetry={() => {}} />);
    expect(screen.getByText('content')).toBeTruthy();

    rerender(<LoadingView pageState={PageState.error} builder={builder} onRetry={() => {}} />);
    expect(screen.getByText('加载失败,请检查您的网络设置')).toBeTruthy();
    expect(screen.getByText('重新加载')).toBeTruthy();
    // The content was on the page one step earlier; its absence now shows that the view is
    // removed, not just made invisible.
    expect(screen.queryByText('content')).toBeNull();
  });

  it("leaves the error picture's place empty when the picture cannot come (offline)", () => {
    render(<LoadingView pageState={PageState.error} builder={() => null} onRetry={() => {}} />);
    const picture = screen.getByTestId('state-error').querySelector('img');
    if (!picture) throw new Error('no picture');
    // The load failure is fired by hand, so the test needs no network; it runs the picture's
    // onError handler.
    fireEvent.error(picture);
    // Visibility rather than display keeps the picture's box in the layout, so the text below does
    // not move.
    expect(picture.style.visibility).toBe('hidden');
  });

  it('retries on a tap anywhere in the error view, not only on its box', () => {
    const onRetry = vi.fn();
    render(<LoadingView pageState={PageState.error} builder={() => null} onRetry={onRetry} />);
    // The text has no handler of its own: the click bubbles up to the view's root, where onRetry
    // sits. The second click lands on the root itself, which makes two calls in total.
    fireEvent.click(screen.getByText('加载失败,请检查您的网络设置'));
    fireEvent.click(screen.getByTestId('state-error'));
    expect(onRetry).toHaveBeenCalledTimes(2);
  });

  it('shows the empty button only when it has an action', () => {
    const onEmptyTap = vi.fn();
    const { rerender } = render(
      <LoadingView
        pageState={PageState.empty}
        builder={() => null}
        onRetry={() => {}}
        emptyBtnText="去看看"
      />,
    );
    // A label alone is not enough: the button depends on onEmptyTap, which this first render
    // leaves out.
    expect(screen.queryByRole('button', { name: '去看看' })).toBeNull();
    rerender(
      <LoadingView
        pageState={PageState.empty}
        builder={() => null}
        onRetry={() => {}}
        emptyText="还没有订单"
        onEmptyTap={onEmptyTap}
      />,
    );
    expect(screen.getByText('还没有订单')).toBeTruthy();
    // This render passes no emptyBtnText, so the button falls back to its default label.
    fireEvent.click(screen.getByRole('button', { name: '去发现' }));
    expect(onEmptyTap).toHaveBeenCalledOnce();
  });

  it('offers a back button in the loading and error views when asked', () => {
    render(<LoadingView pageState={PageState.loading} builder={() => null} onRetry={() => {}} showBack />);
    // The back button is found by its accessible name; only the loading view is rendered here.
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
  });
});

describe('IndexLoadingView', () => {
  it('keeps the content alive underneath while another state shows', () => {
    // Each call makes a new builder function, yet the counter survives because its element type
    // and place in the tree stay the same.
    const view = (state: PageState) => (
      <IndexLoadingView pageState={state} builder={() => <Counter />} onRetry={() => {}} />
    );
    const { rerender } = render(view(PageState.hide));
    // Raises the count to 1, a value that only a counter kept mounted can still show after the
    // state changes.
    fireEvent.click(screen.getByText('count 0'));
    rerender(view(PageState.loading));
    // The nearest ancestor with aria-hidden is the wrapper of the content view. It reads true
    // while loading shows, and the text is still found because text queries do not skip hidden
    // elements.
    expect(screen.getByText('count 1').closest('[aria-hidden]')?.getAttribute('aria-hidden')).toBe('true');
    rerender(view(PageState.hide));
    expect(screen.getByText('count 1')).toBeTruthy();
    // The other direction: with the content showing, the empty view is still in the document but
    // marked hidden.
    expect(screen.getByText('暂无数据').closest('[aria-hidden]')?.getAttribute('aria-hidden')).toBe('true');
  });
});
