// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ApDomainApi } from '@/common/apis/ap_domain_api';
import { RouteHelpers } from '@/common/application/route/route_helpers';
import { Get } from '@/common/base/get_container';
import { VideoInfoModel } from '@/common/models/video_models';
import type { FormMap } from '@/common/network/form_encoding';
import { flushEvents, startApp } from '@/test/app_harness';

import { HomeVideoPage } from './home_video_page';
import { HomeVideosItemLogic } from './home_videos_item_logic';

afterEach(() => {
  // Unmounts the page first, so it is gone by the time the real API calls are back.
  cleanup();
  vi.restoreAllMocks();
});

async function settle(): Promise<void> {
  // Loading and rendering follow each other over several asynchronous steps; repeated flushes
  // inside act let each step's updates trigger the next.
  for (let i = 0; i < 10; i++) await act(flushEvents);
}

const videos = (from: number) =>
  Array.from({ length: 10 }, (_, i) =>
    VideoInfoModel.fromJson({ vid: from + i, videoTitle: `视频${from + i}` }),
  );

async function setUp(timerTaskType?: number) {
  await startApp({ preferences: {} });
  // The two orders get distinct ids, 100 to 109 for sort 1 and 1 to 10 otherwise, so a list's ids
  // tell which order it was loaded with.
  const api = vi
    .spyOn(ApDomainApi, 'smallVideos')
    .mockImplementation(async (form: FormMap) => videos(form.sort === 1 ? 100 : 1));
  const player = vi.spyOn(RouteHelpers, 'toVideoPlayPageList').mockReturnValue(undefined);
  render(<HomeVideoPage timerTaskType={timerTaskType} />);
  // Lets work queued for the next animation frame run before the flushes begin.
  await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  await settle();
  return { api, player };
}

describe('the short-video tab', () => {
  it('asks sort 0 for "全部" and 1 for "最新", ten a page, each under its own tag', async () => {
    const { api } = await setUp();
    // Both pages load at the start; sorting the calls keeps the check independent of which one
    // asks first.
    expect(api.mock.calls.map((call) => [call[0].sort, call[0].pageNum, call[0].pageSize]).sort()).toEqual([
      [0, 1, 10],
      [1, 1, 10],
    ]);
    expect(Get.find(HomeVideosItemLogic, { tag: 'video_new' }).sort).toBe(1);
  });

  it.each([
    { page: 'the more-videos page', timerTaskType: 2 },
    { page: 'the home tab', timerTaskType: undefined },
  ])('on $page a tap opens the player over the whole list at that video', async ({ timerTaskType }) => {
    const { player } = await setUp(timerTaskType);
    const newest = screen.getByRole('tabpanel', { name: '最新' });
    // Both pages hold tiles with this test id, so the search stays within the "最新" panel; its tile
    // at index 4 is video 104.
    fireEvent.click(within(newest).getAllByTestId('item-video')[4]);
    const [list, index, options] = player.mock.calls[0];
    expect(list.map((video) => video.vid)).toEqual(videos(100).map((video) => video.vid));
    expect([index, options]).toEqual([4, { timerTaskType }]);
  });
});
