// @vitest-environment happy-dom
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ApDomainApi } from '@/common/apis/ap_domain_api';
import { Get } from '@/common/base/get_container';
import { CelebrateRankModel } from '@/common/models/celebrate_models';
import { startApp } from '@/test/app_harness';

import { CelebrateListPage } from './celebrate_list_page';

beforeEach(async () => {
  await startApp();
});
// Unmounting comes first, so the page is gone before its mocks and the container's registrations
// are taken away.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  Get.reset();
});

/**
 * Only the second row is live, and counts fall from 100, so the rows arrive in rank order.
 */
const rows = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    CelebrateRankModel.fromJson({
      uId: 880100 + i,
      uName: `讲师${i}`,
      rankingNum: 100 - i,
      living: i === 1 ? 1 : 0,
    }),
  );

describe('the ranking tab', () => {
  // Twelve rows reach past the three decorated places. Index 3 is the first to show a plain
  // number, "4", and index 5 checks the shared colour. Each pattern accepts the colour as hex or
  // as rgb, since the DOM may serialise it either way.
  it('shows every row, pictures and colours for the first three only, and the live badge', async () => {
    vi.spyOn(ApDomainApi, 'celebrateRankNew').mockResolvedValue(rows(12));
    render(<CelebrateListPage close={() => undefined} />);
    await waitFor(() => expect(screen.getAllByTestId('celebrate-rank')).toHaveLength(12));
    const shown = screen.getAllByTestId('celebrate-rank');
    expect(shown[0].querySelector('.celebrate-rank-mark img')).not.toBeNull();
    expect(shown[3].querySelector('.celebrate-rank-mark')?.textContent).toBe('4');
    expect(shown[0].style.color).toMatch(/fed7bc|254, 215, 188/i);
    expect(shown[5].style.color).toMatch(/e8af89|232, 175, 137/i);
    expect(screen.getAllByAltText('直播中')).toHaveLength(1);
  });

  // The controller hides the loading state even for zero rows, so the builder still draws the
  // header and the button.
  it('shows the header and "查看更多" for an empty reply, not the empty view', async () => {
    vi.spyOn(ApDomainApi, 'celebrateRankNew').mockResolvedValue([]);
    render(<CelebrateListPage close={() => undefined} />);
    await screen.findByText('查看更多');
    expect(screen.getByText('牛气榜')).not.toBeNull();
    expect(screen.queryAllByTestId('celebrate-rank')).toHaveLength(0);
  });
});
