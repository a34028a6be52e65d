/*
 * Runs the real fan list logic against a faked doPost, to check that each group keeps its own page
 * number, that a refresh starts paging over, and that a late page is dropped. The fake must be
 * installed before the logic is built, because building it here also loads the first page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { PageState } from '@/common/base/page_state';
import { ApiClient } from '@/common/network/api_client';
import type { FormMap } from '@/common/network/form_encoding';
import { startApp } from '@/test/app_harness';

import { CircleFansLogic, membersOf } from './circle_fans_logic';

/**
 * Ids run on from the first: fans(1001, 200) holds 1001 to 1200.
 */
const fans = (from: number, count: number, online = 0) =>
  Array.from({ length: count }, (_, i) => ({
    peopleId: from + i,
    peopleNickName: `粉丝${from + i}`,
    onLine: online,
  }));

/** Circle 401: the default group of 450 fans and group 3 of 250 (as an older server may hold), 200 a page. */
function serverOf() {
  // The same array is returned to the test and goes on growing, so later requests show up in it.
  const asked: FormMap[] = [];
  vi.spyOn(ApiClient.instance, 'doPost').mockImplementation(async (url, form) => {
    asked.push(form);
    if (url.endsWith('fansListV2.ap'))
      return {
        data: {
          groupType: [
            { groupName: '默认分组', groupNum: 450, id: 0 },
            { groupName: '满员组', groupNum: 250, id: 3 },
          ],
          groupTypeInfo: { '0': fans(1, 200, 1), '3': fans(1001, 200) },
        },
      } as Awaited<ReturnType<ApiClient['doPost']>>;
    const total = form.groupId === 0 ? 450 : 250;
    // Group 3, page 2: start is 200, 50 of 250 remain, and the ids begin at 1201. Past the end the
    // count is held at 0, giving an empty page.
    const start = (Number(form.pageNum) - 1) * 200;
    const base = form.groupId === 0 ? 1 : 1001;
    return { data: fans(base + start, Math.max(0, Math.min(200, total - start))) } as Awaited<
      ReturnType<ApiClient['doPost']>
    >;
  });
  return asked;
}

async function fanList() {
  const logic = new CircleFansLogic();
  // Set before onInit, which derives the circle id from it.
  logic.routeArguments = 401;
  logic.onInit();
  await logic.initData();
  return logic;
}

beforeEach(async () => {
  vi.restoreAllMocks();
  await startApp();
});

describe('the fan list by groups', () => {
  it('pages the group whose section is open, each from its own page', async () => {
    const asked = serverOf();
    const logic = await fanList();
    expect(logic.state.pageState).toBe(PageState.hide);
    // With no section open there is nothing to page, so noMore is true although both groups have
    // further members.
    expect(logic.state.noMore).toBe(true);
    logic.toggleSection(3);
    expect(logic.state.noMore).toBe(false);
    await logic.onLoad();
    expect(asked.at(-1)).toMatchObject({ circlesId: 401, groupId: 3, pageNum: 2, pageSize: 200 });
    expect(membersOf(logic.state.model, 3)).toHaveLength(250);
    expect(logic.state.noMore).toBe(true);
    logic.toggleSection(0);
    expect(logic.state.noMore).toBe(false);
    await logic.onLoad();
    await logic.onLoad();
    // Group 0 starts at page 2 even though group 3 has already loaded its own page 2.
    expect(asked.slice(-2).map((form) => [form.groupId, form.pageNum])).toEqual([
      [0, 2],
      [0, 3],
    ]);
    expect(membersOf(logic.state.model, 0)).toHaveLength(450);
    expect(logic.state.noMore).toBe(true);
  });

  it('starts paging again after a refresh', async () => {
    serverOf();
    const logic = await fanList();
    logic.toggleSection(0);
    await logic.onLoad();
    await logic.onLoad();
    expect(logic.state.noMore).toBe(true);
    await logic.onRefresh();
    expect(membersOf(logic.state.model, 0)).toHaveLength(200);
    expect(logic.state.noMore).toBe(false);
  });

  it('a load-more a refresh replaced ends as done, not failed, so the footer asks again', async () => {
    serverOf();
    const logic = await fanList();
    logic.toggleSection(0);
    const ended = logic.state.refreshController.loadEnded();
    // Not awaited, so the load keeps the old generation number when the refresh raises it. Its
    // reply is then ignored, which leaves 200 members instead of 400.
    const load = logic.onLoad();
    await logic.onRefresh();
    await load;
    await expect(ended).resolves.toBe('succeeded');
    expect(membersOf(logic.state.model, 0)).toHaveLength(200);
  });
});
