import type { Operation } from '../../../operation';
import { canShowStockGift, user12MothDiscount } from './activities';
import { attentionTrends, homeRecommend } from './home_feed';
import {
  attentionList,
  getLecturerInfo,
  lectureInfoIndex,
  lectureMetal,
  lectureSimpleInfo,
  lecturerSmallVideos,
  lecturerVideoAlbum,
  moreLectures,
  moreLecturesIndex,
  updateLecturerInfo,
  userAttention,
  userIsAttention,
} from './lecturers';
import { homeSearch, searchCircles, searchLectures, searchRooms } from './search';

/** Lecturers, the home feed, search and the small activities. */
export const homeOperations: readonly Operation[] = [
  lectureSimpleInfo,
  lectureMetal,
  userIsAttention,
  lectureInfoIndex,
  getLecturerInfo,
  updateLecturerInfo,
  lecturerVideoAlbum,
  lecturerSmallVideos,
  moreLecturesIndex,
  moreLectures,
  userAttention,
  homeRecommend,
  attentionList,
  attentionTrends,
  homeSearch,
  searchRooms,
  searchLectures,
  searchCircles,
  user12MothDiscount,
  canShowStockGift,
];
