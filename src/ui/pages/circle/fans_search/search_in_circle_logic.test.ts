/*
 * Checks what clearing the field does to the circle-wide fan search, both after a finished search
 * and during one still out. Replies are held back by a faked doPost, so a test decides when each
 * search ends and can act in between. The expectations read the results and the page state from
 * the logic.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { PageState } from '@/common/base/page_state';
import { ApiClient } from '@/common/network/api_client';
import { startApp } from '@/test/app_harness';

import { SearchInCircleLogic } from './search_in_circle_logic';

type Reply = Awaited<ReturnType<ApiClient['doPost']>>;

/**
 * A zero timer runs after the promise callbacks already queued, so awaiting it lets pending async
 * steps move on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Each search is answered when the test says so, with the rows it is given or a failure. */
function heldReplies() {
  const waiting: { answer: (reply: Reply) => void; fail: (error: Error) => void }[] = [];
  vi.spyOn(ApiClient.instance, 'doPost').mockImplementation(
    () => new Promise<Reply>((answer, fail) => waiting.push({ answer, fail })),
  );
  return async (rows: unknown[] | Error) => {
    // The search may not have reached its post yet when the test answers, so this waits until one
    // is held. The oldest held request is then answered first.
    while (waiting.length === 0) await settle();
    const next = waiting.shift();
    if (rows instanceof Error) next?.fail(rows);
    else next?.answer({ data: rows, status: 200 });
  };
}

function searchPage() {
  const logic = new SearchInCircleLogic();
  logic.routeArguments = 401;
  logic.onInit();
  return logic;
}

beforeEach(async () => {
  vi.restoreAllMocks();
  await startApp();
});

describe('clearing the search field', () => {
  it.each([
    ['no match', [], PageState.empty],
    ['a failure', new Error('offline'), PageState.error],
  ])('empties the results and keeps the view after %s', async (_case, second, kept) => {
    const answer = heldReplies();
    const logic = searchPage();
    logic.state.controller.setText('A.B');
    const first = logic.doSearchFans();
    await answer([{ peopleId: 7, peopleNickName: 'A.B投资' }]);
    await first;
    expect(logic.state.results).toHaveLength(1);
    logic.state.controller.setText('没有这个人');
    const next = logic.doSearchFans();
    await answer(second);
    await next;
    expect(logic.state.pageState).toBe(kept);

    // Setting the text is enough to empty the rows; no search is started here. The page state
    // stays as the second search left it.
    logic.state.controller.setText('');
    expect(logic.state.results).toEqual([]);
    expect(logic.state.pageState).toBe(kept);
  });

  it('drops a search still out, so its rows never stand under the empty field', async () => {
    const answer = heldReplies();
    const logic = searchPage();
    logic.state.controller.setText('A.B');
    const search = logic.doSearchFans();
    expect(logic.state.pageState).toBe(PageState.loading);
    logic.state.controller.setText('');
    expect(logic.state.pageState).toBe(PageState.hide);
    await answer([{ peopleId: 7, peopleNickName: 'A.B投资' }]);
    await search;
    // Gives the late answer time to do its work, so that the empty list below shows it was dropped
    // and not merely still on its way.
    await settle();
    expect(logic.state.results).toEqual([]);
    expect(logic.state.pageState).toBe(PageState.hide);
  });
});
