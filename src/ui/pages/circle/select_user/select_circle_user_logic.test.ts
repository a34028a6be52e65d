/*
 * Checks when picking fans asks for a second page: after a full first page the default group
 * requests another, while a different group stops at one. A stub answers each post and records its
 * form, so the tests can count the requests and check the group id they carried.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { ApiClient } from '@/common/network/api_client';
import type { FormMap } from '@/common/network/form_encoding';
import { startApp } from '@/test/app_harness';

import { SelectCircleUserLogic } from './select_circle_user_logic';

/** Every group answers a full page of 200 members, as a group of 250 from an older server would. */
function fullPages(): FormMap[] {
  const asked: FormMap[] = [];
  vi.spyOn(ApiClient.instance, 'doPost').mockImplementation(async (_url, form) => {
    asked.push(form);
    // Page 1 gives ids 1 to 200 and page 2 gives 201 to 400, so no member repeats across pages.
    const start = (Number(form.pageNum) - 1) * 200;
    const data = Array.from({ length: 200 }, (_, i) => ({ peopleId: start + i + 1 }));
    return { data, status: 200 };
  });
  // The stub keeps pushing into this same array, so read its length only after the loads.
  return asked;
}

beforeEach(async () => {
  vi.restoreAllMocks();
  await startApp();
});

describe('picking fans of a group', () => {
  it.each([
    ['offers more of the default group after a full page', 0, false, 2],
    ['offers nothing more of another group, whatever its first page held', 3, true, 1],
  ])('%s', async (_case, groupId, noMore, requests) => {
    const asked = fullPages();
    const logic = new SelectCircleUserLogic();
    logic.routeArguments = { circleId: 401, groupId, groupName: '分组' };
    logic.onInit();
    await logic.initDate();
    expect(logic.state.noMore).toBe(noMore);
    await logic.onLoad();
    expect(asked).toHaveLength(requests);
    expect(asked.every((form) => form.groupId === groupId)).toBe(true);
  });
});
