// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ApDomainApi } from '@/common/apis/ap_domain_api';
import { CircleDomainApi } from '@/common/apis/circle_domain_api';
import { Nav } from '@/common/application/route/nav';
import { RouteHelpers } from '@/common/application/route/route_helpers';
import { RouteNames } from '@/common/application/route/route_table';
import { PageState } from '@/common/base/page_state';
import { LectureCircleModel } from '@/common/models/circle_trend_models';
import { LectureIndexInfoModel, LectureMetalModel } from '@/common/models/lecturer_models';
import { overlayStore } from '@/common/widgets/overlay/overlay_store';
import { startApp } from '@/test/app_harness';

import { LectureInfoLogic, readLectureArguments } from './lecture_info_logic';
import { medalFrame } from './lecture_medal';
import { initialTabPosition } from './lecture_tabs';

// The API and route spies sit on shared objects, so they would otherwise carry over into the next
// test.
afterEach(() => vi.restoreAllMocks());

/**
 * Stubs the three requests, builds the logic for lecturer 880101 and waits for one complete load.
 * The spies are returned with the logic so that tests can inspect the calls. Without qzId the app
 * starts logged out.
 */
async function loaded(
  options: { circles?: unknown; logos?: unknown[]; qzId?: string; living?: number } = {},
) {
  await startApp({
    preferences: options.qzId ? { userInfo: JSON.stringify({ qzId: options.qzId, authtoken: 't' }) } : {},
  });
  const index = vi
    .spyOn(ApDomainApi, 'lectureInfoIndex')
    .mockResolvedValue(
      LectureIndexInfoModel.fromJson({ living: options.living ?? 0, info: { name: '陈启航' } }),
    );
  // An undefined option makes the request itself resolve to undefined, which initData has to
  // accept as a lecturer without circles.
  const circles = vi
    .spyOn(CircleDomainApi, 'circleTrendInfo')
    .mockResolvedValue(
      options.circles === undefined ? undefined : LectureCircleModel.fromJson({ circles: options.circles }),
    );
  const medals = vi
    .spyOn(ApDomainApi, 'lectureMetal')
    .mockResolvedValue(LectureMetalModel.fromJson({ logos: options.logos ?? [] }));
  const logic = new LectureInfoLogic(880101, 0);
  // Called directly because no page is mounted to trigger onReady. Once it resolves, the state can
  // be checked without further waiting.
  await logic.initData();
  return { logic, index, circles, medals };
}

describe('LectureInfoLogic', () => {
  it('sends every key in each of the three requests', async () => {
    const { index, circles, medals } = await loaded();
    // The lecturer id travels under three names. The check uses objectContaining because the form
    // also spreads in the shared base parameters, which this test leaves open.
    const keys = {
      lecturerqzid: 880101,
      enterType: 3,
      pageNum: 1,
      pageSize: 0,
      lectureQzId: 880101,
      uid: 880101,
    };
    for (const call of [index, circles, medals])
      expect(call).toHaveBeenCalledWith(expect.objectContaining(keys));
  });

  // A missing record and an empty list must give the same two tabs, since initData replaces the
  // tab titles only when there is at least one circle.
  it.each([
    { name: 'no circle record', circles: undefined, tabs: ['视频', '音频'] },
    { name: 'an empty circle list', circles: [], tabs: ['视频', '音频'] },
    { name: 'one circle', circles: [{ id: 401 }], tabs: ['动态', '视频', '音频'] },
  ])('shows the tabs for $name', async ({ circles, tabs }) => {
    const { logic } = await loaded({ circles });
    expect(logic.state.tabTitle).toEqual(tabs);
    expect(logic.state.pageState).toBe(PageState.hide);
  });

  it('picks the frame of the last medal', async () => {
    // Two medals with values 3 and 1: the last one decides, so the frame is the "first" image and
    // not the one for 3.
    const { logic } = await loaded({ logos: [{ logoValue: 3 }, { logoValue: 1 }] });
    expect(logic.state.medalFrame).toBe('assets/images/img_lecture_medal_back_first.png');
  });

  // The requests run under one Promise.all, so a single rejection sends the whole load to the fail
  // callback.
  it('fails whole when any of the three fails', async () => {
    await startApp();
    vi.spyOn(ApDomainApi, 'lectureInfoIndex').mockResolvedValue(LectureIndexInfoModel.fromJson({}));
    vi.spyOn(CircleDomainApi, 'circleTrendInfo').mockRejectedValue(new Error('down'));
    vi.spyOn(ApDomainApi, 'lectureMetal').mockResolvedValue(LectureMetalModel.fromJson({}));
    const logic = new LectureInfoLogic(1, 0);
    await logic.initData();
    expect(logic.state.pageState).toBe(PageState.error);
    // The index request did succeed, yet its record is not kept, because the state is written only
    // in the success callback.
    expect(logic.state.indexInfo).toBeUndefined();
  });

  // The stored qzId is a string and the lecturer id a number, so "880101" matches 880101 only
  // after the id is turned into text. With nobody logged in the page is never the user's own.
  it.each([
    { qzId: '880101', own: true },
    { qzId: '880102', own: false },
    { qzId: undefined, own: false },
  ])('marks the page as own when the logged-in qzId is $qzId: $own', async ({ qzId, own }) => {
    const { logic } = await loaded({ qzId });
    expect(logic.state.isOwn).toBe(own);
  });

  it("a live lecturer's banner enters the room, whatever the circles", async () => {
    // Two circles would open the list sheet, so a wrong order of checks would show up here.
    const { logic } = await loaded({ living: 204501, circles: [{ id: 1 }, { id: 2 }] });
    const room = vi.spyOn(RouteHelpers, 'toLiveRoom').mockImplementation(() => undefined);
    const circle = vi.spyOn(RouteHelpers, 'toCircleDetail').mockImplementation(() => undefined);
    logic.onBannerTap();
    expect(room).toHaveBeenCalledWith(204501);
    expect(circle).not.toHaveBeenCalled();
  });

  it('the circle banner opens the one circle', async () => {
    // No qzId is given, so this also shows that the banner opens a circle without a login, unlike
    // "私聊".
    const { logic } = await loaded({ circles: [{ id: 401 }] });
    const circle = vi.spyOn(RouteHelpers, 'toCircleDetail').mockImplementation(() => undefined);
    logic.onBannerTap();
    expect(circle).toHaveBeenCalledWith(401, { tabIndex: 0 });
  });

  it('"私聊" with several circles opens the circle list sheet, whose row opens that circle', async () => {
    // "私聊" goes through the login check, so a user has to be logged in. The id differs from
    // 880101, which makes this user a visitor to the page.
    const { logic } = await loaded({
      qzId: '10001',
      circles: [
        { id: 401, name: '启航圈' },
        { id: 402, name: '价值圈' },
      ],
    });
    const circle = vi.spyOn(RouteHelpers, 'toCircleDetail').mockImplementation(() => undefined);
    logic.privateChat();
    expect(circle).not.toHaveBeenCalled();
    // The store is shared by the whole program, so this count relies on no earlier dialog being
    // left open.
    expect(overlayStore.dialogs).toHaveLength(1);
    const [sheet] = overlayStore.dialogs;
    // Nothing mounted here draws the store's dialogs, so the sheet is rendered by hand. Its close
    // callback removes it from the store, as the last check needs.
    render(sheet.render(() => overlayStore.closeDialog(sheet.id)));
    expect(screen.getByRole('dialog', { name: '圈子列表' })).toBeTruthy();
    fireEvent.click(screen.getByText('价值圈'));
    expect(circle).toHaveBeenCalledWith(402, { tabIndex: 0 });
    // Choosing a row must also close the sheet, or it would remain over the circle page.
    expect(overlayStore.dialogs).toHaveLength(0);
  });

  // A visitor here is someone who is not logged in: the login check sends them to the login route
  // and does not run the action.
  it('a visitor\'s "私聊" opens no sheet and no circle', async () => {
    const { logic } = await loaded({ circles: [{ id: 401 }, { id: 402 }] });
    const circle = vi.spyOn(RouteHelpers, 'toCircleDetail').mockImplementation(() => undefined);
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    logic.privateChat();
    // Waiting for the login route first gives the two checks below their meaning: they run after
    // the tap has taken effect, not before anything could have happened.
    await vi.waitFor(() => expect(toNamed).toHaveBeenCalledWith(RouteNames.loginAndRegister));
    expect(circle).not.toHaveBeenCalled();
    expect(overlayStore.dialogs).toHaveLength(0);
  });
});

describe('lecturer page helpers', () => {
  // The tabIndex counts in the full list: "动态" 0, "视频" 1, "音频" 2. Without posts the first entry is
  // gone, so 2 becomes position 1 and 1 becomes 0. Numbers outside the list, such as 7 or -1, open
  // the first tab.
  it.each([
    [0, false, 0],
    [1, false, 0],
    [2, false, 1],
    [0, true, 0],
    [1, true, 1],
    [2, true, 2],
    [7, true, 0],
    [-1, false, 0],
  ])('tabIndex %i with posts %s opens position %i', (tabIndex, hasPosts, position) => {
    expect(initialTabPosition(tabIndex, hasPosts)).toBe(position);
  });

  // In the last row the final medal, 5, has no frame. The result is undefined, with no fallback to
  // the frame of the medal before it.
  it.each([
    [[], undefined],
    [[{ logoValue: 2 }], 'assets/images/img_lecture_medal_back_second.png'],
    [[{ logoValue: 4 }], 'assets/images/img_lecture_medal_back_four.png'],
    [[{ logoValue: 1 }, { logoValue: 5 }], undefined],
  ])('medal frame of %j', (logos, frame) => {
    expect(medalFrame(LectureMetalModel.fromJson({ logos }).logos)).toBe(frame);
  });

  it('reads the route arguments, 0 for anything missing', () => {
    expect(readLectureArguments({ lectureId: 5, tabIndex: 2 })).toEqual({ lectureId: 5, tabIndex: 2 });
    // With no arguments at all the reader still returns a full object, so the page can build its
    // logic without checking for missing values.
    expect(readLectureArguments(undefined)).toEqual({ lectureId: 0, tabIndex: 0 });
  });
});
