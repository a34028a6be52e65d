/*
 * Checks the cap on group size and what a move sends. The cap cases call fitsInGroup directly. The
 * move cases run the logic with the client's doPost replaced, so the collected forms are those the
 * domain API really builds.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { GroupInfoModel } from '@/common/models/circle_fans_models';
import { ApiClient } from '@/common/network/api_client';
import type { FormMap } from '@/common/network/form_encoding';
import { overlayStore } from '@/common/widgets/overlay/overlay_store';
import { startApp } from '@/test/app_harness';

import { fitsInGroup, MoveCircleGroupLogic } from './move_circle_group_logic';

// Spies go first, so the app starts without leftovers of the previous test.
beforeEach(async () => {
  vi.restoreAllMocks();
  await startApp();
});

describe('the 200 cap of a group', () => {
  // The sums are 200 + 1 = 201, 199 + 1 = 200 and 60 + 150 = 210, and exactly 200 still fits. Id 0
  // skips the sum, and a missing count is taken as 0.
  it.each([
    ['1 fan into a group of 200', 3, 200, 1, false],
    ['1 fan into a group of 199', 3, 199, 1, true],
    ['150 fans into a group of 60', 3, 60, 150, false],
    ['150 fans into the default group of 500', 0, 500, 150, true],
    ['200 fans into a group without a count', 3, undefined, 200, true],
  ])('%s: %s', (_case, id, groupNum, count, fits) => {
    expect(fitsInGroup({ id, groupNum }, count)).toBe(fits);
  });
});

describe('sending a move', () => {
  function movePage(selectIds: number[], backRoute?: string) {
    const forms: FormMap[] = [];
    vi.spyOn(ApiClient.instance, 'doPost').mockImplementation(async (_url, form) => {
      forms.push(form);
      return { data: null } as Awaited<ReturnType<ApiClient['doPost']>>;
    });
    const logic = new MoveCircleGroupLogic();
    // Must be set before onInit, which reads the arguments once.
    logic.routeArguments = { circleId: 401, nowGroupId: 2, selectIds, backRoute };
    logic.onInit();
    return { logic, forms };
  }

  it('sends "uids" joined by "," without a trailing one, each fan once', async () => {
    const { logic, forms } = movePage([11, 12, 11, 13]);
    // With 11 counted once there are three fans, and 197 + 3 is exactly 200. Counting the
    // duplicate would give 201 and a refusal.
    logic.choseGroup(new GroupInfoModel({ groupName: '差一人满员', groupNum: 197, id: 4 }));
    // choseGroup does not hand back the request's promise, so the test waits for the form.
    await vi.waitFor(() => expect(forms).toHaveLength(1));
    expect(forms[0]).toMatchObject({ circleId: 401, groupName: '差一人满员', groupId: 4, uids: '11,12,13' });
  });

  it('sends nothing for the present group, a full group or a new group over 200', () => {
    const { logic, forms } = movePage(Array.from({ length: 201 }, (_, i) => i + 1));
    // Id 2 is the present group, so this returns before the cap is looked at.
    logic.choseGroup(new GroupInfoModel({ groupName: '核心粉丝', groupNum: 6, id: 2 }));
    logic.choseGroup(new GroupInfoModel({ groupName: '空组', groupNum: 0, id: 7 }));
    expect(overlayStore.toast?.text).toBe('每组不可超过200人');
    logic.state.nameController.setText('新组');
    logic.addToNewGroup();
    logic.state.nameController.setText('');
    logic.addToNewGroup();
    expect(forms).toEqual([]);
  });
});
