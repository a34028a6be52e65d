/*
 * Checks the shared list controller with the concrete list definitions: which endpoint each asks,
 * with which paging fields, and what its empty view offers. Most tests replace an API method with
 * a spy that records the forms and returns made-up rows, then call the first load, load-more and
 * refresh by hand and compare the recorded pages with the controller's state. The gift list is
 * watched one layer lower, at the HTTP client, to see the whole form sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ApDomainApi } from '@/common/apis/ap_domain_api';
import { UserDoMainApi } from '@/common/apis/user_domain_api';
import { Nav } from '@/common/application/route/nav';
import { PageState } from '@/common/base/page_state';
import { eventBus } from '@/common/event/event_bus';
import { AttentionChangeEvent, MainClassTabEvent, MainTabEvent } from '@/common/event/events';
import { LecturerInfoModel } from '@/common/models/lecturer_models';
import { ApiClient } from '@/common/network/api_client';
import type { FormMap } from '@/common/network/form_encoding';
import { flushEvents } from '@/test/app_harness';
import { availableCouponList, disabledCouponList, giftList } from '@/ui/pages/user/welfare/welfare_lists';

import { UserListLogic } from './user_list_logic';
import {
  attentionList,
  audioOrderList,
  collectAudioList,
  collectVideoList,
  subscribeAudioList,
  subscribeVideoList,
  videoOrderList,
  type UserList,
} from './user_lists';

// The spies sit on shared API objects and would otherwise carry over into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * The object and the method name are kept apart because vi.spyOn needs both to replace the method.
 */
type Endpoint = { api: object; name: string };
const ap = (name: keyof typeof ApDomainApi): Endpoint => ({ api: ApDomainApi, name });
const user = (name: keyof typeof UserDoMainApi): Endpoint => ({ api: UserDoMainApi, name });

/** Records the forms an endpoint is asked with and answers `rows` rows each time. */
function answer(endpoint: Endpoint, rows: () => number) {
  const forms: FormMap[] = [];
  const spy = vi.spyOn(endpoint.api as Record<string, (form: FormMap) => Promise<unknown[]>>, endpoint.name);
  // The row count is asked for at each call, so a test can change it between two loads. The rows
  // are empty objects: what counts here is how many there are.
  spy.mockImplementation((form: FormMap) => {
    forms.push(form);
    return Promise.resolve(Array.from({ length: rows() }, () => ({})));
  });
  return forms;
}

const collectText = '还没有收藏的内容呢,快去看看喜欢的内容吧!';
const subscribeText = '还没有订阅的内容呢,快去看看喜欢的内容吧!';

describe('the paged user lists', () => {
  // list, endpoint, page size, empty text, empty button
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- lists of every row type
  const table: [string, UserList<any>, Endpoint, number, string, string | undefined][] = [
    ['collected videos', collectVideoList, user('collectVideos'), 20, collectText, '去看精彩内容'],
    ['collected audios', collectAudioList, user('collectAudios'), 20, collectText, '去看精彩内容'],
    ['video orders', videoOrderList, ap('userVideoAlbumOrders'), 10, '暂无数据', undefined],
    ['audio orders', audioOrderList, ap('userAudioAlbumOrders'), 10, '暂无数据', undefined],
    ['subscribed videos', subscribeVideoList, ap('userSubVideoAlbums'), 20, subscribeText, '去看精彩内容'],
    ['subscribed audios', subscribeAudioList, ap('userSubAudioAlbums'), 20, subscribeText, '去看精彩内容'],
    ['followed lecturers', attentionList, ap('userAttention'), 20, '暂无关注', '去发现'],
  ];

  it.each(table)(
    '%s: pages with "pagenum"/"pagesize" and shows its empty view',
    async (_n, list, endpoint, size, text, button) => {
      let rows = size;
      const forms = answer(endpoint, () => rows);
      const logic = new UserListLogic(list);
      // With a page size of 20, the first load gets 20 rows, a full page, so more may follow. Page
      // 2 then brings 0 rows: noMore turns true and the 20 rows stay. The refresh asks page 1
      // again, gets 0 rows and ends in the empty view.
      await logic.initDate();
      expect(logic.state.noMore).toBe(false);
      rows = 0;
      await logic.onLoad();
      expect(logic.state.noMore).toBe(true);
      expect(logic.state.dataList).toHaveLength(size);
      await logic.onRefresh();
      expect(forms.map((form) => [form.pagenum, form.pagesize])).toEqual([
        [1, size],
        [2, size],
        [1, size],
      ]);
      expect(logic.state.pageState).toBe(PageState.empty);
      expect([list.empty.text, list.empty.button?.text]).toEqual([text, button]);
    },
  );

  it('offers no load-more after a first page one short of the page size', async () => {
    // 19 rows of 20 make a short page, which already proves the end, so noMore is set without a
    // second request.
    answer(ap('userSubVideoAlbums'), () => 19);
    const logic = new UserListLogic(subscribeVideoList);
    await logic.initDate();
    expect([logic.state.pageState, logic.state.noMore]).toEqual([PageState.hide, true]);
  });

  it.each([
    ['collected videos', collectVideoList, 1],
    ['collected audios', collectAudioList, 2],
  ])('the empty %s lead to the classroom tab %i and close the page', async (_n, list, classTab) => {
    // Stubbed so that the tap needs no open page to go back from.
    const back = vi.spyOn(Nav, 'back').mockReturnValue(undefined);
    const fired: object[] = [];
    const cancel = eventBus.onAny((event) => fired.push(event));
    list.empty.button?.onTap();
    // Lets the fired events arrive before the listener is cancelled.
    await flushEvents();
    cancel();
    // The order matters: the main tab is switched first, then the classroom tab within it.
    expect(fired).toEqual([new MainTabEvent(1), new MainClassTabEvent(classTab)]);
    expect(back).toHaveBeenCalledOnce();
  });

  it('reloads the followed lecturers from page 1 on a follow change, and no more once closed', async () => {
    const pages: number[] = [];
    vi.spyOn(ApDomainApi, 'userAttention').mockImplementation((form: FormMap) => {
      pages.push(Number(form.pagenum));
      return Promise.resolve(Array.from({ length: 20 }, (_, i) => LecturerInfoModel.fromJson({ qzid: i })));
    });
    const logic = new UserListLogic(attentionList);
    // Subscribes to the reload event; without it the event fired below would go unheard. It
    // requests no page itself, as the recorded pages show.
    logic.onInit();
    await logic.initDate();
    await logic.onLoad();
    await logic.onLoad();
    eventBus.fire(new AttentionChangeEvent());
    await flushEvents();
    // The first flush has delivered the event and begun the reload, whose answer is still pending;
    // the second lets it finish.
    expect(logic.state.pageState).toBe(PageState.loading);
    await flushEvents();
    // Three loads had gathered 60 rows. The reload replaces them with the 20 of page 1 and sets
    // the page number back, rather than adding to them.
    expect([logic.state.pageNum, logic.state.dataList.length, logic.state.pageState]).toEqual([
      1,
      20,
      PageState.hide,
    ]);
    // Closing ends the subscription, so the second event adds no fifth entry to the pages.
    logic.onClose();
    eventBus.fire(new AttentionChangeEvent());
    await flushEvents();
    expect(pages).toEqual([1, 2, 3, 1]);
  });
});

describe('the welfare lists', () => {
  it.each([
    ['usable', availableCouponList, 1],
    ['used or expired', disabledCouponList, 2],
  ])('%s coupons ask state %i with "pageNum"/"pageSize" 20', async (_n, list, state) => {
    // The spellings pageNum and pageSize differ from the lower-case fields of the lists above; the
    // state must go with later pages too.
    const forms = answer(user('userCoupons'), () => 20);
    const logic = new UserListLogic(list);
    await logic.initDate();
    await logic.onLoad();
    expect(forms.map((form) => [form.state, form.pageNum, form.pageSize])).toEqual([
      [state, 1, 20],
      [state, 2, 20],
    ]);
  });

  it('sends the common fields alone for the first gift page and a refresh, paging fields for more', async () => {
    const forms: FormMap[] = [];
    // Answers below the API classes, with the rows under data, so the recorded form is the one
    // handed to the client.
    vi.spyOn(ApiClient.instance, 'doPost').mockImplementation((_url, form) => {
      forms.push(form as FormMap);
      return Promise.resolve({ data: Array.from({ length: 20 }, () => ({})) } as never);
    });
    const logic = new UserListLogic(giftList);
    await logic.initDate();
    await logic.onLoad();
    await logic.onRefresh();
    await logic.onLoad();
    const common = { channel: '928', loginType: '0' };
    const paged = { ...common, pageNum: 2, pageSize: 20, state: 1 };
    // Whole forms are compared, so a paging field in a first-page request would fail. The refresh
    // puts the list back to page 1, which is why the second load-more asks for page 2 again and
    // not 3.
    expect(forms).toEqual([common, paged, common, paged]);
  });
});
