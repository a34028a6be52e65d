import { AppConstant } from '@/common/constants/app_constant';
import { CircleModel } from '@/common/models/circle_models';
import { CircleTrendModel } from '@/common/models/circle_trend_models';
import { AdConfigListModel } from '@/common/models/home_ad_models';
import { HomeIndexModel } from '@/common/models/home_models';
import { SplashModel } from '@/common/models/config_list_models';
import {
  LectureIndexInfoModel,
  LectureMetalModel,
  LectureSettingModel,
  LecturerInfoModel,
  MoreLectureModel,
} from '@/common/models/lecturer_models';
import { LectureAudioAlbumModel } from '@/common/models/audio_models';
import { LiveRoomModel, SimpleLectureInfoModel } from '@/common/models/live_room_models';
import { Rooms, SearchResultModel } from '@/common/models/search_models';
import { StockGiftModel } from '@/common/models/stock_gift_model';
import { User12MothDiscountModel } from '@/common/models/user_models';
import { LectureVideoAlbumModel, VideoInfoModel } from '@/common/models/video_models';
import { ApiClient } from '@/common/network/api_client';
import { BaseParam } from '@/common/network/base_param';
import type { FormMap } from '@/common/network/form_encoding';

import { apUrl } from './ap_host';
import { onceInFlight } from './in_flight';
import { listOf, listOrEmpty, recordOf } from './reply_readers';

/** The splash advert's criteria text, chosen by the screen's shape. */
export function splashCriteria(screen: { width: number; height: number }): string {
  return screen.height / screen.width > 1.86 ? '41|null|null|183|4' : '41|null|null|183|2';
}

/** The home page's floating advert list. */
export const homeAdvertCriteria = '69|null|null';

function screenSize(): { width: number; height: number } {
  return typeof window === 'undefined'
    ? { width: 375, height: 667 }
    : { width: window.innerWidth, height: window.innerHeight };
}

const post = async (path: string, form: FormMap): Promise<unknown> =>
  (await ApiClient.instance.doPost(apUrl(path), form)).data;

/** The stock-gift activity is live only inside its window; the home page keeps its id then. */
export function keepStockGiftActivity(gift: StockGiftModel, now = new Date()): void {
  if (gift.end !== undefined && gift.end.getTime() > now.getTime())
    AppConstant.stockGiftActivityId = gift.aid ?? 99;
}

/** Lecturers, home, search, configuration lists and activities. */
export const ApHomeApi = {
  /** Configuration lists: "criterias" fields alone; the reply comes whole. */
  async configList(criterias: readonly string[]): Promise<unknown> {
    return (await ApiClient.instance.doPost(apUrl('/cfg/list.ap'), { criterias })).data;
  },

  /** The splash advert; a slow reply fails after 2 seconds so the splash never waits for it. */
  async splashConfig(): Promise<SplashModel> {
    const reply = await ApiClient.instance.doPost(
      apUrl('/cfg/list.ap'),
      { criterias: [splashCriteria(screenSize())] },
      { timeoutMs: 2000 },
    );
    return recordOf(reply.data, SplashModel);
  },

  async adConfigList(): Promise<AdConfigListModel> {
    return recordOf(await post('/cfg/list.ap', { criterias: [homeAdvertCriteria] }), AdConfigListModel);
  },

  // Lecturers.

  /** The data part goes to the record as it came. */
  async lectureSimpleInfo(qzid: number): Promise<SimpleLectureInfoModel> {
    return recordOf(
      await post('/app/lecturer/getSimpleLecturerInfo.ap', { ...BaseParam.paramMap, qzid }),
      SimpleLectureInfoModel,
    );
  },
  async lectureMetal(form: FormMap): Promise<LectureMetalModel> {
    return recordOf(await post('/user/the/logos.ap', form), LectureMetalModel);
  },
  /** An object keyed by the lecturer's id as text, 1 when the user follows him. */
  userIsAttention(qzid: number): Promise<unknown> {
    return post('/lecturer/userIsAttention.ap', { ...BaseParam.paramMap, lecturerQzid: [qzid] });
  },
  async lectureInfoIndex(form: FormMap): Promise<LectureIndexInfoModel> {
    return recordOf(await post('/app/lecturer/indexinfo/v2.ap', form), LectureIndexInfoModel);
  },
  async getLecturerInfo(form: FormMap): Promise<LectureSettingModel> {
    return recordOf(await post('/lecturer/findLecturerUpdateVo.ap', form), LectureSettingModel);
  },
  /** A second tap on save joins the first request. */
  async updateLecturerInfo(form: FormMap): Promise<LectureSettingModel> {
    const fields = { ...form, updateSource: 1 };
    const path = '/lecturer/updateInfo.ap';
    return recordOf(await onceInFlight(path, fields, () => post(path, fields)), LectureSettingModel);
  },
  async lecturerAudioAlbum(form: FormMap): Promise<LectureAudioAlbumModel> {
    return recordOf(await post('/app/audio/lecturerAlbum.ap', form), LectureAudioAlbumModel);
  },
  async lecturerVideoAlbum(form: FormMap): Promise<LectureVideoAlbumModel> {
    return recordOf(await post('/app/video/getLecturerHomeAlbumOrVideo/v2.ap', form), LectureVideoAlbumModel);
  },
  async lecturerSmallVideos(form: FormMap): Promise<VideoInfoModel[]> {
    return listOf(await post('/video/lecturer/smallVideo/page.ap', form), VideoInfoModel);
  },
  async moreLecturesIndex(form: FormMap): Promise<MoreLectureModel> {
    return recordOf(await post('/app/lecturer/index.ap', form), MoreLectureModel);
  },
  async moreLectures(form: FormMap): Promise<LecturerInfoModel[]> {
    return listOf(await post('/app/lecturer/lecturerPage.ap', form), LecturerInfoModel);
  },
  async userAttention(form: FormMap): Promise<LecturerInfoModel[]> {
    return listOf(await post('/app/lecturer/userAttention.ap', form), LecturerInfoModel);
  },

  // Home feed and the follow tab.

  /** "User-Agent" also travels as a form field, besides the header. */
  async homeRecommend(form: FormMap): Promise<HomeIndexModel> {
    return recordOf(await post('/app/index/recommend/v3.ap', form), HomeIndexModel);
  },
  async attentionList(form: FormMap): Promise<LecturerInfoModel[]> {
    return listOf(await post('/lecturer/attention/baseinfo.ap', form), LecturerInfoModel);
  },
  async attentionTrends(form: FormMap): Promise<CircleTrendModel[]> {
    return listOf(await post('/fans/lecturer/dynamics.ap', form), CircleTrendModel);
  },

  // Search.

  async homeSearch(form: FormMap): Promise<SearchResultModel> {
    return recordOf(await post('/app/index/kwSearch.ap', form), SearchResultModel);
  },
  /** The rooms sit under the data's "list"; none there is an empty result. */
  async searchRooms(form: FormMap): Promise<LiveRoomModel[]> {
    return recordOf(await post('/roomservice/searchRoom.ap', form), Rooms).list ?? [];
  },
  /** A reply without a list is an empty result. */
  async searchLectures(form: FormMap): Promise<LecturerInfoModel[]> {
    return listOrEmpty(await post('/lecturer/kwSearch.ap', form), LecturerInfoModel);
  },
  /** A reply without a list is an empty result. */
  async searchCircles(form: FormMap): Promise<CircleModel[]> {
    return listOrEmpty(await post('/fans/kwSearch.ap', form), CircleModel);
  },

  // Activities.

  async user12MothDiscount(): Promise<User12MothDiscountModel> {
    const reply = await ApiClient.instance.doGet(
      apUrl('/discount/user/activity/the202312/discount.disc'),
      BaseParam.paramMap,
    );
    return recordOf(reply.data, User12MothDiscountModel);
  },
  async canShowStockGift(form: FormMap): Promise<StockGiftModel> {
    return recordOf(await post('/lottery/activity/99invite/user.ap', form), StockGiftModel);
  },
};

/** The follow tab's "qzIds": the JSON array text of the followed lecturers' ids that have one. */
export function followedIdsText(lecturers: readonly LecturerInfoModel[]): string {
  return JSON.stringify(
    lecturers.flatMap((lecturer) => (lecturer.qzid === undefined ? [] : [lecturer.qzid])),
  );
}
