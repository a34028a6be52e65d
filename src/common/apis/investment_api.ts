import { VipChatContentModel, VipChatResultModel } from '@/common/models/vip_chat_models';
import {
  VipLecturerModel,
  VipLiveRoomModel,
  VipServiceListModel,
  VipVideoAlbumModel,
} from '@/common/models/vip_service_models';
import { VipTextDetailModel, VipTextListModel } from '@/common/models/vip_text_models';
import { VideoPlayUrlModel } from '@/common/models/video_models';
import { ApiClient } from '@/common/network/api_client';
import { BaseParam } from '@/common/network/base_param';
import type { FormMap } from '@/common/network/form_encoding';

import { apUrl } from './ap_host';
import { onceInFlight } from './in_flight';
import { listOf, listOrEmpty, recordOf, textOf } from './reply_readers';

/** What a VIP chat message holds. */
export const VipContentType = { text: 1, picture: 2 } as const;

const post = async (path: string, form: FormMap): Promise<unknown> =>
  (await ApiClient.instance.doPost(apUrl(path), form)).data;

const common = (fields: FormMap = {}): FormMap => ({ ...BaseParam.paramMap, ...fields });

/**
 * The chat form's "msg": a JSON object text, "contType" first; a text goes escaped as JSON
 * requires, a picture as its stored key.
 */
export function vipChatMsg(contType: number, msg: string): string {
  return JSON.stringify({ contType, msg });
}

/** The paid adviser ("VIP") service. */
export const InvestmentApi = {
  /** Only the integer 1 means the user has an adviser. */
  async checkVip(): Promise<boolean> {
    return (await post('/investment/vip/user/check.ap', common())) === 1;
  },
  async vipLectureList(): Promise<VipServiceListModel> {
    return recordOf(await post('/investment/vip/lecturers.ap', common()), VipServiceListModel);
  },
  async vipLecture(qzid: number): Promise<VipLecturerModel> {
    return recordOf(await post('/investment/vip/the/lecturer.ap', common({ qzid })), VipLecturerModel);
  },
  // The three lists read a reply without a list as empty: their screens show "暂无数据" then.
  async vipRoomServiceList(qzid: number): Promise<VipLiveRoomModel[]> {
    return listOrEmpty(
      await post('/investment/vip/service/list.ap', common({ serviceType: 1, qzid })),
      VipLiveRoomModel,
    );
  },
  async vipVideoServiceList(qzid: number): Promise<VipVideoAlbumModel[]> {
    return listOrEmpty(
      await post('/investment/vip/service/list.ap', common({ serviceType: 2, qzid })),
      VipVideoAlbumModel,
    );
  },
  /** The caller's form: "size", then "minId" for a further page, then "qzid". */
  async vipTextList(form: FormMap): Promise<VipTextListModel[]> {
    return listOrEmpty(await post('/investment/vip/word/list.ap', form), VipTextListModel);
  },
  async vipTextDetail(id: number): Promise<VipTextDetailModel> {
    return recordOf(await post('/investment/vip/word/info.ap', common({ id })), VipTextDetailModel);
  },
  /** The address of the lesson's attached file. */
  async vipDownFile(id: number): Promise<string | undefined> {
    return textOf(await post('/investment/vip/word/file.ap', common({ id })));
  },
  async vipVideoPlayAuth(id: number): Promise<VideoPlayUrlModel> {
    return recordOf(await post('/investment/vip/word/video.ap', common({ id })), VideoPlayUrlModel);
  },
  async vipChatContentList(form: FormMap): Promise<VipChatContentModel[]> {
    return listOf(await post('/investment/vip/chat/list.ap', form), VipChatContentModel);
  },
  /** A second tap on send joins the first request. */
  async sentVipContent(form: FormMap): Promise<VipChatResultModel> {
    const path = '/investment/vip/chat/question.ap';
    return recordOf(await onceInFlight(path, form, () => post(path, form)), VipChatResultModel);
  },
  /** A message without an id asks for id 0. */
  async getPic(id: number | undefined): Promise<VipChatResultModel> {
    return recordOf(await post('/investment/vip/chat/info.ap', common({ id: id ?? 0 })), VipChatResultModel);
  },
};
