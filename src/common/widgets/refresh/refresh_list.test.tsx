// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { RefreshList } from './refresh_list';
import { formatUpdateTime, RefreshConfig } from './refresh_texts';

afterEach(cleanup);

describe('RefreshList', () => {
  it('ends a finished list with "没有更多" over the time it was last updated', () => {
    const shown = new Date();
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
    expect(formatUpdateTime(RefreshConfig.current.header.message, new Date(2026, 0, 1, 9, 5))).toBe(
      '最后更新于 09:05',
    );
  });
});
