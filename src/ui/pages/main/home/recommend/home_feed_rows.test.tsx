// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AppCmdParser } from '@/common/application/cmd/app_cmd_parser';
import { AppReporter } from '@/common/application/report/app_reporter';
import { RouteHelpers } from '@/common/application/route/route_helpers';
import { AudioAlbumModel, AudioInfoModel } from '@/common/models/audio_models';
import { CircleTrendModel } from '@/common/models/circle_trend_models';
import { PayAlbumModel } from '@/common/models/album_pay_models';
import { BannerModel } from '@/common/models/home_models';
import { LecturerInfoModel } from '@/common/models/lecturer_models';
import { LiveNotifyModel, LiveRoomModel, SelfRoomModel } from '@/common/models/live_room_models';
import {
  EmptyModel,
  HList,
  ItemTitleModel,
  MoreListModel,
  PaddingModel,
  type MultiItemModel,
} from '@/common/models/multi_item_model';
import { VideoAlbumModel, VideoInfoModel } from '@/common/models/video_models';

import { lecturerCarouselPages } from './lecturer_carousel_pages';
import { bannerCarouselMotion } from './rows/home_banner_carousel';
import { HomeFeedRow } from './rows/home_feed_row';

// The rendered tree has to go between tests, since the single-element queries throw when a row
// left from an earlier test matches too.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Numbers the lecturers from 1 to n, so their order can be checked by qzid and none of them
 * collides with the -1 of the "更多" cell.
 */
const lecturers = (n: number) =>
  Array.from({ length: n }, (_, i) => LecturerInfoModel.fromJson({ qzid: i + 1 }));

describe('lecturer carousel', () => {
  // Up to 28 lecturers are simply cut into tens, so 28 gives 10, 10 and 8. From 29 on the third
  // page is closed by a "更多" cell: it holds nine lecturers and that cell, and the 16 lecturers
  // left over from 45 are not shown.
  it.each([
    [10, [10], false],
    [11, [10, 1], false],
    [20, [10, 10], false],
    [21, [10, 10, 1], false],
    [28, [10, 10, 8], false],
    [29, [10, 10, 10], true],
    [45, [10, 10, 10], true],
  ])('%i lecturers give pages of %j', (count, sizes, closed) => {
    const pages = lecturerCarouselPages(lecturers(count));
    expect(pages.map((page) => page.length)).toEqual(sizes);
    const last = pages.at(-1)?.at(-1);
    // The closing cell is known by both its id and its name, and in the rows marked false the last
    // cell must be a real lecturer.
    expect(last?.qzid === -1 && last.name === '更多').toBe(closed);
    // The lecturers keep their order; with "更多" only the first 29 show.
    const ids = pages.flat().map((cell) => cell.qzid);
    // With the closing cell filtered out, 45 lecturers must leave the ids 1 to 29, in order.
    expect(ids.filter((id) => id !== -1)).toEqual(lecturers(Math.min(count, 29)).map((l) => l.qzid));
  });

  it('draws its pages and loops only from two pages on', () => {
    render(<HomeFeedRow row={new HList(9, lecturers(10))} />);
    expect(screen.getByTestId('feed-lecturers').dataset.pages).toBe('1');
    expect(screen.getAllByTestId('lecturer-cell')).toHaveLength(10);
    // Without this the second render would add another "feed-lecturers" element, and getByTestId
    // fails on two matches.
    cleanup();
    render(<HomeFeedRow row={new HList(9, lecturers(45))} />);
    expect(screen.getByTestId('feed-lecturers').dataset.pages).toBe('3');
    expect(screen.getByText('更多')).toBeTruthy();
  });
});

describe('banner carousel', () => {
  // Looping depends on the count alone, while autoplay also needs motion not to be reduced: two
  // banners with reduced motion still loop but do not move by themselves.
  it.each([
    [1, false, { loop: false, autoplay: false }],
    [2, false, { loop: true, autoplay: true }],
    [2, true, { loop: true, autoplay: false }],
  ])('%i banners, reduced motion %s: %j', (count, reducedMotion, motion) => {
    expect(bannerCarouselMotion(count, reducedMotion)).toEqual(motion);
  });

  it('a tap runs the command link in navigation-only mode, then reports', () => {
    // Replaced as well as watched, so the tap does not really navigate; the link's text is then
    // checked as it was handed over.
    const parse = vi.spyOn(AppCmdParser.prototype, 'parseCmd').mockReturnValue(true);
    const report = vi.spyOn(AppReporter, 'buildRoute').mockImplementation(() => undefined);
    render(
      <HomeFeedRow
        row={
          new HList(6, [
            BannerModel.fromJson({
              img: '/b.png',
              act_type: 'tovrin://tovrin::4::albumId:5201',
              title: '年终',
            }),
          ])
        }
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: '年终' }));
    expect(parse).toHaveBeenCalledWith('tovrin://tovrin::4::albumId:5201');
    // The mode belongs to the parser and is not an argument of the call, so it is read from the
    // object that parseCmd was called on.
    expect(parse.mock.contexts[0]).toMatchObject({ mode: 'navigationOnly' });
    expect(report).toHaveBeenCalledWith('首页_banner');
  });
});

describe('short-video row', () => {
  it('the third of five tiles opens the player on all five at index 2', () => {
    const play = vi.spyOn(RouteHelpers, 'toVideoPlayPageList').mockImplementation(() => undefined);
    vi.spyOn(AppReporter, 'buildRoute').mockImplementation(() => undefined);
    // Titles count from 0, so "视频2" is the third tile and its number is also the index expected
    // below.
    const videos = Array.from({ length: 5 }, (_, i) =>
      VideoInfoModel.fromJson({ vid: i, videoTitle: `视频${i}` }),
    );
    render(<HomeFeedRow row={new HList(8, videos)} />);
    fireEvent.click(screen.getByText('视频2'));
    // The player gets the whole list and not just the tapped video, with the index as its starting
    // place.
    expect(play).toHaveBeenCalledWith(videos, 2);
    expect(AppReporter.buildRoute).toHaveBeenCalledWith('首页_干货速递_视频');
  });
});

describe('row kinds to views', () => {
  const onTap = () => undefined;
  // The last column tells how a row is looked for: null means no markup at all, "gap" the spacing
  // element, a "feed-" name a test id, and other words a text on the screen.
  it.each<[string, MultiItemModel, string | null]>([
    ['2 video album', VideoAlbumModel.fromJson({ albumName: '套利营' }), '套利营'],
    ['3 live room', LiveRoomModel.fromJson({ roomTitle: '早盘' }), '早盘'],
    ['4 daily audio', AudioInfoModel.fromJson({ title: '第3讲' }), '第3讲'],
    ['5 audio album', AudioAlbumModel.fromJson({ title: '龙头二十讲' }), '龙头二十讲'],
    ['6 banners', new HList(6, [BannerModel.fromJson({ title: '横幅一' })]), 'feed-banner'],
    ['8 short videos', new HList(8, [VideoInfoModel.fromJson({ videoTitle: '涨停' })]), '涨停'],
    ['9 lecturers', new HList(9, lecturers(3)), 'feed-lecturers'],
    ['13 post', CircleTrendModel.fromJson({ dynamicContentText: '今日主线' }), '今日主线'],
    ['14 title', new ItemTitleModel('大咖直播', { moreText: '更多', onMoreTap: onTap }), '大咖直播'],
    ['17 more button', new MoreListModel('查看更多', onTap), '查看更多'],
    ['20 gap', new PaddingModel({ bottom: 15 }), 'gap'],
    ['26 notice', LiveNotifyModel.fromJson({ type: 2, live: { title: '午盘' } }), '午盘'],
    ['11 own room: nothing', SelfRoomModel.fromJson({ fields191: '我的直播间' }), null],
    ['10 paid albums: nothing', new HList(10, [PayAlbumModel.fromJson({ title: '付费' })]), null],
    ['18 another kind: nothing', new EmptyModel(), null],
  ])('%s', (_name, row, shows) => {
    const { container } = render(<HomeFeedRow row={row} />);
    // Compares the container's whole markup, so even an empty wrapper element would fail. The gap
    // is sought by its class, and it must be tested before the text lookup, which would otherwise
    // search for the word "gap".
    if (shows === null) expect(container.innerHTML).toBe('');
    else if (shows === 'gap') expect(container.querySelector('.feed-gap')).not.toBeNull();
    else if (shows.startsWith('feed-')) expect(screen.getByTestId(shows)).toBeTruthy();
    else expect(screen.getByText(shows)).toBeTruthy();
  });
});
