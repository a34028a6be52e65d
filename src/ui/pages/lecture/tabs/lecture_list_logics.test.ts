// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ApDomainApi } from '@/common/apis/ap_domain_api';
import { CircleDomainApi } from '@/common/apis/circle_domain_api';
import { PageState } from '@/common/base/page_state';
import { LectureAudioAlbumModel } from '@/common/models/audio_models';
import { LectureCircleModel } from '@/common/models/circle_trend_models';
import { LectureVideoAlbumModel } from '@/common/models/video_models';
import type { FormMap } from '@/common/network/form_encoding';
import { startApp } from '@/test/app_harness';

import {
  LectureAudioLogic,
  LectureReviewVideoLogic,
  LectureTrendLogic,
  LectureVideoAlbumLogic,
} from './lecture_list_logics';

/**
 * Ids run on from `from`: posts(1, 45) has ids 1 to 45, so a page can be recognised by its ids.
 */
const posts = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ dynamicId: from + i, publicUserName: '周衡' }));
/**
 * Ids start at 1 but titles at 0: albums(2) gives ids 1 and 2, titled "专辑0" and "专辑1".
 */
const albums = (count: number) => Array.from({ length: count }, (_, i) => ({ id: 1 + i, title: `专辑${i}` }));

/** The lecturer's 45 posts, paged by the form's "pageNum"/"pageSize". */
function fortyFivePosts(form: FormMap) {
  const page = Number(form.pageNum);
  const size = Number(form.pageSize);
  const all = posts(1, 45);
  // Page numbers start at 1: page 3 of 20 slices from 40 to 60, which leaves the last 5 posts. A
  // page past the end gets an empty list, not undefined.
  return Promise.resolve(
    LectureCircleModel.fromJson({ dynamicMaps: all.slice((page - 1) * size, page * size) }),
  );
}

beforeEach(async () => {
  await startApp();
});
// The spies replace static methods on API classes that all tests here share, so a spy left in
// place would answer the next test's requests too.
afterEach(() => vi.restoreAllMocks());

// These tests drive the controller directly, with no page rendered: initDate for the first load,
// then onLoad and onRefresh as a list view would call them.
describe('LectureTrendLogic', () => {
  it('pages 45 posts as 20, 20 and 5, then no more; a refresh returns to the first 20', async () => {
    const call = vi.spyOn(CircleDomainApi, 'circleTrendInfo').mockImplementation(fortyFivePosts);
    const logic = new LectureTrendLogic(880145);
    await logic.initDate();
    expect(logic.state.dataList).toHaveLength(20);
    expect(logic.state.noMore).toBe(false);
    await logic.onLoad();
    expect(logic.state.dataList).toHaveLength(40);
    await logic.onLoad();
    // The third page brings 5 rows, fewer than the 20 asked for, and that short page is what ends
    // the paging.
    expect(logic.state.dataList).toHaveLength(45);
    expect(logic.state.noMore).toBe(true);
    // Read before the refresh below, which sends a further request and would add a fourth entry.
    expect(call.mock.calls.map(([form]) => [form.pageNum, form.pageSize])).toEqual([
      [1, 20],
      [2, 20],
      [3, 20],
    ]);
    expect(call.mock.calls[0][0]).toMatchObject({ enterType: 3, lectureQzId: 880145 });
    await logic.onRefresh();
    // Comparing ids shows that the refresh replaced the rows; appending to the 45 would repeat ids
    // 1 to 20 at the end.
    expect(logic.state.dataList.map((post) => post.dynamicId)).toEqual(posts(1, 20).map((p) => p.dynamicId));
  });

  it('fails a first load without a record, but shows the empty view for a record without posts', async () => {
    // Only the first request is answered with undefined. On page 1 fetchPage turns that into a
    // NoPostsRecordError, which the controller shows as its error state.
    const call = vi.spyOn(CircleDomainApi, 'circleTrendInfo').mockResolvedValueOnce(undefined);
    const logic = new LectureTrendLogic(1);
    await logic.initDate();
    expect(logic.state.pageState).toBe(PageState.error);
    // This reply is a record that lacks dynamicMaps, so fetchPage returns an empty list instead of
    // throwing. Calling initDate again on the same controller also shows that the error state can
    // be left.
    call.mockResolvedValueOnce(LectureCircleModel.fromJson({ circles: [] }));
    await logic.initDate();
    expect(logic.state.pageState).toBe(PageState.empty);
  });

  it('keeps its rows when a refresh brings no record, and ends that refresh as failed', async () => {
    const call = vi.spyOn(CircleDomainApi, 'circleTrendInfo').mockImplementation(fortyFivePosts);
    const logic = new LectureTrendLogic(1);
    await logic.initDate();
    // With a second page loaded, the 40 rows expected below can't be confused with a list that was
    // reset to its first 20.
    await logic.onLoad();
    // Spied on only after both loads, so a call recorded here comes from the refresh.
    const ended = vi.spyOn(logic.state.refreshController, 'finishRefresh');
    // The one-time answer takes precedence over fortyFivePosts for the next request only.
    call.mockResolvedValueOnce(undefined);
    await logic.onRefresh();
    expect(ended).toHaveBeenCalledWith(false);
    expect(logic.state.dataList).toHaveLength(40);
    expect(logic.state.pageState).toBe(PageState.hide);
  });

  it('ends a load-more without a record as no more, appending nothing', async () => {
    const call = vi.spyOn(CircleDomainApi, 'circleTrendInfo').mockImplementation(fortyFivePosts);
    const logic = new LectureTrendLogic(1);
    await logic.initDate();
    // The missing record now meets page 2, where fetchPage returns an empty list instead of
    // throwing: 0 rows of 20 ends the paging and the first 20 stay.
    call.mockResolvedValueOnce(undefined);
    await logic.onLoad();
    expect(logic.state.dataList).toHaveLength(20);
    expect(logic.state.noMore).toBe(true);
  });
});

describe('the album and replay lists', () => {
  it('ask the same request with type 0 and type 1 and read their own lists', async () => {
    // Both controllers get this same reply; its lists differ in length, 1 album and 2 videos, so
    // the counts below tell which list each one read.
    const call = vi.spyOn(ApDomainApi, 'lecturerVideoAlbum').mockResolvedValue(
      LectureVideoAlbumModel.fromJson({
        lecturerAlbums: [{ id: 7 }],
        lecturerVideos: [{ vid: 1 }, { vid: 2 }],
      }),
    );
    const album = new LectureVideoAlbumLogic(5);
    const review = new LectureReviewVideoLogic(5);
    await album.initDate();
    await review.initDate();
    expect(call.mock.calls.map(([form]) => [form.type, form.qzid, form.pagenum, form.pagesize])).toEqual([
      [0, 5, 1, 20],
      [1, 5, 1, 20],
    ]);
    expect(album.state.dataList).toHaveLength(1);
    expect(review.state.dataList).toHaveLength(2);
  });
});

describe('LectureAudioLogic', () => {
  const reply = (own: number, recommended: number) =>
    LectureAudioAlbumModel.fromJson({ lecturerAlbum: albums(own), recommendAlbum: albums(recommended) });

  // The page size is 20. A full page of 20 own albums leaves paging open, and 4 close it. The 25
  // recommendations are more than a full page, so the row count alone wouldn't end paging; the
  // controller has to set noMore itself.
  it.each([
    { name: 'own albums, a full page', own: 20, recommended: 3, rows: 20, recommend: false, noMore: false },
    { name: 'own albums, short', own: 4, recommended: 3, rows: 4, recommend: false, noMore: true },
    {
      name: 'recommended only, never paged',
      own: 0,
      recommended: 25,
      rows: 25,
      recommend: true,
      noMore: true,
    },
  ])('$name', async ({ own, recommended, rows, recommend, noMore }) => {
    vi.spyOn(ApDomainApi, 'lecturerAudioAlbum').mockResolvedValue(reply(own, recommended));
    const logic = new LectureAudioLogic(3);
    await logic.initDate();
    expect(logic.state.dataList).toHaveLength(rows);
    expect(logic.state.recommend).toBe(recommend);
    expect(logic.state.noMore).toBe(noMore);
  });

  // With both lists empty, recommend becomes false and the empty own list is returned, so the page
  // gets the empty view and not a recommendation heading without rows.
  it('shows the empty view when there are neither own nor recommended albums', async () => {
    vi.spyOn(ApDomainApi, 'lecturerAudioAlbum').mockResolvedValue(reply(0, 0));
    const logic = new LectureAudioLogic(3);
    await logic.initDate();
    expect(logic.state.pageState).toBe(PageState.empty);
  });
});
