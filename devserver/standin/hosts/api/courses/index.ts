import type { Operation } from '../../../operation';
import { albumPayOperations } from './album_pay';
import {
  audioAlbumInfo,
  audioAlbumList,
  audioPlayInfo,
  audioPlayUrl,
  lecturerAudioAlbums,
} from './audio_albums';
import {
  albumLists,
  audioClassIndex,
  homeAudioMore,
  homeVideoMore,
  smallVideos,
  videoClassIndex,
} from './class_tabs';
import { courseActions, videoShare } from './course_actions';
import {
  userAudioAlbumOrders,
  userSubAudioAlbums,
  userSubVideoAlbums,
  userVideoAlbumOrders,
} from './user_lists';
import { videoAlbumInfo, videoAlbumList, videoDetailInfo, videoPlayUrl } from './video_albums';

/** Audio and video courses, their lists, likes, collections, subscriptions and paid albums. */
export const courseOperations: readonly Operation[] = [
  audioClassIndex,
  homeAudioMore,
  videoClassIndex,
  homeVideoMore,
  smallVideos,
  ...albumLists,
  audioAlbumInfo,
  audioAlbumList,
  audioPlayInfo,
  audioPlayUrl,
  lecturerAudioAlbums,
  videoAlbumInfo,
  videoAlbumList,
  videoDetailInfo,
  videoPlayUrl,
  ...courseActions,
  videoShare,
  userSubAudioAlbums,
  userSubVideoAlbums,
  userAudioAlbumOrders,
  userVideoAlbumOrders,
  ...albumPayOperations,
];
