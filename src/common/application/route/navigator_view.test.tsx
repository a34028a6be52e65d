// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { BaseGetController } from '@/common/base/base_get_controller';
import { Get } from '@/common/base/get_container';
import { useController } from '@/common/base/use_controller';
import { overlayStore } from '@/common/widgets/overlay/overlay_store';
import { NotFindPage } from '@/ui/pages/not_found/not_find_page';

import { Nav } from './nav';
import { NavigatorView } from './navigator_view';
import { useRouteArguments } from './route_context';

class DetailLogic extends BaseGetController {
  static readonly events: string[] = [];
  override onInit(): void {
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

function DetailPage() {
  const logic = useController(() => new DetailLogic());
  const id = useRouteArguments<number>();
  return (
    <p>
      detail {id} {logic.isClosed ? 'closed' : 'open'}
    </p>
  );
}

const entries = [
  { name: '/splash', page: () => <p>splash</p> },
  { name: '/detail', page: DetailPage },
];

describe('NavigatorView', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    DetailLogic.events.length = 0;
    Nav.start(entries, { name: '/not/found', page: NotFindPage }, '/splash');
    render(<NavigatorView navigator={Nav.navigator} />);
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('ties the page controller to its route: arguments and start, ready after paint, close when the route goes', async () => {
    await act(async () => void Nav.toNamed('/detail', { arguments: 7 }));
    await act(async () => void vi.advanceTimersByTime(400));
    expect(screen.getByText('detail 7 open')).toBeTruthy();
    expect(Get.find(DetailLogic).routeArguments).toBe(7);
    // The page below stays mounted while the top one shows.
    expect(screen.getByText('splash')).toBeTruthy();

    await act(async () => Nav.back());
    expect(DetailLogic.events).toEqual(['init 7', 'ready']);
    await act(async () => void vi.advanceTimersByTime(300));
    expect(DetailLogic.events).toEqual(['init 7', 'ready', 'close']);
    expect(Get.findOrNull(DetailLogic)).toBeUndefined();
    expect(screen.queryByText(/detail/)).toBeNull();
  });

  it('shows the not-found page for an unknown name', async () => {
    await act(async () => void Nav.toNamed('/nope'));
    expect(screen.getByText('404页面')).toBeTruthy();
    expect(screen.getByText('404页面该路由未配置,请检查后跳转')).toBeTruthy();
  });

  it('closes a dialog on back before the page, and closes the dialogs of a page that goes', async () => {
    await act(async () => void Nav.toNamed('/detail', { arguments: 1 }));
    act(() => void overlayStore.openDialog(() => 'first'));
    act(() => void overlayStore.openDialog(() => 'second'));
    act(() => Nav.back());
    expect(overlayStore.dialogs).toHaveLength(1);
    expect(Nav.navigator.routes).toHaveLength(2);
    act(() => Nav.navigator.pop());
    expect(overlayStore.dialogs).toHaveLength(0);
  });

  it('pops the top route when the browser goes back', async () => {
    await act(async () => void Nav.toNamed('/detail', { arguments: 2 }));
    await act(async () => void window.dispatchEvent(new PopStateEvent('popstate')));
    expect(Nav.navigator.routes.map((r) => r.name)).toEqual(['/splash']);
  });
});
