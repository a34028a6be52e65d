import {
  AlbumOrderInfoModel,
  AlbumPayMethod,
  AlbumPayType,
  OrderAlbumIndexInfoModel,
  UserAudioOrderModel,
  UserVideoOrderModel,
  VideoAlbumPriceListModel,
} from '@/common/models/album_pay_models';
import {
  AudioAlbumIndexModel,
  AudioAlbumModel,
  AudioClassIndexModel,
  AudioInfoModel,
  AudioPlayIndexModel,
  AudioPlayUrlModel,
} from '@/common/models/audio_models';
import {
  VideoAlbumIndexModel,
  VideoAlbumModel,
  VideoClassIndexModel,
  VideoDetailInfoModel,
  VideoInfoModel,
  VideoPlayUrlModel,
} from '@/common/models/video_models';
import { ApiClient } from '@/common/network/api_client';
import { BaseParam } from '@/common/network/base_param';
import type { FormMap } from '@/common/network/form_encoding';

import { apUrl } from './ap_host';
import { apAction, apPost } from './ap_post';
import { listOf, recordOf, type RecordClass } from './reply_readers';

const record =
  <T>(path: string, cls: RecordClass<T>) =>
  async (form: FormMap): Promise<T> =>
    recordOf(await apPost(path, form), cls);
const list =
  <T>(path: string, cls: RecordClass<T>) =>
  async (form: FormMap): Promise<T[]> =>
    listOf(await apPost(path, form), cls);
/** An order or a check of one: sent once while an identical one is in flight. */
const order =
  (path: string) =>
  async (form: FormMap): Promise<AlbumOrderInfoModel> =>
    recordOf(await apAction(path, form), AlbumOrderInfoModel);
const action = (path: string) => (form: FormMap) => apAction(path, form);

/** Courses, orders and payment. */
export const ApCourseApi = {
  audioClassIndex: record('/app/room/audio/index.ap', AudioClassIndexModel),
  homeAudioMore: list('/app/room/audio/page.ap', AudioInfoModel),
  videoClassIndex: record('/app/room/video/index/v2.ap', VideoClassIndexModel),
  homeVideoMore: list('/app/room/video/page.ap', VideoInfoModel),
  /** Pages by "pageNum" and "pageSize", unlike the other course lists. */
  smallVideos: list('/video/smallVideo/sort-page.ap', VideoInfoModel),
  splendidPrefectureList: list('/app/audio/splendidPrefectureList.ap', AudioAlbumModel),
  pageHotPrefecturList: list('/app/audio/pageHotPrefecturList.ap', AudioAlbumModel),
  getVideoMarvellousMore: list('/app/room/video/marvellous/more.ap', VideoAlbumModel),
  getVideoHotMore: list('/app/room/video/hot/more.ap', VideoAlbumModel),
  payVideoAlbumMore: list('/app/room/video/payalbum/more.ap', VideoAlbumModel),
  payAudioAlbumList: list('/app/audio/recommendPayAlbumPage.ap', AudioAlbumModel),

  audioAlbumInfo: record('/app/audio/albumindex.ap', AudioAlbumIndexModel),
  /** The caller sets "loginType" 4 and "channel" 0 in place of the common values. */
  audioAlbumList: list('/app/audio/audioAll.ap', AudioInfoModel),
  audioPlayInfo: record('/app/audio/index.ap', AudioPlayIndexModel),
  /** Only "playUrl" is read; a reply without it is an address-less record, not a failure. */
  audioPlayUrl: record('/app/audio/getPlayUrl.ap', AudioPlayUrlModel),
  /** Always page 1 of size 1: the album's videos come from `videoAlbumList`. */
  async videoAlbumInfo(form: FormMap): Promise<VideoAlbumIndexModel> {
    const firstPage = { ...form, pagenum: 1, pagesize: 1 };
    return recordOf(await apPost('/app/video/getAlbumDetailInfo/v2.ap', firstPage), VideoAlbumIndexModel);
  },
  videoAlbumList: list('/app/video/getAlbumVideos/v2.ap', VideoInfoModel),
  async videoDetailInfo(vid: number | undefined): Promise<VideoDetailInfoModel> {
    const form = { ...BaseParam.paramMap, vid: vid ?? 0 };
    return recordOf(await apPost('/video/smallVideo/detail.ap', form), VideoDetailInfoModel);
  },
  async videoPlayUrl(vid: number): Promise<VideoPlayUrlModel> {
    return recordOf(
      await apPost('/app/video/getPlayUrl.ap', { ...BaseParam.paramMap, vid }),
      VideoPlayUrlModel,
    );
  },

  videoVote: action('/app/video/videoVote.ap'),
  /** A like while a celebration event runs; taking a like back always goes to `videoVote`. */
  eventVideoVote: action('/event/video/vote.ap'),
  collectVideo: action('/app/video/collection.ap'),
  cancelCollectVideo: action('/app/video/cancelCollection.ap'),
  /** "type" 1 collects, 0 uncollects, on the one path. */
  collectAudio: action('/app/audio/collectAudio.ap'),
  audioAlbumSub: action('/app/audio/subAlbum.ap'),
  videoAlbumSub: action('/app/video/subscriber.ap'),
  videoAlbumUnSub: action('/app/video/cancelSubscriber.ap'),
  /** Counts a share of a short video; the id stands in the path and in the query. */
  async videoShare(vid: number): Promise<unknown> {
    const query = { ...BaseParam.paramMap, vid };
    return (await ApiClient.instance.doGet(apUrl(`/stat/msg/101/${vid}/a.ap`), query)).data;
  },

  userSubAudioAlbums: list('/app/audio/userSubList.ap', AudioAlbumModel),
  userSubVideoAlbums: list('/app/video/getUserSubscriberAlbums/v2.ap', VideoAlbumModel),
  userAudioAlbumOrders: list('/app/audio/getUserOrders.ap', UserAudioOrderModel),
  userVideoAlbumOrders: list('/app/video/getUserOrders.ap', UserVideoOrderModel),

  albumPayTypes: list('/app/video/payalbum/getPayType.ap', AlbumPayType),
  audioAlbumPayInfo: record('/app/audio/payalbum/sub.ap', OrderAlbumIndexInfoModel),
  videoAlbumPayInfo: record('/app/video/payalbum/sub.ap', OrderAlbumIndexInfoModel),
  createAudioAlbumOrder: order('/app/audio/payalbum/pay.ap'),
  createVideoAlbumOrder: order('/app/video/payalbum/pay.ap'),
  checkAudioOrder: record('/app/audio/payalbum/checkOrder.ap', AlbumOrderInfoModel),
  checkVideoOrder: record('/app/video/payalbum/checkOrder.ap', AlbumOrderInfoModel),
  videoAlbumPriceList: record('/sale/prod/prices.ap', VideoAlbumPriceListModel),
  albumPayMethod: list('/sale/prod/pay_method.ap', AlbumPayMethod),
};
