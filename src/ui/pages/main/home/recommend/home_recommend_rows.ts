import { eventBus } from '@/common/event/event_bus';
import { HomeTabEvent, MainClassTabEvent, MainTabEvent } from '@/common/event/events';
import type { CircleTrendModel } from '@/common/models/circle_trend_models';
import type { HomeIndexModel } from '@/common/models/home_models';
import {
  HList,
  ItemTitleModel,
  MoreListModel,
  PaddingModel,
  type MultiItemModel,
} from '@/common/models/multi_item_model';

/** Item types of the feed's strips, which carry their own type. */
export const FeedStrip = { banners: 6, shortVideos: 8, lecturers: 9 } as const;

/** At most this many rooms under "大咖直播". */
export const maxFeedRooms = 3;

const openClassroomTab = (tab: number) => () => {
  eventBus.fire(new MainTabEvent(1));
  eventBus.fire(new MainClassTabEvent(tab));
};
const openShortVideoTab = () => eventBus.fire(new HomeTabEvent(3));
const openTrendsTab = () => eventBus.fire(new MainTabEvent(2));

const section = (title: string, onMoreTap: () => void) =>
  new ItemTitleModel(title, { moreText: '更多', onMoreTap });

/** The rows of the home index, in the feed's order; a section without its lead content is left out whole. */
export function assembleFeedRows(index: HomeIndexModel): MultiItemModel[] {
  const rows: MultiItemModel[] = [];
  const {
    banner = [],
    lecturer = [],
    lecturerRoom = [],
    smallVideo = [],
    video = [],
    hotAudio = [],
    audio = [],
  } = index;
  if (banner.length > 0) rows.push(new HList(FeedStrip.banners, banner));
  if (lecturer.length > 0) rows.push(new HList(FeedStrip.lecturers, lecturer));
  if (index.selfRoom) rows.push(index.selfRoom);
  if (lecturerRoom.length > 0) {
    rows.push(section('大咖直播', openClassroomTab(0)));
    // A notice without a type counts as type 1, which is not shown.
    if (index.rotate && (index.rotate.type ?? 1) !== 1) rows.push(index.rotate);
    rows.push(...lecturerRoom.slice(0, maxFeedRooms));
  }
  if (smallVideo.length > 0) {
    rows.push(section('干货速递', openShortVideoTab));
    rows.push(new HList(FeedStrip.shortVideos, smallVideo));
    rows.push(...video);
  }
  if (hotAudio.length > 0) {
    rows.push(section('每日听财', openClassroomTab(2)));
    rows.push(...hotAudio);
    rows.push(new PaddingModel({ bottom: 15 }));
    rows.push(...audio);
  }
  return rows;
}

/** The posts block the one load-more appends: title, the posts, and the "查看更多" button. */
export function trendSectionRows(posts: readonly CircleTrendModel[]): MultiItemModel[] {
  return [section('动态广场', openTrendsTab), ...posts, new MoreListModel('查看更多', openTrendsTab)];
}
