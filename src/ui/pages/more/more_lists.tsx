import type { Key, ReactNode } from 'react';

import { ApDomainApi } from '@/common/apis/ap_domain_api';
import type { AudioAlbumModel } from '@/common/models/audio_models';
import type { LecturerInfoModel } from '@/common/models/lecturer_models';
import type { VideoAlbumModel } from '@/common/models/video_models';
import { ItemAudioAlbumWidget, ItemVideoAlbumWidget } from '@/ui/components/item/item_album_widgets';
import { ItemLectureListWidget } from '@/ui/components/item/item_lecture_list_widget';

import type { MoreListFetch } from './more_list_logic';

/** A "more" page: its title, its one list or the lists of its tabs, and how a row is drawn. */
export interface MoreList<T> {
  /** Its lists' registration tags start with it. */
  readonly name: string;
  readonly title: string;
  readonly testId: string;
  /** One entry: a plain list; more: a tab strip ("label") over them. */
  readonly lists: readonly { label: string; fetch: MoreListFetch<T> }[];
  /** The tab strip sits in the title bar, not in the body under it. */
  readonly tabsInTitleBar?: boolean;
  readonly rowId: (row: T) => Key | undefined;
  readonly renderRow: (row: T) => ReactNode;
}

// The calls go through ApDomainApi at call time, so that a test's stand-in for one is used.

/** "火爆专区" is tab 0, "精彩抢鲜" tab 1. */
const hotLabels = ['火爆专区', '精彩抢鲜'] as const;

/** "专辑列表" of audio albums, its tab strip in the title bar. */
export const hotAudioAlbums: MoreList<AudioAlbumModel> = {
  name: 'hot-audio',
  title: '专辑列表',
  testId: 'hot-audio-album-page',
  lists: [
    { label: hotLabels[0], fetch: (form) => ApDomainApi.pageHotPrefecturList(form) },
    { label: hotLabels[1], fetch: (form) => ApDomainApi.splendidPrefectureList(form) },
  ],
  tabsInTitleBar: true,
  rowId: (album) => album.id,
  renderRow: (album) => <ItemAudioAlbumWidget album={album} />,
};

/** "专辑列表" of video albums, its tab strip in the body above the lists. */
export const hotVideoAlbums: MoreList<VideoAlbumModel> = {
  name: 'hot-video',
  title: '专辑列表',
  testId: 'hot-video-album-page',
  lists: [
    { label: hotLabels[0], fetch: (form) => ApDomainApi.getVideoHotMore(form) },
    { label: hotLabels[1], fetch: (form) => ApDomainApi.getVideoMarvellousMore(form) },
  ],
  rowId: (album) => album.albumId,
  renderRow: (album) => <ItemVideoAlbumWidget album={album} />,
};

/** The paid audio albums are those of type 9, on every page. */
const paidAudioType = 9;

/** "付费精品" of audio albums. */
export const paidAudioAlbums: MoreList<AudioAlbumModel> = {
  name: 'paid-audio',
  title: '付费精品',
  testId: 'more-audio-album-page',
  lists: [{ label: '', fetch: (form) => ApDomainApi.payAudioAlbumList({ ...form, type: paidAudioType }) }],
  rowId: (album) => album.id,
  renderRow: (album) => <ItemAudioAlbumWidget album={album} />,
};

/** "付费精品" of video albums. */
export const paidVideoAlbums: MoreList<VideoAlbumModel> = {
  name: 'paid-video',
  title: '付费精品',
  testId: 'more-video-album-page',
  lists: [{ label: '', fetch: (form) => ApDomainApi.payVideoAlbumMore(form) }],
  rowId: (album) => album.albumId,
  renderRow: (album) => <ItemVideoAlbumWidget album={album} />,
};

/** "牛人": every lecturer, with follow buttons. The first page comes from the lecturer index. */
export const lecturers: MoreList<LecturerInfoModel> = {
  name: 'lecturers',
  title: '牛人',
  testId: 'more-lecture-page',
  lists: [
    {
      label: '',
      fetch: async (form) =>
        Number(form.pagenum) > 1
          ? ApDomainApi.moreLectures(form)
          : ((await ApDomainApi.moreLecturesIndex(form)).lecturerList ?? []),
    },
  ],
  rowId: (lecturer) => lecturer.qzid,
  renderRow: (lecturer) => <ItemLectureListWidget lecturer={lecturer} />,
};
