// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { CircleDomainApi } from '@/common/apis/circle_domain_api';
import { CircleTrendModel } from '@/common/models/circle_trend_models';
import { startApp } from '@/test/app_harness';

import { CircleTrendsListLogic } from './circle_trends_list_logic';

// A fresh app before each case, since the request also carries the common fields from BaseParam.
beforeEach(async () => {
  await startApp();
});
afterEach(() => vi.restoreAllMocks());

describe('CircleTrendsListLogic', () => {
  // The page size is 20: a full page of 20 leaves the possibility of more, while 19 is a short
  // page and ends the list.
  it.each([
    [20, false],
    [19, true],
  ])(
    'a first page of %s posts sets no-more to %s, asking showType, enterType 2 and 20 a page',
    async (count, noMore) => {
      const call = vi
        .spyOn(CircleDomainApi, 'circleTrendList')
        .mockResolvedValue(
          Array.from({ length: count }, (_, i) => CircleTrendModel.fromJson({ dynamicId: i })),
        );
      // Show type 2 is the hottest list.
      const logic = new CircleTrendsListLogic(2);
      await logic.initDate();
      expect(logic.state.noMore).toBe(noMore);
      // toMatchObject compares just the named fields and ignores the common ones sent along.
      expect(call.mock.calls[0][0]).toMatchObject({ showType: 2, enterType: 2, pageNum: 1, pageSize: 20 });
    },
  );
});
