/*
 * Checks how the notification list pages, with systemPush replaced by prepared replies. The helper
 * page builds a reply of a given length, and openNotices queues the replies, runs the logic's
 * hooks and waits for the first load to end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ItlbDomainApi } from '@/common/apis/itlb_domain_api';
import { PageState } from '@/common/base/page_state';
import { NotificationCenterModel } from '@/common/models/message_models';
import { startApp } from '@/test/app_harness';

import { NotificationCenterLogic } from './notification_center_logic';

afterEach(() => vi.restoreAllMocks());

const page = (count: number) =>
  NotificationCenterModel.fromJson({
    contents: Array.from({ length: count }, (_, i) => ({ CONTENT: `n${i}`, CREATE_DATETIME: '2025-01-01' })),
  });

async function openNotices(...pages: NotificationCenterModel[]) {
  await startApp();
  const fetch = vi.spyOn(ItlbDomainApi, 'systemPush');
  // Each reply serves one call, in the order given, so the position of a page in the arguments is
  // the number of the fetch that gets it.
  for (const reply of pages) fetch.mockResolvedValueOnce(reply);
  const logic = new NotificationCenterLogic();
  logic.onInit();
  logic.onReady();
  await vi.waitFor(() => expect(logic.state.pageState).not.toBe(PageState.loading));
  return { logic, fetch };
}

describe('the notification pages', () => {
  // A page as long as the page size may have more behind it; with 19 of 20 the list has ended.
  it.each([
    [20, false],
    [19, true],
  ])('a first page of %i leaves no-more %s', async (count, noMore) => {
    const { logic, fetch } = await openNotices(page(count));
    expect(fetch).toHaveBeenCalledWith({ pageNumber: 1, pageSize: 20 });
    expect(logic.state.noMore).toBe(noMore);
  });

  it('appends a short second page and ends there; a refresh without entries shows the empty view', async () => {
    // The rows add up to 20 + 7 = 27, and 7 is below 20, so the list ends. The third reply has no
    // contents and answers the refresh.
    const { logic, fetch } = await openNotices(page(20), page(7), NotificationCenterModel.fromJson({}));
    await logic.onLoad();
    expect(fetch).toHaveBeenLastCalledWith({ pageNumber: 2, pageSize: 20 });
    expect([logic.state.dataList.length, logic.state.noMore]).toEqual([27, true]);
    await logic.onRefresh();
    expect(logic.state.pageState).toBe(PageState.empty);
  });
});
