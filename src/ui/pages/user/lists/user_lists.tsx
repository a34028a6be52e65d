import type { Key, ReactNode } from 'react';

import { ApDomainApi } from '@/common/apis/ap_domain_api';
import { UserDoMainApi } from '@/common/apis/user_domain_api';
import { Nav } from '@/common/application/route/nav';
import { RouteNames } from '@/common/application/route/route_table';
import { eventBus } from '@/common/event/event_bus';
import { AttentionChangeEvent, MainClassTabEvent, MainTabEvent } from '@/common/event/events';
import type { UserAudioOrderModel, UserVideoOrderModel } from '@/common/models/album_pay_models';
import type { AudioAlbumModel, AudioInfoModel } from '@/common/models/audio_models';
import type { LecturerInfoModel } from '@/common/models/lecturer_models';
import type { VideoAlbumModel, VideoInfoModel } from '@/common/models/video_models';
import { BaseParam } from '@/common/network/base_param';
import type { FormMap } from '@/common/network/form_encoding';
import { assetUrl } from '@/common/widgets/common/asset';
import { ItemUserAttentionWidget } from '@/ui/components/attention/item_user_attention_widget';
import { ItemAudioAlbumWidget, ItemVideoAlbumWidget } from '@/ui/components/item/item_album_widgets';
import { ItemAudioWidget } from '@/ui/components/item/item_audio_widget';
import { ItemAudioOrderWidget, ItemVideoOrderWidget } from '@/ui/components/item/item_order_widgets';
import { ItemVideoWidget } from '@/ui/components/item/item_video_widget';

import type { UserListPage, UserListSource } from './user_list_logic';

/** What a user list shows when it has no rows: a text, and a picture and a button where it has them. */
export interface UserListEmpty {
  readonly text: string;
  readonly image?: string;
  readonly button?: { readonly text: string; readonly onTap: () => void };
}

/** One user list: its source, how a row is drawn, and its empty view. */
export interface UserList<T> extends UserListSource<T> {
  /** The registration tag of its controller. */
  readonly name: string;
  readonly rowKey: (row: T) => Key | undefined;
  readonly renderRow: (row: T) => ReactNode;
  /** The class of the rows' holder: the collected videos are a grid. */
  readonly rowsClassName?: string;
  readonly empty: UserListEmpty;
}

/** The common fields with the paging fields these lists spell in lower case. */
const lowerPaging = ({ pageNum, pageSize }: UserListPage): FormMap => ({
  ...BaseParam.paramMap,
  pagenum: pageNum,
  pagesize: pageSize,
});

/** Closes the list's page and shows the classroom tab on one of its sub-tabs (0 live, 1 video, 2 audio). */
export function toClassroomTab(classTab: number): void {
  eventBus.fire(new MainTabEvent(1));
  eventBus.fire(new MainClassTabEvent(classTab));
  Nav.back();
}

const noCollection = '还没有收藏的内容呢,快去看看喜欢的内容吧!';
const noSubscription = '还没有订阅的内容呢,快去看看喜欢的内容吧!';
const goSee = '去看精彩内容';
const plainEmpty: UserListEmpty = { text: '暂无数据' };

// The calls go through the API objects at call time, so that a test's stand-in for one is used.

export const collectVideoList: UserList<VideoInfoModel> = {
  name: 'collect-videos',
  pageSize: 20,
  fetch: (page) => UserDoMainApi.collectVideos(lowerPaging(page)),
  rowKey: (video) => video.vid,
  renderRow: (video) => <ItemVideoWidget video={video} />,
  rowsClassName: 'user-list-grid',
  empty: { text: noCollection, button: { text: goSee, onTap: () => toClassroomTab(1) } },
};

export const collectAudioList: UserList<AudioInfoModel> = {
  name: 'collect-audios',
  pageSize: 20,
  fetch: (page) => UserDoMainApi.collectAudios(lowerPaging(page)),
  rowKey: (audio) => audio.id,
  renderRow: (audio) => <ItemAudioWidget audio={audio} />,
  empty: { text: noCollection, button: { text: goSee, onTap: () => toClassroomTab(2) } },
};

export const videoOrderList: UserList<UserVideoOrderModel> = {
  name: 'video-orders',
  pageSize: 10,
  fetch: (page) => ApDomainApi.userVideoAlbumOrders(lowerPaging(page)),
  rowKey: (order) => order.orderCode,
  renderRow: (order) => <ItemVideoOrderWidget order={order} />,
  empty: plainEmpty,
};

export const audioOrderList: UserList<UserAudioOrderModel> = {
  name: 'audio-orders',
  pageSize: 10,
  fetch: (page) => ApDomainApi.userAudioAlbumOrders(lowerPaging(page)),
  rowKey: (order) => order.orderCode,
  renderRow: (order) => <ItemAudioOrderWidget order={order} />,
  empty: plainEmpty,
};

export const subscribeVideoList: UserList<VideoAlbumModel> = {
  name: 'subscribe-videos',
  pageSize: 20,
  fetch: (page) => ApDomainApi.userSubVideoAlbums(lowerPaging(page)),
  rowKey: (album) => album.albumId,
  renderRow: (album) => <ItemVideoAlbumWidget album={album} />,
  empty: {
    text: noSubscription,
    button: { text: goSee, onTap: () => void Nav.toNamed(RouteNames.hotVideoAlbum) },
  },
};

export const subscribeAudioList: UserList<AudioAlbumModel> = {
  name: 'subscribe-audios',
  pageSize: 20,
  fetch: (page) => ApDomainApi.userSubAudioAlbums(lowerPaging(page)),
  rowKey: (album) => album.id,
  renderRow: (album) => <ItemAudioAlbumWidget album={album} />,
  empty: {
    text: noSubscription,
    button: { text: goSee, onTap: () => void Nav.toNamed(RouteNames.hotAudioAlbum) },
  },
};

export const attentionList: UserList<LecturerInfoModel> = {
  name: 'attention',
  pageSize: 20,
  fetch: (page) => ApDomainApi.userAttention(lowerPaging(page)),
  reloadOn: AttentionChangeEvent,
  rowKey: (lecturer) => lecturer.qzid,
  renderRow: (lecturer) => <ItemUserAttentionWidget lecturer={lecturer} />,
  empty: {
    text: '暂无关注',
    image: assetUrl('assets/images/img_empty_box.png'),
    button: { text: '去发现', onTap: () => void Nav.toNamed(RouteNames.lectureMore) },
  },
};
