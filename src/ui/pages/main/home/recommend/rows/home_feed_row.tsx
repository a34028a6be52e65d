import { memo, type ReactNode } from 'react';

import { AppReporter } from '@/common/application/report/app_reporter';
import { ReportLabel } from '@/common/application/report/report_labels';
import type { AudioAlbumModel, AudioInfoModel } from '@/common/models/audio_models';
import type { CircleTrendModel } from '@/common/models/circle_trend_models';
import type { BannerModel } from '@/common/models/home_models';
import type { LecturerInfoModel } from '@/common/models/lecturer_models';
import type { LiveNotifyModel, LiveRoomModel } from '@/common/models/live_room_models';
import type {
  HList,
  ItemTitleModel,
  MoreListModel,
  MultiItemModel,
  PaddingModel,
} from '@/common/models/multi_item_model';
import type { VideoAlbumModel, VideoInfoModel } from '@/common/models/video_models';
import { dp } from '@/common/res/size';
import { ItemHotBroadCast } from '@/ui/components/item/home/item_hot_broadcast';
import { ItemLiveNotifyWidget } from '@/ui/components/item/home/item_live_notify_widget';
import { ItemLiveWidget } from '@/ui/components/item/home/item_live_widget';
import { ItemMoreListWidget } from '@/ui/components/item/home/item_more_list_widget';
import { ItemAudioAlbumWidget, ItemVideoAlbumWidget } from '@/ui/components/item/item_album_widgets';
import { ItemTitleWidget } from '@/ui/components/item/item_title_widget';
import { ItemCircleTrendWidget } from '@/ui/components/item/post/item_circle_trend_widget';

import { HomeBannerCarousel } from './home_banner_carousel';
import { HomeLecturerCarousel } from './home_lecturer_carousel';
import { HomeShortVideoRow } from './home_short_video_row';

const report = (label: string) => () => AppReporter.buildRoute(label);

/** The view of one feed row by its item type; a type the feed does not draw takes no space. */
const rowViews: Record<number, (row: MultiItemModel) => ReactNode> = {
  2: (row) => (
    <ItemVideoAlbumWidget album={row as VideoAlbumModel} onTap={report(ReportLabel.homeVideoAlbum)} />
  ),
  3: (row) => <ItemLiveWidget room={row as LiveRoomModel} onTap={report(ReportLabel.homeStarLive)} />,
  4: (row) => <ItemHotBroadCast audio={row as AudioInfoModel} />,
  5: (row) => (
    <ItemAudioAlbumWidget album={row as AudioAlbumModel} onTap={report(ReportLabel.homeAudioAlbum)} />
  ),
  6: (row) => <HomeBannerCarousel banners={(row as HList<BannerModel>).list ?? []} />,
  8: (row) => <HomeShortVideoRow videos={(row as HList<VideoInfoModel>).list ?? []} />,
  9: (row) => <HomeLecturerCarousel lecturers={(row as HList<LecturerInfoModel>).list ?? []} />,
  13: (row) => <ItemCircleTrendWidget model={row as CircleTrendModel} enterType={1} />,
  14: (row) => <ItemTitleWidget model={row as ItemTitleModel} />,
  17: (row) => <ItemMoreListWidget model={row as MoreListModel} />,
  20: (row) => <div className="feed-gap" style={{ height: dp((row as PaddingModel).bottom) }} />,
  26: (row) => <ItemLiveNotifyWidget model={row as LiveNotifyModel} />,
};

/** The item types the feed draws (the own room, 11, and the paid albums, 10, are not among them). */
export const drawnFeedTypes: readonly number[] = Object.keys(rowViews).map(Number);

/**
 * `_buildListItem`: one row of the recommend feed. A row's record never changes in place, so a
 * row draws again only for another record: a load-more re-renders the list, not the rows it had
 * (carousels among them).
 */
export const HomeFeedRow = memo(function HomeFeedRow({ row }: { row: MultiItemModel }) {
  const view = rowViews[row.itemType];
  return view ? view(row) : null;
});
