// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { BaseGetController } from '@/common/base/base_get_controller';
import { Get } from '@/common/base/get_container';
import { useController } from '@/common/base/use_controller';
import { overlayStore } from '@/common/widgets/overlay/overlay_store';
import { lazyWithRetry } from '@/common/widgets/lazy/lazy_with_retry';
import { NotFindPage } from '@/ui/pages/not_found/not_find_page';

import { Nav } from './nav';
import { NavigatorView } from './navigator_view';
import { useRouteArguments } from './route_context';

/**
 * Records its lifecycle in a static list rather than on the instance, so a test can still read the
 * order after the container has let the controller go.
 */
class DetailLogic extends BaseGetController {
  static readonly events: string[] = [];
  override onInit(): void {
    // The arguments are read inside onInit, so "init 7" proves they were already there when the
    // controller started.
    DetailLogic.events.push(`init ${String(this.routeArguments)}`);
  }
  override onReady(): void {
    DetailLogic.events.push('ready');
  }
  override onClose(): void {
    super.onClose();
    DetailLogic.events.push('close');
  }
}

/**
 * Takes the id from the route context and the open state from the controller, so one line of text
 * such as "detail 7 open" checks both.
 */
function DetailPage() {
  const logic = useController(() => new DetailLogic());
  const id = useRouteArguments<number>();
  return (
    <p>
      detail {id} {logic.isClosed ? 'closed' : 'open'}
    </p>
  );
}

// A page loaded on demand whose first fetch fails, as offline.
const fetchPage = vi.fn<() => Promise<{ default: () => React.JSX.Element }>>();
/**
 * The arrow function calls the mock anew for each load, so the outcomes a test queues on fetchPage
 * decide what that load gets.
 */
const LazyPage = lazyWithRetry(() => fetchPage());

const entries = [
  { name: '/splash', page: () => <p>splash</p> },
  { name: '/detail', page: DetailPage },
  { name: '/lazy', page: LazyPage },
];

describe('NavigatorView', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The list is shared by all tests; setting its length to 0 empties it in place, as the field
    // is readonly.
    DetailLogic.events.length = 0;
    Nav.start(entries, { name: '/not/found', page: NotFindPage }, '/splash');
    render(<NavigatorView navigator={Nav.navigator} />);
  });
  afterEach(() => {
    // Unmounting runs the effect cleanup of NavigatorView, which stops its autorun and disposes
    // its back trap before the next test mounts another view.
    cleanup();
    vi.useRealTimers();
  });

  it('ties the page controller to its route: arguments and start, ready after paint, close when the route goes', async () => {
    // The void drops what toNamed returns, so act waits for the callback and its updates, not for
    // the page to be closed.
    await act(async () => void Nav.toNamed('/detail', { arguments: 7 }));
    // Under fake timers nothing moves by itself; these 400 ms let the timers of the opening run
    // before the page is checked.
    await act(async () => void vi.advanceTimersByTime(400));
    expect(screen.getByText('detail 7 open')).toBeTruthy();
    expect(Get.find(DetailLogic).routeArguments).toBe(7);
    // The page below stays mounted while the top one shows.
    expect(screen.getByText('splash')).toBeTruthy();

    // The controller closes as its route leaves the stack; the page is still drawn while it slides out.
    await act(async () => Nav.back());
    // No time has passed since the back, yet "close" is already there: closing does not wait for
    // the slide.
    expect(DetailLogic.events).toEqual(['init 7', 'ready', 'close']);
    expect(Get.findOrNull(DetailLogic)).toBeUndefined();
    // The pattern leaves out the last word, which depends on isClosed. The 7 is still drawn
    // because the leaving layer keeps its route, and with it the arguments.
    expect(screen.getByText(/detail 7/)).toBeTruthy();
    await act(async () => void vi.advanceTimersByTime(300));
    expect(screen.queryByText(/detail/)).toBeNull();
  });

  it('shows the not-found page for an unknown name', async () => {
    // The name is in none of the entries, so the navigator falls back to the page given to
    // Nav.start as its second argument.
    await act(async () => void Nav.toNamed('/nope'));
    expect(screen.getByText('404页面')).toBeTruthy();
    expect(screen.getByText('404页面该路由未配置,请检查后跳转')).toBeTruthy();
  });

  it('closes a dialog on back before the page, and closes the dialogs of a page that goes', async () => {
    await act(async () => void Nav.toNamed('/detail', { arguments: 1 }));
    act(() => void overlayStore.openDialog(() => 'first'));
    act(() => void overlayStore.openDialog(() => 'second'));
    // Back takes only the upper dialog: one of the two stays, and both routes, splash and detail,
    // are still on the stack.
    act(() => Nav.back());
    expect(overlayStore.dialogs).toHaveLength(1);
    expect(Nav.navigator.routes).toHaveLength(2);
    // Popping on the navigator itself skips the dialog step of Nav.back; the route goes at once
    // and takes its remaining dialog along, from 1 to 0.
    act(() => Nav.navigator.pop());
    expect(overlayStore.dialogs).toHaveLength(0);
  });

  it('shows the error view of a page whose code fails to load; a tap loads it again, and back still works', async () => {
    // The findBy queries below poll with timers, which would stand still under the fake ones set
    // in beforeEach.
    vi.useRealTimers();
    // Queued outcomes are used in order: the first load rejects, and the one after the tap
    // resolves.
    fetchPage.mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'));
    fetchPage.mockResolvedValueOnce({ default: () => <p>lazy page</p> });
    await act(async () => void Nav.toNamed('/lazy'));
    const error = await screen.findByTestId('state-error');
    // The rest of the app is still there.
    expect(screen.getByText('splash')).toBeTruthy();
    await act(async () => void fireEvent.click(error));
    expect(await screen.findByText('lazy page')).toBeTruthy();
    // One failed load and one after the tap; drawing the error view must not fetch by itself.
    expect(fetchPage).toHaveBeenCalledTimes(2);

    // Unlike the queued rejection above, this one holds for every later fetch, so going back is
    // tried with a page beneath whose code cannot be loaded.
    fetchPage.mockRejectedValue(new TypeError('offline'));
    LazyPage.retryLoad();
    await act(async () => void Nav.toNamed('/detail', { arguments: 3 }));
    await act(async () => Nav.back());
    expect(Nav.navigator.routes.map((r) => r.name)).toEqual(['/splash', '/lazy']);
  });

  it("keeps a page's dialog open beneath a page opened over it, and back closes that page", async () => {
    act(() => void overlayStore.openDialog(() => 'consent', { dismissOnBack: false }));
    await act(async () => void Nav.toNamed('/detail', { arguments: 4 }));
    // The dialog belongs to the splash page, which is now covered, so it is not shown although the
    // store still holds it. That is why the next back closes the page instead.
    expect(overlayStore.shownDialogs).toHaveLength(0);
    act(() => Nav.back());
    expect(Nav.navigator.routes.map((r) => r.name)).toEqual(['/splash']);
    expect(overlayStore.shownDialogs.map((d) => d.render(() => undefined))).toEqual(['consent']);
    // The dialog is on screen again, but dismissOnBack is false, so this back leaves it open.
    act(() => Nav.back());
    expect(overlayStore.dialogs).toHaveLength(1);
  });

  it('pops the top route when the browser goes back', async () => {
    await act(async () => void Nav.toNamed('/detail', { arguments: 2 }));
    // Dispatched by hand in place of a real browser back; it reaches the navigator through the
    // trap that NavigatorView sets up in its effect.
    await act(async () => void window.dispatchEvent(new PopStateEvent('popstate')));
    expect(Nav.navigator.routes.map((r) => r.name)).toEqual(['/splash']);
  });

  it('keeps the page under the loading veil of a submit on its way, and goes back once it ended', async () => {
    await act(async () => void Nav.toNamed('/detail', { arguments: 2 }));
    overlayStore.showLoading('提交中......');
    await act(async () => void window.dispatchEvent(new PopStateEvent('popstate')));
    // While the veil is up, the callback given to the trap skips Nav.back. The second event below
    // shows that an ignored back does not use up the trap.
    expect(Nav.navigator.routes.map((r) => r.name)).toEqual(['/splash', '/detail']);
    overlayStore.dismissLoading();
    await act(async () => void window.dispatchEvent(new PopStateEvent('popstate')));
    expect(Nav.navigator.routes.map((r) => r.name)).toEqual(['/splash']);
  });
});
