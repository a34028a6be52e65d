// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { Nav } from '@/common/application/route/nav';
import { RouteHelpers } from '@/common/application/route/route_helpers';
import { PayAlbumModel } from '@/common/models/album_pay_models';
import { AudioAlbumModel, AudioInfoModel } from '@/common/models/audio_models';
import { CircleModel } from '@/common/models/circle_models';
import { LecturerInfoModel } from '@/common/models/lecturer_models';
import { VideoAlbumModel, VideoInfoModel } from '@/common/models/video_models';

import { ItemAudioAlbumWidget, ItemVideoAlbumWidget } from './item_album_widgets';
import { ItemAudioWidget } from './item_audio_widget';
import { ItemCircleWidget } from './item_circle_widget';
import {
  ItemHotAudioAlbumWidget,
  ItemHotVideoAlbumWidget,
  ItemPayAlbumWidget,
} from './item_hot_album_widgets';
import { ItemLectureListWidget } from './item_lecture_list_widget';
import { ItemRecommendVideoWidget, ItemVideoWidget } from './item_video_widget';

/**
 * Renders course, album, lecturer and circle rows in a simulated DOM and checks what text they
 * show and where a click leads. Most checks come from one table: each entry builds a row, lists
 * text that must and must not appear, and names the single route helper that its click must call,
 * with the arguments. The helpers are replaced by spies first, so a click records a call and opens
 * nothing. The tests after the table cover what it cannot express: a caller's own tap handler, the
 * order of two effects, and a button inside a row.
 */
type Helper = keyof typeof RouteHelpers;

/**
 * The list has two uses: these helpers are spied on, and after a click each one except the
 * expected one must have stayed silent. A helper left out here would run for real, and a wrong
 * call to it would go unnoticed.
 */
const routeNames: Helper[] = [
  'toVideoPlayPageModel',
  'toAudioPlayPage',
  'toAudioAlbumPage',
  'toVideoAlbumPage',
  'toLectureInfoPage',
  'toCircleDetail',
];

/** Spies on every route helper a row may call; none opens anything. */
function spyRoutes() {
  // Object.fromEntries loses the link between key and helper, hence the cast. The cast type covers
  // every helper, but only the names in routeNames are present at run time; reading another one
  // gives undefined.
  return Object.fromEntries(
    routeNames.map((name) => [
      name,
      vi.spyOn(RouteHelpers, name).mockImplementation((() => undefined) as never),
    ]),
  ) as Record<Helper, ReturnType<typeof vi.spyOn>>;
}

// Unmounts the rendered rows, so that a screen query in the next test cannot match a row left over
// from this one.
afterEach(() => cleanup());

/**
 * The default vid stands before the spread, so a test may override it; the cases below rely on
 * getting 9 back in the route call.
 */
const video = (json: Record<string, unknown>) => VideoInfoModel.fromJson({ vid: 9, ...json });

/**
 * The row is a function, so the element is built inside its own test and not while the table is
 * read. An entry without "hides" checks no absent text.
 */
interface RowCase {
  name: string;
  row: () => ReactElement;
  shows: string[];
  hides?: string[];
  route: Helper;
  args: unknown[];
}

const cases: RowCase[] = [
  {
    name: 'video: a free trial hides the followed mark; a length of 3725 s in milliseconds',
    // Both the trial flag (model 1) and the follow flag (attention 1) are set, so this case fixes
    // which mark wins when they compete.
    row: () => (
      <ItemVideoWidget
        video={video({
          model: 1,
          attention: 1,
          videoTime: 3725_000,
          videoTitle: '涨停板',
          nickname: '陈启航',
        })}
      />
    ),
    shows: ['免费试看', '01:02:05', '涨停板', '陈启航'],
    hides: ['我的关注'],
    route: 'toVideoPlayPageModel',
    args: [expect.objectContaining({ vid: 9 })],
  },
  {
    name: 'video: followed lecturer, short length',
    // Same follow flag, but no "model": with no trial mark in the way, the followed mark must
    // appear.
    row: () => <ItemVideoWidget video={video({ attention: 1, videoTime: 59_999 })} />,
    shows: ['我的关注', '00:59'],
    hides: ['免费试看'],
    route: 'toVideoPlayPageModel',
    args: [expect.objectContaining({ vid: 9 })],
  },
  {
    name: 'audio: counts, an absent length, the audio player with sort 0',
    // 10001 / 10000 = 1.0001, which shortens to "1.0w" with one decimal.
    row: () => (
      <ItemAudioWidget audio={AudioInfoModel.fromJson({ id: 61, playNum: 10001, title: '第1讲' })} />
    ),
    shows: ['第1讲', '1.0w', '00:00'],
    route: 'toAudioPlayPage',
    args: [61, { sortType: 0 }],
  },
  {
    name: 'audio: the length is read in milliseconds',
    row: () => <ItemAudioWidget audio={AudioInfoModel.fromJson({ id: 62, timeSize: 150_000 })} />,
    shows: ['02:30'],
    route: 'toAudioPlayPage',
    args: [62, { sortType: 0 }],
  },
  {
    name: 'free audio album shows the play count and no paid label',
    // The count of exactly 10000 stays in full digits, while the audio row's 10001 is shortened;
    // together the two cases fix the boundary just above 10000.
    row: () => (
      <ItemAudioAlbumWidget
        album={AudioAlbumModel.fromJson({
          id: 52,
          albumType: 1,
          playNum: 10000,
          audioNum: 3,
          labels: ['入门'],
        })}
      />
    ),
    shows: ['10000', '3集', '入门', '专辑'],
    hides: ['付费'],
    route: 'toAudioAlbumPage',
    args: [52],
  },
  {
    name: 'paid audio album shows the label and no play count',
    // Looking for a bare "7" works only because nothing else in the row contains that digit: the
    // absent audioNum reads "0集" and there is no title. Extra fields here could break the check.
    row: () => (
      <ItemAudioAlbumWidget album={AudioAlbumModel.fromJson({ id: 53, albumType: 2, playNum: 7 })} />
    ),
    shows: ['付费', '0集'],
    hides: ['7'],
    route: 'toAudioAlbumPage',
    args: [53],
  },
  {
    name: 'video album without a type: neither label nor view count',
    // Video albums use other keys than audio albums: albumId for id, viewNum for playNum, and
    // label objects with a labelName in place of plain strings.
    row: () => (
      <ItemVideoAlbumWidget
        album={VideoAlbumModel.fromJson({ albumId: 73, viewNum: 5, labelList: [{ labelName: 'K线' }] })}
      />
    ),
    shows: ['K线', '0集'],
    hides: ['付费', '5'],
    route: 'toVideoAlbumPage',
    args: [73],
  },
  {
    name: 'free video album shows the view count',
    // Type 0 counts as free here, unlike an absent type in the case before. 123456789 / 100000000
    // = 1.23, shown as "1.2亿".
    row: () => (
      <ItemVideoAlbumWidget album={VideoAlbumModel.fromJson({ albumId: 74, type: 0, viewNum: 123456789 })} />
    ),
    shows: ['1.2亿'],
    route: 'toVideoAlbumPage',
    args: [74],
  },
  {
    name: 'hot audio album tile',
    row: () => (
      <ItemHotAudioAlbumWidget album={AudioAlbumModel.fromJson({ id: 55, albumType: 2, title: '龙头' })} />
    ),
    shows: ['付费', '龙头'],
    route: 'toAudioAlbumPage',
    args: [55],
  },
  {
    name: 'hot video album tile: always the count bar, never a paid label',
    // The absent viewNum reads as 0, and the type given must make no difference to the tile.
    row: () => <ItemHotVideoAlbumWidget album={VideoAlbumModel.fromJson({ albumId: 75, type: 1 })} />,
    shows: ['0'],
    hides: ['付费'],
    route: 'toVideoAlbumPage',
    args: [75],
  },
  {
    name: 'paid album without "albumType" is a video album',
    // The missing albumType decides the route, and the id comes from "albumId".
    row: () => <ItemPayAlbumWidget album={PayAlbumModel.fromJson({ albumId: 76, albumName: '量价' })} />,
    shows: ['付费', '量价'],
    route: 'toVideoAlbumPage',
    args: [76],
  },
  {
    name: 'paid album of type 2 is an audio album',
    // With type 2 the id is read from "id", not "albumId", and goes to the audio album page.
    row: () => <ItemPayAlbumWidget album={PayAlbumModel.fromJson({ id: 56, albumType: 2 })} />,
    shows: ['付费'],
    route: 'toAudioAlbumPage',
    args: [56],
  },
  {
    name: 'lecturer without title: followers from 0, its home page on tab 0',
    // The record has neither a title nor a follower count, so the count must fall back to 0 and
    // not vanish.
    row: () => (
      <ItemLectureListWidget lecturer={LecturerInfoModel.fromJson({ qzid: 880101, name: '陈启航' })} />
    ),
    shows: ['陈启航', '0 粉丝', '关注'],
    route: 'toLectureInfoPage',
    args: [880101, { tabIndex: 0 }],
  },
  {
    name: 'circle: "state" stands in for an absent "isIn"; type 3 is 理财',
    // The two spaces between label and number are part of the expected text, as textContent does
    // not collapse white space.
    row: () => (
      <ItemCircleWidget circle={CircleModel.fromJson({ id: 401, type: 3, state: 1, viewNum: 10001 })} />
    ),
    shows: ['理财', '我已加入', '浏览  1.0w', '粉丝  0'],
    route: 'toCircleDetail',
    args: [401, { tabIndex: 0 }],
  },
  {
    name: 'circle: "isIn" 0 wins over "state" 1; an absent id opens circle 0',
    // The fallback to "state" must test for absence, not falseness: isIn is 0 here, and treating 0
    // as missing would wrongly show "我已加入".
    row: () => <ItemCircleWidget circle={CircleModel.fromJson({ type: 1, isIn: 0, state: 1 })} />,
    shows: ['股票'],
    hides: ['我已加入'],
    route: 'toCircleDetail',
    args: [0, { tabIndex: 0 }],
  },
];

describe('course rows', () => {
  it.each(cases)('$name', ({ row, shows, hides = [], route, args }) => {
    const routes = spyRoutes();
    const { container } = render(row());
    // These are substring checks over the whole row's text, so a short entry such as "0" matches
    // inside a longer number too.
    for (const text of shows) expect(container.textContent).toContain(text);
    for (const text of hides) expect(container.textContent).not.toContain(text);
    // The click is sent to the row's outermost element, so the handler must sit there; one on an
    // inner element would not fire.
    fireEvent.click(container.firstElementChild as Element);
    expect(routes[route]).toHaveBeenCalledTimes(1);
    expect(routes[route]).toHaveBeenCalledWith(...args);
    // Guards against a row that opens the right page and a second one as well.
    for (const other of routeNames.filter((name) => name !== route))
      expect(routes[other]).not.toHaveBeenCalled();
  });

  it('runs a given tap in place of opening the player, and albums open before their tap', () => {
    const routes = spyRoutes();
    const order: string[] = [];
    // Replaces the silent spy with one that logs to the same array as the tap handler, so that the
    // order of the two can be compared.
    routes.toVideoAlbumPage.mockImplementation(() => order.push('page'));
    const onTap = vi.fn();
    render(<ItemVideoWidget video={video({})} onTap={onTap} />);
    render(
      <ItemVideoAlbumWidget
        album={VideoAlbumModel.fromJson({ albumId: 1 })}
        onTap={() => order.push('tap')}
      />,
    );
    fireEvent.click(screen.getByTestId('item-video'));
    // The click lands on the label and has to bubble up to the album row's handler. Only one
    // element on screen may hold this text, or the query throws.
    fireEvent.click(screen.getByText('专辑'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(routes.toVideoPlayPageModel).not.toHaveBeenCalled();
    expect(order).toEqual(['page', 'tap']);
  });

  // For these two rows a given handler replaces navigation, unlike the album row above, where both
  // happen.
  it('a recommended tile and a circle given a tap open nothing themselves', () => {
    const routes = spyRoutes();
    const taps = vi.fn();
    render(<ItemRecommendVideoWidget video={video({ videoTime: 59_999 })} onTap={taps} />);
    render(<ItemCircleWidget circle={CircleModel.fromJson({ id: 3 })} onTap={taps} />);
    fireEvent.click(screen.getByText('00:59'));
    fireEvent.click(screen.getByTestId('item-circle'));
    expect(taps).toHaveBeenCalledTimes(2);
    for (const name of routeNames) expect(routes[name]).not.toHaveBeenCalled();
  });

  it("the lecturer row's follow button does not open the lecturer page", async () => {
    // A visitor's tap goes to the login page instead.
    const toLogin = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const routes = spyRoutes();
    render(<ItemLectureListWidget lecturer={LecturerInfoModel.fromJson({ qzid: 5, title: '首席' })} />);
    expect(screen.getByTestId('lecturer-title').textContent).toBe('首席');
    fireEvent.click(screen.getByRole('button', { name: '关注' }));
    // Checked right after the click, to show that the button's click does not reach the row's
    // handler.
    expect(routes.toLectureInfoPage).not.toHaveBeenCalled();
    // The login call may come after the click has returned, so the test waits for it.
    await vi.waitFor(() => expect(toLogin).toHaveBeenCalledTimes(1));
  });
});
