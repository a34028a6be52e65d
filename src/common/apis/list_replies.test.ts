/*
 * Checks that list operations on three hosts' APIs read an absent or null data part as an empty
 * list, while data of another shape is still refused. `doPost` is replaced, so the replies come
 * from the test and no server is needed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ApiClient } from '@/common/network/api_client';
import { BaseParam } from '@/common/network/base_param';
import { startApp } from '@/test/app_harness';

import { ApHomeApi } from './ap_home_api';
import { CircleDomainApi } from './circle_domain_api';
import { UserDoMainApi } from './user_domain_api';

afterEach(() => vi.restoreAllMocks());

describe('list replies without a list', () => {
  it.each([
    ["a circle's conversations", () => CircleDomainApi.circleChatList(BaseParam.paramMap)],
    ['a circle chat', () => CircleDomainApi.circleChatContentList(BaseParam.paramMap)],
    ['coupons', () => UserDoMainApi.userCoupons(BaseParam.paramMap)],
    ['gifts', () => UserDoMainApi.userGifts({ pageNum: 1, pageSize: 20 })],
    ['lecturers found', () => ApHomeApi.searchLectures(BaseParam.paramMap)],
    ['circles found', () => ApHomeApi.searchCircles(BaseParam.paramMap)],
  ])('read as an empty list: %s', async (_case, call) => {
    await startApp();
    // Absent and null are separate cases: a reply may lack the data part or carry it as null.
    for (const data of [undefined, null]) {
      vi.spyOn(ApiClient.instance, 'doPost').mockResolvedValue({ data, status: 200 });
      expect(await call()).toEqual([]);
    }
  });

  it('still refuses data that is not a list', async () => {
    await startApp();
    // An object that wraps a list is neither absent nor an array, so it reaches `listOf`, which
    // throws instead of hiding a changed reply format as "no coupons".
    vi.spyOn(ApiClient.instance, 'doPost').mockResolvedValue({ data: { list: [] }, status: 200 });
    await expect(UserDoMainApi.userCoupons(BaseParam.paramMap)).rejects.toThrow();
  });
});
