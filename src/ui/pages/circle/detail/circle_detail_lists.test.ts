// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { CircleDomainApi } from '@/common/apis/circle_domain_api';
import { Nav } from '@/common/application/route/nav';
import { PageState } from '@/common/base/page_state';
import { eventBus } from '@/common/event/event_bus';
import { CircleJoinEvent } from '@/common/event/events';
import { ApiException, TransportException } from '@/common/network/transport_exception';
import { CircleChatListModel } from '@/common/models/circle_chat_models';
import { DetailTrendsModel } from '@/common/models/circle_trend_models';
import { startApp } from '@/test/app_harness';

import { CircleChatListLogic, mustJoinText } from './chat/circle_chat_list_logic';
import { lastMessageText } from './chat/item_circle_chat_widget';
import { CircleTrendsLogic } from './posts/circle_trends_logic';

beforeEach(async () => {
  await startApp();
});
afterEach(() => vi.restoreAllMocks());

/** A server refusal as the transport hands it over: the envelope's error two levels down. */
function refused(code: number): TransportException {
  // Only the method and url are filled in, hence the cast; the tests need the nested error code,
  // not a full request.
  const request = { method: 'POST', url: '/fans/chat/getchatListV2.ap' } as TransportException['request'];
  const inner = new TransportException('unknown', request, undefined, new ApiException(code, '未加入'));
  return new TransportException('unknown', request, undefined, inner);
}

/**
 * A zero timeout fires after the promise callbacks already queued, which lets work that nobody
 * awaits move on before the checks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('CircleTrendsLogic: paged by the "time" cursor', () => {
  // Builds a reply whose posts hold just the createTime that serves as cursor. Leaving out
  // leftPage gives a reply without that field.
  const page = (times: string[], leftPage?: number) =>
    DetailTrendsModel.fromJson({ list: times.map((createTime) => ({ createTime })), leftPage });

  // The three replies hold 2, 0 and 1 posts. The empty one still says more may follow and brings
  // no new last post, so the third request repeats the time of the second. The last reply has no
  // leftPage, which ends the paging at 3 rows.
  it("asks no time first, then the last post's createTime; more only while leftPage is 1", async () => {
    const call = vi
      .spyOn(CircleDomainApi, 'detailTrends')
      .mockResolvedValueOnce(page(['2026-12-02 10:00:00', '2026-12-01 09:00:00'], 1))
      .mockResolvedValueOnce(page([], 1))
      .mockResolvedValueOnce(page(['2026-11-30 08:00:00']));
    const logic = new CircleTrendsLogic(445);
    await logic.initDate();
    expect(logic.state.noMore).toBe(false);
    await logic.onLoad();
    await logic.onLoad();
    const forms = call.mock.calls.map(([form]) => [form.circleId, form.time]);
    expect(forms).toEqual([
      [445, undefined],
      [445, '2026-12-01 09:00:00'],
      [445, '2026-12-01 09:00:00'],
    ]);
    expect([logic.state.dataList.length, logic.state.noMore]).toEqual([3, true]);
  });

  // Both an explicit 0 and a missing leftPage end the list, although the page did bring a post.
  it.each([[0], [undefined]])('a first page with leftPage %s offers no more', async (leftPage) => {
    vi.spyOn(CircleDomainApi, 'detailTrends').mockResolvedValue(page(['2026-12-01 09:00:00'], leftPage));
    const logic = new CircleTrendsLogic(445);
    await logic.initDate();
    expect(logic.state.noMore).toBe(true);
  });
});

describe('CircleChatListLogic', () => {
  // The second argument is the index of the unread row, not its peopleId, which is one higher. The
  // default -1 matches no index, so all rows are read.
  const rows = (count: number, unread = -1) =>
    Array.from({ length: count }, (_, i) =>
      CircleChatListModel.fromJson({ peopleId: i + 1, readStatus: i === unread ? 0 : 1 }),
    );

  // Each logic listens on the shared event bus from onInit until it closes. Closing them after
  // every test keeps an old list from reloading on a later test's join event.
  const open: CircleChatListLogic[] = [];
  afterEach(() => open.splice(0).forEach((logic) => logic.onClose()));

  function opened(): { logic: CircleChatListLogic; flags: boolean[] } {
    // Collects each unread report in order, so a test sees both the values and how many were sent.
    const flags: boolean[] = [];
    const logic = new CircleChatListLogic(401, (unread) => flags.push(unread));
    logic.onInit();
    open.push(logic);
    return { logic, flags };
  }

  // The page size is 20: a full page may have a successor, while 19 rows show that the end is
  // reached.
  it.each([
    [20, false],
    [19, true],
  ])('a first page of %s rows sets no-more to %s', async (count, noMore) => {
    vi.spyOn(CircleDomainApi, 'circleChatList').mockResolvedValue(rows(count));
    const { logic } = opened();
    await logic.initDate();
    expect(logic.state.noMore).toBe(noMore);
  });

  it.each([[1002], [2]])(
    'code %s shows the must-join text; a join event of the circle loads again',
    async (code) => {
      // The first load is refused and later ones succeed with two rows, the first of them unread.
      const call = vi
        .spyOn(CircleDomainApi, 'circleChatList')
        .mockRejectedValueOnce(refused(code))
        .mockResolvedValue(rows(2, 0));
      const { logic, flags } = opened();
      await logic.initDate();
      expect([logic.state.pageState, logic.state.emptyText]).toEqual([PageState.empty, mustJoinText]);
      // The list belongs to circle 401, so the event for 402 must not load. Two calls in total
      // therefore mean the first load plus one reload.
      eventBus.fire(new CircleJoinEvent(true, 402));
      eventBus.fire(new CircleJoinEvent(true, 401));
      // The reload starts inside the event handler and its promise is dropped, so the test can
      // only give it time to finish.
      await settle();
      await settle();
      // The single true comes from the reload; the refused load has no rows and reports nothing.
      expect([call.mock.calls.length, logic.state.pageState, flags]).toEqual([2, PageState.hide, [true]]);
    },
  );

  // Code 500 is not one of the membership codes, so handleFirstLoadFailure declines it and the
  // general error view appears.
  it('other failures show the error view', async () => {
    vi.spyOn(CircleDomainApi, 'circleChatList').mockRejectedValue(refused(500));
    const { logic } = opened();
    await logic.initDate();
    expect(logic.state.pageState).toBe(PageState.error);
  });

  it("a tap marks the row read at once; the chat's message becomes its last, a message without time shows none", async () => {
    vi.spyOn(CircleDomainApi, 'circleChatList').mockResolvedValue(rows(2, 1));
    const results = [
      { chatType: 1, content: '好的', sendTime: new Date(2026, 11, 21, 15, 40, 5).getTime() },
      { chatType: 2, content: 'k.png?size=1x1', sendTime: undefined },
    ];
    // Each opening of the chat takes the next result from the list, as if the chat closed at once
    // and handed it back.
    const toNamed = vi.spyOn(Nav, 'toNamed').mockImplementation(() => Promise.resolve(results.shift()));
    const { logic, flags } = opened();
    await logic.initDate();
    // This reference stays valid through the test, because updateRow copies the array but keeps
    // the row objects.
    const row = logic.state.dataList[1];
    // Deliberately not awaited yet: openChat marks the row and reports before its first await, so
    // the next check sees both. The flags are true from the load and false from the tap.
    const open = logic.openChat(row);
    expect([logic.state.dataList[1].readStatus, flags]).toEqual([1, [true, false]]);
    await open;
    expect([row.content, row.createTime]).toEqual(['好的', '2026-12-21 15:40:05']);
    // The row has neither nickname nor online value, so the defaults '' and 0 go in, and the 0
    // reaches the route as false.
    expect(toNamed.mock.calls[0][1]).toEqual({
      arguments: { circleId: 401, receiveUserId: 2, receiverUserName: '', onLine: false },
    });
    // The second result has no sendTime, so it must clear the time left by the first and not keep
    // it.
    await logic.openChat(row);
    expect([lastMessageText(row), row.createTime]).toEqual(['[图片]', undefined]);
  });

  it.each([
    [{ chatType: 2, content: '你好' }, '[图片]'],
    [{ chatType: 1, content: '' }, '聊两句~~'],
    [{ chatType: 1 }, '聊两句~~'],
    [{ chatType: 1, content: '你好' }, '你好'],
  ])('a conversation %j shows "%s"', (fields, text) => {
    expect(lastMessageText(CircleChatListModel.fromJson(fields))).toBe(text);
  });
});
