/*
 * Checks the paging of an adviser's text lessons against a mocked API: which form each request
 * sends, and when the list stops offering more. Each test creates the controller itself and calls
 * initDate, so the first page is in place before anything else is tried.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';

import { InvestmentApi } from '@/common/apis/investment_api';
import { PageState } from '@/common/base/page_state';
import { VipTextListModel } from '@/common/models/vip_text_models';
import { startApp } from '@/test/app_harness';

import { VipTextServiceLogic } from './vip_text_service_logic';

/**
 * Ids count down from the given one, newest first: lessons(100, 20) runs from 100 to 81.
 */
const lessons = (from: number, count: number) =>
  Array.from({ length: count }, (_, index) => VipTextListModel.fromJson({ id: from - index }));

let list: MockInstance<typeof InvestmentApi.vipTextList>;

beforeEach(async () => {
  await startApp();
  list = vi.spyOn(InvestmentApi, 'vipTextList');
});
afterEach(() => vi.restoreAllMocks());

describe('an adviser text lessons', () => {
  it('pages by the last lesson id after a full page of 20, and stops at a shorter one', async () => {
    // The first page is exactly full, which leaves a further page possible; the second brings 3 of
    // 20 and ends the list.
    list.mockResolvedValueOnce(lessons(100, 20)).mockResolvedValueOnce(lessons(80, 3));
    const logic = new VipTextServiceLogic(880101);
    await logic.initDate();
    expect(logic.state.noMore).toBe(false);
    await logic.onLoad();
    const forms = list.mock.calls.map(([form]) => form);
    // The first request has no minId at all, and the order of the form's keys is checked too.
    expect(Object.keys(forms[0])).toEqual(['channel', 'loginType', 'size', 'qzid']);
    // 81 is the id of the last lesson on the first page, 100 - 19.
    expect(forms[1]).toMatchObject({ size: 20, minId: 81, qzid: 880101 });
    expect(Object.keys(forms[1]).slice(-3)).toEqual(['size', 'minId', 'qzid']);
    expect(logic.state.dataList).toHaveLength(23);
    expect(logic.state.noMore).toBe(true);
  });

  // One lesson below the page size is the closest case that must already end the list.
  it.each([
    ['19 lessons never offer more', lessons(50, 19), PageState.hide, true],
    ['no lesson is the empty view', [], PageState.empty, true],
  ])('%s', async (_name, reply, pageState, noMore) => {
    list.mockResolvedValueOnce(reply);
    const logic = new VipTextServiceLogic(880101);
    await logic.initDate();
    expect(logic.state.pageState).toBe(pageState);
    expect(logic.state.noMore).toBe(noMore);
  });
});
