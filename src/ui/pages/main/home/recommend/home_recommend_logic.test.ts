/*
 * Exercises the recommend feed at two levels: turning a home index into rows, and the controller
 * that loads, refreshes and extends those rows. The first block calls assembleFeedRows directly
 * and compares the rows mostly by their itemType numbers. The second drives a HomeRecommendLogic
 * through its lifecycle calls while spies stand in for the API, so each test decides when and how
 * a reply arrives. Overlaps are staged by keeping a promise's resolver and calling it only after a
 * refresh or a close.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ApDomainApi } from '@/common/apis/ap_domain_api';
import { CircleDomainApi } from '@/common/apis/circle_domain_api';
import { PageState } from '@/common/base/page_state';
import { eventBus } from '@/common/event/event_bus';
import { HomeTabEvent, MainClassTabEvent, MainTabEvent } from '@/common/event/events';
import { CircleTrendModel } from '@/common/models/circle_trend_models';
import { HomeIndexModel } from '@/common/models/home_models';
import { HList, ItemTitleModel, MoreListModel, type MultiItemModel } from '@/common/models/multi_item_model';

import { HomeRecommendLogic } from './home_recommend_logic';
import { assembleFeedRows } from './home_recommend_rows';

// The spies sit on API objects shared by the tests; left in place, their replies and call counts
// would carry over into the next test.
afterEach(() => vi.restoreAllMocks());

const rooms = (n: number) => Array.from({ length: n }, (_, i) => ({ roomid: 100 + i }));
/**
 * One entry or more for each section, chosen to hit the limits: four rooms where three may show, a
 * notice whose type is not 1, and a paid album that must produce no row.
 */
const full = {
  banner: [{ img: 'b' }],
  lecturer: [{ qzid: 1 }],
  selfRoom: { fields194: '3' },
  lecturerRoom: rooms(4),
  rotate: { type: 2, live: { roomId: 100 } },
  smallVideo: [{ vid: 1 }, { vid: 2 }],
  video: [{ albumId: 7 }],
  hotAudio: [{ id: 5 }],
  audio: [{ id: 9 }],
  payalbum: [{ id: 3 }],
};

const types = (rows: readonly MultiItemModel[]) => rows.map((row) => row.itemType);
const rowsOf = (json: Record<string, unknown>) => assembleFeedRows(HomeIndexModel.fromJson(json));

describe('feed rows from the home index', () => {
  it('builds every section in order, three rooms at most, no paid albums', () => {
    // Banners 6, lecturers 9, own room 11; title 14, notice 26 and three of the four rooms as 3;
    // title 14, short-video strip 8, album 2; title 14, hot audio 4, gap 20, audio album 5. That
    // makes 15 rows.
    expect(types(rowsOf(full))).toEqual([6, 9, 11, 14, 26, 3, 3, 3, 14, 8, 2, 14, 4, 20, 5]);
    const padding = rowsOf(full)[13] as unknown as { bottom: number };
    expect(padding.bottom).toBe(15);
  });

  // Each case isolates one condition. The notice of type 3 would qualify by its type, yet it
  // yields nothing because notices are added only inside the rooms section; the video and audio
  // albums likewise depend on their section's lead list.
  it.each([
    ['nothing shown', { payalbum: [{ id: 3 }] }, []],
    ['only the own room', { selfRoom: { fields194: '3' } }, [11]],
    ['exactly three rooms', { lecturerRoom: rooms(3) }, [14, 3, 3, 3]],
    ['a notice of type 1', { lecturerRoom: rooms(1), rotate: { type: 1 } }, [14, 3]],
    ['a notice without type', { lecturerRoom: rooms(1), rotate: {} }, [14, 3]],
    ['a notice without rooms', { rotate: { type: 3 } }, []],
    ['video albums without short videos', { video: [{ albumId: 7 }] }, []],
    ['audio albums without hot audios', { audio: [{ id: 9 }] }, []],
  ])('%s', (_name, json, expected) => {
    expect(types(rowsOf(json))).toEqual(expected);
  });

  it('section titles switch tabs by events', async () => {
    const fired: object[] = [];
    const offs = [MainTabEvent, MainClassTabEvent, HomeTabEvent].map((cls) =>
      eventBus.on(cls, (event) => fired.push(event)),
    );
    const titles = rowsOf(full).filter((row): row is ItemTitleModel => row instanceof ItemTitleModel);
    expect(titles.map((t) => t.title)).toEqual(['大咖直播', '干货速递', '每日听财']);
    // Tapped in feed order, the first title fires two events, the second one and the third two,
    // which gives the five expected below in that sequence.
    titles.forEach((title) => title.onMoreTap?.());
    // A timer turn lets handlers that run after fire() has returned record their events before
    // they are unsubscribed.
    await new Promise((resolve) => setTimeout(resolve, 0));
    offs.forEach((off) => off());
    expect(fired).toEqual([
      new MainTabEvent(1),
      new MainClassTabEvent(0),
      new HomeTabEvent(3),
      new MainTabEvent(1),
      new MainClassTabEvent(2),
    ]);
  });

  it('keeps the lecturer strip whole for the carousel', () => {
    const lecturers = Array.from({ length: 45 }, (_, i) => ({ qzid: i }));
    // The limit of 29 lecturers belongs to lecturerCarouselPages, so the row itself must still
    // carry all 45.
    const strip = rowsOf({ lecturer: lecturers })[0] as HList<unknown>;
    expect(strip.list).toHaveLength(45);
  });
});

/**
 * Installs the spy before the logic exists and runs onInit by hand, but leaves initDate to the
 * test, which can then look at the loading state or act while the request is open. Nothing here
 * calls prefetchRecommendIndex, so the first load goes through the spy too.
 */
function feed(reply: () => Promise<HomeIndexModel>) {
  const home = vi.spyOn(ApDomainApi, 'homeRecommend').mockImplementation(reply);
  const logic = new HomeRecommendLogic();
  logic.onInit();
  return { logic, home };
}

/**
 * Builds a new model on each call, so a refresh receives fresh records rather than the ones
 * already listed.
 */
const index = (json: Record<string, unknown>) => () => Promise.resolve(HomeIndexModel.fromJson(json));
const posts = (n: number) =>
  Array.from({ length: n }, (_, i) => CircleTrendModel.fromJson({ dynamicId: i + 1 }));

describe('HomeRecommendLogic', () => {
  it('first load: the home form, rows shown and one load-more offered', async () => {
    const { logic, home } = feed(index(full));
    expect(logic.state.pageState).toBe(PageState.loading);
    await logic.initDate();
    // A partial match, because the form also carries the shared fields of BaseParam.paramMap.
    expect(home.mock.calls[0][0]).toMatchObject({ type: 1, pagenum: 1, 'User-Agent': 'Android' });
    expect(logic.state.pageState).toBe(PageState.hide);
    expect(logic.state.noMore).toBe(false);
    expect(logic.state.dataList).toHaveLength(15);
  });

  // The last case marks the boundary: an own room makes one row of type 11, which the feed does
  // not draw, but a row count of 1 is enough to keep the empty view away.
  it.each([
    ['an empty index shows the empty view', index({}), PageState.empty],
    ['a failure shows the error view', () => Promise.reject(new Error('down')), PageState.error],
    ['only the own room shows an empty list', index({ selfRoom: {} }), PageState.hide],
  ])('%s', async (_name, reply, pageState) => {
    const { logic } = feed(reply);
    await logic.initDate();
    expect(logic.state.pageState).toBe(pageState);
  });

  it('the one load-more appends the posts square once, until a refresh', async () => {
    const { logic } = feed(index({ banner: [{ img: 'b' }] }));
    const list = vi.spyOn(CircleDomainApi, 'circleTrendList').mockResolvedValue(posts(2));
    await logic.initDate();
    // Taken before onLoad so that the promise is already waiting when that load ends.
    const loadEnded = logic.state.refreshController.loadEnded();
    await logic.onLoad();
    await expect(loadEnded).resolves.toBe('noMore');
    expect(list.mock.calls[0][0]).toMatchObject({ enterType: 1, pageNum: 1, pageSize: 20 });
    expect(types(logic.state.dataList)).toEqual([6, 14, 13, 13, 17]);
    expect((logic.state.dataList[1] as ItemTitleModel).title).toBe('动态广场');
    expect((logic.state.dataList[4] as MoreListModel).text).toBe('查看更多');
    expect(logic.state.noMore).toBe(true);

    // With noMore set, another pull sends no request, so the call count stays at 1.
    await logic.onLoad();
    expect(list).toHaveBeenCalledTimes(1);

    // A refresh rebuilds the list from the index alone, which drops the appended posts block and
    // opens the paging again.
    await logic.onRefresh();
    expect(types(logic.state.dataList)).toEqual([6]);
    expect(logic.state.noMore).toBe(false);
    await logic.onLoad();
    expect(list).toHaveBeenCalledTimes(2);
    // fetchPage sends state.pageNum, so the number must stay at 1 after two load-mores; otherwise
    // the next one would ask for a later page of the square.
    expect(logic.state.pageNum).toBe(1);
  });

  it('a load-more with no posts still appends the title and the button', async () => {
    const { logic } = feed(index({ banner: [{ img: 'b' }] }));
    vi.spyOn(CircleDomainApi, 'circleTrendList').mockResolvedValue([]);
    await logic.initDate();
    await logic.onLoad();
    // The title and the button frame the posts whatever their number, so zero posts still add two
    // rows.
    expect(types(logic.state.dataList)).toEqual([6, 14, 17]);
    expect(logic.state.noMore).toBe(true);
  });

  it('a failed load-more keeps the rows and lets the user pull again', async () => {
    const { logic } = feed(index({ banner: [{ img: 'b' }] }));
    vi.spyOn(CircleDomainApi, 'circleTrendList').mockRejectedValue(new Error('down'));
    await logic.initDate();
    const loadEnded = logic.state.refreshController.loadEnded();
    await logic.onLoad();
    await expect(loadEnded).rejects.toThrow();
    expect(types(logic.state.dataList)).toEqual([6]);
    expect(logic.state.noMore).toBe(false);
  });

  it('a failed refresh keeps the rows and ends the indicator as failed', async () => {
    const { logic, home } = feed(index(full));
    await logic.initDate();
    // Replaced only after the first load has succeeded, so the failure meets a list that already
    // has 15 rows.
    home.mockRejectedValue(new Error('down'));
    const refreshEnded = logic.state.refreshController.refreshEnded();
    await logic.onRefresh();
    await expect(refreshEnded).rejects.toThrow();
    expect(logic.state.dataList).toHaveLength(15);
    expect(logic.state.pageState).toBe(PageState.hide);
  });

  it('a refresh that brings nothing shows the empty view; a later one with rows shows them', async () => {
    const { logic, home } = feed(index(full));
    await logic.initDate();
    home.mockImplementation(index({}));
    await logic.onRefresh();
    expect(logic.state.pageState).toBe(PageState.empty);
    home.mockImplementation(index(full));
    await logic.onRefresh();
    expect(logic.state.pageState).toBe(PageState.hide);
  });

  it('a load-more overtaken by a refresh appends nothing to the new rows', async () => {
    const { logic } = feed(index({ banner: [{ img: 'b' }] }));
    // The promise below is created at once, as an argument, so its resolver has replaced this
    // placeholder before onLoad is called.
    let answer: (value: CircleTrendModel[]) => void = () => undefined;
    vi.spyOn(CircleDomainApi, 'circleTrendList').mockReturnValue(
      new Promise((resolve) => (answer = resolve)),
    );
    await logic.initDate();
    // Deliberately not awaited: the load must still be open while the refresh runs to its end.
    const load = logic.onLoad();
    await logic.onRefresh();
    answer(posts(1));
    await load;
    // Only the banner row of the refreshed index remains; the late post is dropped and the one
    // load-more is still on offer.
    expect(types(logic.state.dataList)).toEqual([6]);
    expect(logic.state.noMore).toBe(false);
  });

  it('a reply after the page closed changes nothing', async () => {
    let answer: (value: HomeIndexModel) => void = () => undefined;
    const { logic } = feed(() => new Promise((resolve) => (answer = resolve)));
    const load = logic.initDate();
    // Here the promise is created only when the request is made. This microtask turn lets initDate
    // get that far; otherwise answer would still be the placeholder and the load would never
    // finish.
    await Promise.resolve();
    logic.onClose();
    answer(HomeIndexModel.fromJson(full));
    await load;
    expect(logic.state.dataList).toHaveLength(0);
    expect(logic.state.pageState).toBe(PageState.loading);
  });
});
