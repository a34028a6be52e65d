// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';

import { InvestmentApi } from '@/common/apis/investment_api';
import { AppRoute } from '@/common/application/route/app_route';
import { RouteContext } from '@/common/application/route/route_context';
import { RouteHelpers } from '@/common/application/route/route_helpers';
import { Get } from '@/common/base/get_container';
import { VipServiceListModel } from '@/common/models/vip_service_models';
import { VipTextListModel } from '@/common/models/vip_text_models';
import { flushEvents, startApp } from '@/test/app_harness';

import { VipLiveServiceLogic, VipVideoServiceLogic } from '../lists/vip_service_list_logic';
import { VipTextServiceLogic } from '../text/vip_text_service_logic';
import UserVipServicePage from './user_vip_service_page';

/**
 * Waits for one animation frame and then flushes events ten times, each inside act, so that
 * chained replies and the renders they cause are done before a test looks at the screen.
 */
async function settle(): Promise<void> {
  await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  for (let i = 0; i < 10; i++) await act(flushEvents);
}

/**
 * Builds the reply through the model's own JSON reader; leaving out days gives a reply without a
 * day count.
 */
const advisers = (lecturers: object[], days?: number) => VipServiceListModel.fromJson({ days, lecturers });

let textList: MockInstance<typeof InvestmentApi.vipTextList>;
let roomList: MockInstance<typeof InvestmentApi.vipRoomServiceList>;
let route: AppRoute | undefined;

beforeEach(async () => {
  await startApp();
  // The answer repeats the asked qzid in its texts, so 课11 on the screen shows that the list of
  // adviser 11 is the one drawn.
  textList = vi.spyOn(InvestmentApi, 'vipTextList').mockImplementation(async (form) => [
    VipTextListModel.fromJson({
      id: 1,
      name: `老师${String(form.qzid)}`,
      introduction: `课${String(form.qzid)}`,
    }),
  ]);
  // The live and video lists may stay empty, since the tests look at which requests and
  // controllers exist, not at their rows.
  roomList = vi.spyOn(InvestmentApi, 'vipRoomServiceList').mockResolvedValue([]);
  vi.spyOn(InvestmentApi, 'vipVideoServiceList').mockResolvedValue([]);
});
// The tree is unmounted before its route's scope ends; ending the scope releases the tagged
// controllers, so the next test does not find lists already loaded.
afterEach(() => {
  cleanup();
  route?.scope.end();
  vi.restoreAllMocks();
});

/**
 * Sets the advisers' reply before rendering, because the page asks for it as soon as its
 * controller is ready, and returns once the first tabs have settled.
 */
async function open(reply: VipServiceListModel) {
  vi.spyOn(InvestmentApi, 'vipLectureList').mockResolvedValue(reply);
  // The home's route owns every tab's controller, as in the app.
  route = new AppRoute(
    { name: '/user/vipService', arguments: undefined },
    { name: '/user/vipService', page: () => null },
  );
  render(
    <RouteContext.Provider value={route}>
      <UserVipServicePage />
    </RouteContext.Provider>,
  );
  await settle();
}

/**
 * Clicks the adviser by his visible name and waits until the pages built for him have loaded.
 */
const pick = async (name: string) => {
  fireEvent.click(screen.getByRole('option', { name }));
  await settle();
};

/**
 * Tells which of the text, live and video controllers exist for an adviser, in that order. The
 * tags are spelled out here instead of taken from the classes, so a changed tag format makes the
 * test fail.
 */
const registered = (qzid: number) => [
  Get.isRegistered(VipTextServiceLogic, { tag: `VipTextServiceLogic|${qzid}` }),
  Get.isRegistered(VipLiveServiceLogic, { tag: `VipLiveServiceLogic|${qzid}` }),
  Get.isRegistered(VipVideoServiceLogic, { tag: `VipVideoServiceLogic|${qzid}` }),
];

describe('the VIP service home', () => {
  it('builds the tabs anew per adviser under "Class|qzid", keeps the tab, and reuses an adviser already shown', async () => {
    await open(
      advisers(
        [
          { qzid: 11, name: '甲' },
          { qzid: 22, name: '乙' },
        ],
        30,
      ),
    );
    expect(screen.getByTestId('vip-study-days').textContent).toBe('已学习30天');
    expect(screen.getByRole('option', { name: '甲' }).getAttribute('aria-selected')).toBe('true');
    await screen.findByText('课11');
    // Opening the live tab while 甲 is selected makes the first live request, for 11, before the
    // loop starts.
    fireEvent.click(screen.getByRole('tab', { name: 'VIP直播' }));
    await settle();

    // Each adviser shown gets his own text and live list (the video tab was never shown); each asks once.
    for (const name of ['乙', '甲']) {
      await pick(name);
      expect(screen.getByRole('tab', { name: 'VIP直播' }).getAttribute('aria-selected')).toBe('true');
      // The first round adds the text and live controllers of 22 beside those of 11; the second
      // round, back on 甲, must change nothing. Video stays false because that tab is never opened.
      expect([registered(11), registered(22)]).toEqual([
        [true, true, false],
        [true, true, false],
      ]);
      // Both rounds expect the same two calls: 22 is asked for in the first, and a third entry in
      // the second would mean that 甲 was loaded again.
      expect(textList.mock.calls.map(([form]) => form.qzid)).toEqual([11, 22]);
      expect(roomList.mock.calls.map(([qzid]) => qzid)).toEqual([11, 22]);
    }
    // Back on 甲, his kept list shows without a new request.
    fireEvent.click(screen.getByRole('tab', { name: '文字课' }));
    // The search is limited to the text panel, as the panels of other tabs stay mounted too.
    expect(within(screen.getByRole('tabpanel', { name: '文字课' })).getByText('课11')).toBeTruthy();
    expect(screen.getAllByTestId('vip-ring')).toHaveLength(1);
  });

  it('shows the empty view without advisers, and 0 days without "days"', async () => {
    await open(advisers([]));
    expect(screen.getByText('暂无数据')).toBeTruthy();
    // The second open needs a fresh start: the first tree is unmounted and its route's scope
    // ended, so the page does not meet the controller that holds the empty reply.
    cleanup();
    route?.scope.end();
    await open(advisers([{ qzid: 11, name: '甲' }]));
    expect(screen.getByTestId('vip-study-days').textContent).toBe('已学习0天');
  });

  it('an adviser without qzid selects 0: no ring, and the tabs ask for 0', async () => {
    await open(advisers([{ name: '无号' }]));
    expect(screen.queryByTestId('vip-ring')).toBeNull();
    // The missing qzid became 0 on load, and the first text request already carries it.
    expect(textList.mock.calls[0][0].qzid).toBe(0);
  });

  it('the chat picture opens the chat of the selected adviser, behind the login check', async () => {
    // The spy replaces the navigation, so the test checks just the id handed to it.
    const chat = vi.spyOn(RouteHelpers, 'toVipChatDetailPage').mockReturnValue(undefined);
    await open(
      advisers([
        { qzid: 11, name: '甲' },
        { qzid: 22, name: '乙' },
      ]),
    );
    // 甲 is selected on load, so the test moves to 乙 first; a button stuck on the first adviser
    // would pass 11 and fail.
    await pick('乙');
    fireEvent.click(screen.getByRole('button', { name: '咨询老师' }));
    expect(chat).toHaveBeenCalledWith(22);
  });
});
