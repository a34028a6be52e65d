/*
 * Checks the paging of the circle news and the featured toggle, with the methods of
 * CircleDomainApi replaced by spies. The paging tests queue replies, run the logic through its
 * life cycle and count the unread events heard on the real event bus. The toggle tests call the
 * logic directly and compare the form it sent with the state left on the row.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { CircleDomainApi } from '@/common/apis/circle_domain_api';
import { PageState } from '@/common/base/page_state';
import { UnreadMessageEvent } from '@/common/event/events';
import { eventBus } from '@/common/event/event_bus';
import { CircleMessageIndexModel, CircleMessageModel } from '@/common/models/circle_message_models';
import { networkMessage } from '@/common/network/http_launch';
import { ToastUtil } from '@/common/utils/toast_util';
import { flushEvents, startApp } from '@/test/app_harness';

import { CircleMessageLogic, CommentState } from './circle_message_logic';

// Without this a spy's queued replies or standing rejection would reach into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Ids count up from firstId, so page(3, false) holds comments 1, 2 and 3 and ends the list. Pages
 * built with the default start repeat ids, which does no harm here because the tests compare
 * lengths.
 */
const page = (count: number, hasNextPage: boolean, firstId = 1) =>
  CircleMessageIndexModel.fromJson({
    hasNextPage,
    list: Array.from({ length: count }, (_, i) => ({ newsType: 1, commentId: firstId + i, commentState: 1 })),
  });

/**
 * Starts the logic in the order a page does. The listener is attached before onInit, so the event
 * of the first load cannot be missed. Callers must run the returned cancel, since restoring mocks
 * does not remove a bus subscription.
 */
async function openNews(...pages: CircleMessageIndexModel[]) {
  await startApp();
  const fetch = vi.spyOn(CircleDomainApi, 'circleMessages');
  // Each reply serves one request, in order: the first answers the first load, the next ones the
  // onLoad calls.
  for (const reply of pages) fetch.mockResolvedValueOnce(reply);
  // Without pages the server is down.
  if (pages.length === 0) fetch.mockRejectedValue(new Error('down'));
  const heard = vi.fn();
  const cancel = eventBus.on(UnreadMessageEvent, heard);
  const logic = new CircleMessageLogic();
  logic.onInit();
  logic.onReady();
  await vi.waitFor(() => expect(logic.state.pageState).not.toBe(PageState.loading));
  // initDate fires its event only once the base load has returned, which may be after the page
  // state changed, so the events are flushed before anyone counts them.
  await flushEvents();
  return { logic, fetch, heard, cancel };
}

describe('paging the news', () => {
  it('asks "pageNum" and a lower-case "pagesize", and pages while the server says more follow', async () => {
    const { logic, fetch, heard, cancel } = await openNews(page(20, true), page(0, true), page(3, false));
    expect(fetch.mock.calls[0][0]).toMatchObject({ pageNum: 1, pagesize: 20 });
    expect(logic.state.noMore).toBe(false);
    await logic.onLoad();
    // An empty page that says more follow appends nothing and leaves load-more offered, on the next page.
    expect([logic.state.dataList.length, logic.state.noMore]).toEqual([20, false]);
    await logic.onLoad();
    // Index 2 is the third request. The empty second page still moved the page number on, and the
    // rows come to 20 + 0 + 3 = 23.
    expect(fetch.mock.calls[2][0]).toMatchObject({ pageNum: 3 });
    expect([logic.state.dataList.length, logic.state.noMore]).toEqual([23, true]);
    await flushEvents();
    // Three pages were fetched but one event heard, because initDate fires it and fetching further
    // pages does not.
    expect(heard).toHaveBeenCalledTimes(1);
    cancel();
  });

  it('fires the unread event for a first page answered after the page closed, not for a failed one', async () => {
    await startApp();
    const heard = vi.fn();
    const cancel = eventBus.on(UnreadMessageEvent, heard);
    // Both rounds share one listener, so the single event expected at the end must come from the
    // answered round.
    for (const answered of [true, false]) {
      // The empty starting functions satisfy the compiler, which cannot tell that the Promise
      // executor runs at once and replaces them.
      let answer: (reply: CircleMessageIndexModel) => void = () => undefined;
      let refuse: (error: Error) => void = () => undefined;
      vi.spyOn(CircleDomainApi, 'circleMessages').mockReturnValueOnce(
        new Promise((resolve, reject) => ((answer = resolve), (refuse = reject))),
      );
      const logic = new CircleMessageLogic();
      logic.onInit();
      const loading = logic.initDate();
      // Closing while the request is pending leaves the decision to the replied flag: fetchPage
      // sets it when an answer comes, and a rejection leaves it false.
      logic.onClose();
      if (answered) answer(page(3, false));
      else refuse(new Error('down'));
      await loading;
    }
    await flushEvents();
    expect(heard).toHaveBeenCalledTimes(1);
    cancel();
  });

  it('fires the unread event after an empty first load, not after a refresh or on failure', async () => {
    const empty = await openNews(CircleMessageIndexModel.fromJson({}));
    expect(empty.logic.state.pageState).toBe(PageState.empty);
    expect(empty.heard).toHaveBeenCalledTimes(1);
    empty.fetch.mockResolvedValueOnce(page(1, false));
    await empty.logic.onRefresh();
    await flushEvents();
    expect(empty.heard).toHaveBeenCalledTimes(1);
    empty.cancel();

    const failed = await openNews();
    expect(failed.logic.state.pageState).toBe(PageState.error);
    expect(failed.heard).not.toHaveBeenCalled();
    failed.cancel();
  });
});

describe('the featured toggle', () => {
  // The spread comes last, so a case could override the default newsType.
  const row = (json: Record<string, unknown>) => CircleMessageModel.fromJson({ newsType: 1, ...json });

  it.each([
    ['moves an ordinary comment in', { commentId: 7, commentState: 1 }, CommentState.featured, 7],
    ['takes a featured comment out', { commentId: 7, commentState: 2 }, CommentState.ordinary, 7],
    ['sends comment 0 for a row without one', { commentState: 1 }, CommentState.featured, 0],
  ])('%s: the form, then the row takes the state', async (_case, json, state, commentId) => {
    await startApp();
    const call = vi.spyOn(CircleDomainApi, 'commentState').mockResolvedValue(null);
    const news = row(json);
    expect(await new CircleMessageLogic().changeCommentState(news, state)).toBe(true);
    // The third case has no commentId, so the logic falls back to 0. The channel comes in with the
    // shared base parameters, not from the row.
    expect(call.mock.calls[0][0]).toMatchObject({ state, commentId, channel: '928' });
    expect(news.commentState).toBe(state);
  });

  it('leaves the row as it was and toasts the failure when the call fails', async () => {
    await startApp();
    vi.spyOn(CircleDomainApi, 'commentState').mockRejectedValue(new Error('down'));
    const toast = vi.spyOn(ToastUtil, 'showToast').mockImplementation(() => undefined);
    const news = row({ commentId: 7, commentState: 1 });
    expect(await new CircleMessageLogic().changeCommentState(news, CommentState.featured)).toBe(false);
    // The row is written in the success callback alone, so a failed call leaves it at 1.
    expect(news.commentState).toBe(1);
    expect(toast).toHaveBeenCalledWith(networkMessage);
  });
});
