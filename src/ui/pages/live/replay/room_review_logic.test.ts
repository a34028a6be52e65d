/*
 * Runs `RoomReviewLogic` against stubbed endpoints and checks which view the tab and the grid end
 * up in. `roomWith` queues the replies and records each request form, so a test can check both
 * what was asked and what the state became. The cases turn on three things: whether replays came
 * back, whether a day is chosen, and which page was requested.
 */
import { describe, expect, it, vi } from 'vitest';

import { ApDomainApi } from '@/common/apis/ap_domain_api';
import { AppReporter } from '@/common/application/report/app_reporter';
import { RouteHelpers } from '@/common/application/route/route_helpers';
import { PageState } from '@/common/base/page_state';
import { VideoInfoModel } from '@/common/models/video_models';
import type { FormMap } from '@/common/network/form_encoding';

import { ReviewChip, RoomReviewLogic } from './room_review_logic';

/**
 * Ids run upward from `from`: `videos(4, 900)` gives 900 to 903, which sets recommended videos
 * apart from replays starting at 1.
 */
const videos = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => VideoInfoModel.fromJson({ vid: from + i }));

/** A room whose replay pages answer in turn; every form is kept. */
function roomWith(pages: (VideoInfoModel[] | Error)[], recommended = videos(4, 900)) {
  const forms: FormMap[] = [];
  vi.spyOn(ApDomainApi, 'roomReviews').mockImplementation((form: FormMap) => {
    forms.push(form);
    // One queued entry is used per request, in order. An `Error` entry becomes a rejected request,
    // and a queue that has run out answers with an empty page.
    const next = pages.shift() ?? [];
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  });
  const recommend = vi.spyOn(ApDomainApi, 'recommendVideos').mockResolvedValue(recommended);
  return { logic: new RoomReviewLogic(204501), forms, recommend };
}

describe('the replay tab', () => {
  // The page size is 10: 9 replays are a short page and end the paging, while a full 10 leave room
  // for another.
  it.each([
    [9, true],
    [10, false],
  ])('a first page of %i replays sets no-more to %s', async (count, noMore) => {
    const { logic } = roomWith([videos(count)]);
    await logic.initDate(ReviewChip.newest);
    expect(logic.state.noMore).toBe(noMore);
    expect(logic.state.hasReviews).toBe(true);
    expect([logic.state.tabState, logic.state.listState]).toEqual([PageState.hide, PageState.hide]);
  });

  it('a later page that comes back empty ends the paging without recommended videos', async () => {
    const { logic, forms, recommend } = roomWith([videos(10), []]);
    await logic.initDate(ReviewChip.hottest);
    await logic.onLoad();
    // Each pair is page number and sort; the hottest chip sends sort 1 on both pages.
    expect(forms.map((form) => [form.pageNum, form.sort])).toEqual([
      [1, 1],
      [2, 1],
    ]);
    // `fetchPage` returns an empty later page as it is, before it gets to the recommendation
    // request.
    expect(recommend).not.toHaveBeenCalled();
    expect(logic.state.dataList).toHaveLength(10);
    expect(logic.state.hasReviews).toBe(true);
    expect(logic.state.noMore).toBe(true);
  });

  it('a room without replays shows the recommended videos, with no bar and no paging', async () => {
    const { logic } = roomWith([[]]);
    await logic.initDate(ReviewChip.newest);
    // The empty first page was replaced by the four recommended videos, so the grid has content
    // and the tab is not shown as empty.
    expect(logic.state.dataList.map((video) => video.vid)).toEqual([900, 901, 902, 903]);
    expect(logic.state.hasReviews).toBe(false);
    expect(logic.state.noMore).toBe(true);
    expect(logic.state.tabState).toBe(PageState.hide);
  });

  it('a chosen day sends its start with sort 0, and an empty day keeps the bar over the grid text', async () => {
    const { logic, forms, recommend } = roomWith([videos(3), []]);
    await logic.initDate(ReviewChip.hottest);
    // Months count from 0, so this is 8 December at 15:30; the form below must carry midnight of
    // that day.
    logic.setSelectDate(new Date(2026, 11, 8, 15, 30));
    await logic.initDate(ReviewChip.date);
    // Sort is 0 although the date chip sets `logic.sort` to 1: with a day chosen, `fetchPage`
    // ignores that field.
    expect(forms[1]).toMatchObject({
      date: new Date(2026, 11, 8).getTime(),
      sort: 0,
      pageNum: 1,
      pageSize: 10,
    });
    expect(recommend).not.toHaveBeenCalled();
    // The chosen day counts as a shown sort bar, so the empty result stays in the grid and the tab
    // remains visible.
    expect([logic.state.tabState, logic.state.listState]).toEqual([PageState.hide, PageState.empty]);
  });

  it('an empty refresh keeps the sort bar and shows the grid empty', async () => {
    const { logic } = roomWith([videos(3), []]);
    logic.setSelectDate(new Date(2026, 11, 8));
    await logic.initDate(ReviewChip.date);
    await logic.onRefresh();
    // With a day set, an empty reply returns before `hasReviews` could be cleared, so the earlier
    // true survives the refresh.
    expect(logic.state.hasReviews).toBe(true);
    expect([logic.state.tabState, logic.state.listState]).toEqual([PageState.hide, PageState.empty]);
  });

  it('a failed first page fails the whole tab without a day, only the grid with one', async () => {
    const { logic } = roomWith([new Error('down'), videos(2), new Error('down')]);
    await logic.initDate(ReviewChip.newest);
    expect(logic.state.tabState).toBe(PageState.error);
    // Without an argument the last chip is loaded again, just as the retry button does.
    await logic.initDate();
    expect(logic.state.tabState).toBe(PageState.hide);
    logic.setSelectDate(new Date(2026, 11, 9));
    await logic.initDate(ReviewChip.date);
    // The same failure as the first one, but the chosen day keeps it inside the grid.
    expect([logic.state.tabState, logic.state.listState]).toEqual([PageState.hide, PageState.error]);
  });

  it('a tapped video opens the player with the label of the order, a chosen day counting as hottest', async () => {
    const { logic } = roomWith([videos(2), videos(2)]);
    const open = vi.spyOn(RouteHelpers, 'toVideoPlayPageModel').mockImplementation(() => undefined);
    const report = vi.spyOn(AppReporter, 'buildRoute');
    await logic.initDate(ReviewChip.newest);
    logic.openVideo(logic.state.dataList[0]);
    logic.setSelectDate(new Date(2026, 11, 19));
    await logic.initDate(ReviewChip.date);
    logic.openVideo(logic.state.dataList[1]);
    // `openVideo` looks at `logic.sort`, which is 1 for the date chip, and not at the 0 sent in
    // the form; hence the hottest label.
    expect(report.mock.calls.map(([label]) => label)).toEqual([
      '直播间_回看_最新回看',
      '直播间_回看_最热回看',
    ]);
    expect(open.mock.calls.map(([video]) => video.vid)).toEqual([1, 2]);
  });
});
