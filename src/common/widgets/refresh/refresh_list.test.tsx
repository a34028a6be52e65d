// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { RefreshController } from '@/common/base/refresh_controller';

import { RefreshList } from './refresh_list';
import { formatUpdateTime, RefreshConfig } from './refresh_texts';

// Checks `RefreshList` without a paged list around it: the footer of a finished list, the time
// line, and a refresh that a `RefreshController` starts and ends.
afterEach(cleanup);

describe('RefreshList', () => {
  it('ends a finished list with "没有更多" over the time it was last updated', () => {
    const shown = new Date();
    // With no `onRefresh` there is no pull-down header, so the time line appears once, as
    // `getByText` requires.
    render(
      <RefreshList hasMore={false} onLoadMore={async () => undefined}>
        <p>row</p>
      </RefreshList>,
    );
    expect(screen.getByText('没有更多')).toBeTruthy();
    expect(screen.getByText(formatUpdateTime('最后更新于 %T', shown))).toBeTruthy();
  });

  it('writes the time of the last update into the message line', () => {
    RefreshConfig.install();
    // Hours and minutes are padded to two digits, so 9 and 5 give 09:05.
    expect(formatUpdateTime(RefreshConfig.current.header.message, new Date(2026, 0, 1, 9, 5))).toBe(
      '最后更新于 09:05',
    );
  });

  it('shows its header for a refresh its controller starts, until the controller ends it; none at rest', async () => {
    const controller = new RefreshController();
    // Nothing listens until the list has mounted, so the start is refused; after unmounting it is
    // refused again.
    expect(controller.startRefresh()).toBe(false);
    let refreshes = 0;
    const view = render(
      <RefreshList hasMore={false} controller={controller} onRefresh={() => void refreshes++}>
        <p>row</p>
      </RefreshList>,
    );
    // At rest the header has no height: a screen reader does not read it either.
    const hiddenFromReaders = (text: string) =>
      screen.getByText(text).closest('[aria-hidden="true"]') !== null;
    expect(hiddenFromReaders('下拉刷新')).toBe(true);
    act(() => void expect(controller.startRefresh()).toBe(true));
    expect(hiddenFromReaders('刷新中...')).toBe(false);
    expect(refreshes).toBe(1);
    // Ending with false makes the list's refresh fail. The result text stays for `headerResultMs`,
    // so it is still there to check.
    await act(async () => controller.finishRefresh(false));
    expect(screen.getByText('刷新失败')).toBeTruthy();
    view.unmount();
    expect(controller.startRefresh()).toBe(false);
  });
});
