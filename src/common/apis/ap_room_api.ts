/*
 * Builds the form posts for live rooms, flowers and the celebration activity, and turns their
 * replies into model classes. Most methods send a form through apPost or apAction and hand the
 * result to recordOf, listOf or textOf, depending on whether a record, a list or a text is
 * expected; those typed Promise<unknown> pass the reply on unread. Two calls go to ApiClient
 * directly and unwrap "data" themselves. Nothing is stored between calls. A method that takes a
 * ready FormMap adds nothing to it, so its caller has to put the common fields in.
 */
import { AppConstant } from '@/common/constants/app_constant';
import { CelebrateRankModel, CelebrateTaskModel } from '@/common/models/celebrate_models';
import { SentFlowerModel, UserFlowerModel } from '@/common/models/flower_models';
import {
  FavouriteStateModel,
  LiveClassIndexModel,
  LiveRoomModel,
  LivingVideoModel,
  RoomLectureModel,
} from '@/common/models/live_room_models';
import {
  RoomAdModel,
  RoomCelebrationModel,
  RoomInvestmentModel,
  RoomWelfareListModel,
} from '@/common/models/room_panel_models';
import { VideoInfoModel } from '@/common/models/video_models';
import { ApiClient } from '@/common/network/api_client';
import { BaseParam } from '@/common/network/base_param';
import type { FormMap } from '@/common/network/form_encoding';

import { apUrl } from './ap_host';
import { apAction, apPost } from './ap_post';
import { listOf, recordOf, textOf } from './reply_readers';

/**
 * The key is all lower case here, while livingVideoForm and the task calls write "roomId", so the
 * two spellings can't share one helper. An undefined room goes out as 0. The spread makes a new
 * object, which leaves the shared map untouched.
 */
const withRoom = (roomId: number | undefined): FormMap => ({ ...BaseParam.paramMap, roomid: roomId ?? 0 });

/** The form of the recorded fallback: a lecturer wins over the last-watched video. */
function livingVideoForm(
  roomId: number,
  firstVid: number | undefined,
  lecturerQzid: number | undefined,
  vid: number | undefined,
): FormMap {
  const form: FormMap = { ...BaseParam.paramMap, roomId };
  // Returning here drops both video ids: lecturerQzid 7 with firstVid 3 and vid 9 sends only json
  // {"lecturerQzid":7} beside the room. The test is against undefined, so a lecturer id of 0 still
  // wins.
  if (lecturerQzid !== undefined) return { ...form, json: JSON.stringify({ lecturerQzid }) };
  // A firstVid without a vid is not sent; the form then holds the common fields and the room
  // alone.
  if (vid === undefined) return form;
  // With firstVid 3 and vid 9 the form gets json {"firstVid":3} and vid 9; with vid 9 alone it
  // gets no json field at all.
  return firstVid === undefined ? { ...form, vid } : { ...form, json: JSON.stringify({ firstVid }), vid };
}

/** The welfare criteria of a room's configuration list. */
export const roomGiftCriteria = (roomId: number): string => `75|||413|${roomId}|417|Y`;

/**
 * Turns 7 into "07" and leaves 12 as it is, which keeps the dates below at a fixed width.
 */
const pad2 = (value: number): string => String(value).padStart(2, '0');

/** Today's lecturer rank: page 1 of 9 rows, from 00:00:00 to 23:59:59 local time. */
export function celebrateRankForm(now: Date = new Date()): FormMap {
  // getMonth counts from 0, hence the 1 added: 5 March 2024 gives "2024-03-05". The local getters
  // matter, since toISOString would give the UTC day, which can differ from the user's around
  // midnight.
  const day = `${now.getFullYear()}-${pad2(now.getMonth() + 1)}-${pad2(now.getDate())}`;
  return {
    ...BaseParam.paramMap,
    eventId: AppConstant.celebrationEventId,
    pageNum: 1,
    startTime: `${day} 00:00:00`,
    endTime: `${day} 23:59:59`,
    pageSize: 9,
  };
}

/** Live rooms, flowers and the celebration activity. */
export const ApRoomApi = {
  /** Sent right after the room connection starts; the reply is not read. */
  enterRoom: (roomId: number): Promise<unknown> => apPost('/app/room/enterRoom.ap', withRoom(roomId)),
  async roomFavStatus(roomId: number): Promise<FavouriteStateModel> {
    return recordOf(await apPost('/app/room/favStatus.ap', withRoom(roomId)), FavouriteStateModel);
  },
  // Changing the favourite goes through apAction, while reading its state above goes through
  // apPost.
  doRoomFav: (roomId: number): Promise<unknown> =>
    apAction('/event/roomservie/fav/room.ap', withRoom(roomId)),
  cancelRoomFav: (roomId: number): Promise<unknown> => apAction('/app/room/channelFav.ap', withRoom(roomId)),
  async roomBulletin(roomId: number): Promise<string | undefined> {
    return textOf(await apPost('/room/getBulletin.ap', withRoom(roomId)));
  },
  // An undefined room is accepted and sent as 0 by withRoom, so a request goes out even when the
  // caller has no room id.
  async roomTitle(roomId: number | undefined): Promise<string | undefined> {
    return textOf(await apPost('/room/getTitle.ap', withRoom(roomId)));
  },
  /** The room id as the user typed it in the report form. */
  async getRoomName(roomIdText: string): Promise<string | undefined> {
    // The text is sent unparsed, which is why this form is built by hand: withRoom takes only a
    // number.
    return textOf(await apPost('/room/getRoomName.ap', { ...BaseParam.paramMap, roomid: roomIdText }));
  },
  /** The caller's form holds "roomid", and "firstQzid" only when it is not 0. */
  async roomLecture(form: FormMap): Promise<RoomLectureModel> {
    return recordOf(await apPost('/app/live/lecturers/v2.ap', form), RoomLectureModel);
  },
  // The three optional ids share one type, so the compiler won't notice two of them swapped; keep
  // the order firstVid, lecturerQzid, vid.
  async livingVideo(
    roomId: number,
    firstVid: number | undefined,
    lecturerQzid: number | undefined,
    vid: number | undefined,
  ): Promise<LivingVideoModel> {
    const form = livingVideoForm(roomId, firstVid, lecturerQzid, vid);
    return recordOf(await apPost('/video/room/live/review.ap', form), LivingVideoModel);
  },
  async roomReviews(form: FormMap): Promise<VideoInfoModel[]> {
    return listOf(await apPost('/app/video/room/reviewVideos.ap', form), VideoInfoModel);
  },
  async recommendVideos(): Promise<VideoInfoModel[]> {
    // Asks for one fixed page of four videos; the caller has no way to page further.
    const form = { ...BaseParam.paramMap, type: 1, pagenum: 1, pagesize: 4 };
    return listOf(await apPost('/app/index/popularityVideo.ap', form), VideoInfoModel);
  },
  reportRoom: (form: FormMap): Promise<unknown> => apAction('/reveal/manager/reveal/insert.ap', form),

  async liveClassIndex(form: FormMap): Promise<LiveClassIndexModel> {
    return recordOf(await apPost('/app/room/live/index.ap', form), LiveClassIndexModel);
  },
  async homeLiveMore(form: FormMap): Promise<LiveRoomModel[]> {
    return listOf(await apPost('/app/room/live/roompage.ap', form), LiveRoomModel);
  },
  orderLiveRoom: (form: FormMap): Promise<unknown> => apAction('/room/rotate/order.ap', form),
  unOrderLiveRoom: (form: FormMap): Promise<unknown> => apAction('/room/rotate/unOrder.ap', form),

  async roomAds(form: FormMap): Promise<RoomAdModel[]> {
    return listOf(await apPost('/cfg/entry/jump.ap', form), RoomAdModel);
  },
  /** A configuration list: "criterias" alone, no common fields. */
  async roomGiftConfig(criterias: readonly string[]): Promise<RoomWelfareListModel> {
    // Bypasses apPost and so has to take "data" out of the reply itself. The entries have the
    // shape roomGiftCriteria builds: room 12 gives "75|||413|12|417|Y".
    const reply = await ApiClient.instance.doPost(apUrl('/cfg/list.ap'), { criterias });
    return recordOf(reply.data, RoomWelfareListModel);
  },
  async roomInvestmentEntrance(form: FormMap): Promise<RoomInvestmentModel> {
    return recordOf(await apPost('/investment/adviser/app/roomentrance.ap', form), RoomInvestmentModel);
  },
  async roomCelebrateEntrance(form: FormMap): Promise<RoomCelebrationModel> {
    return recordOf(await apPost('/flower/room/event/cfg.ap', form), RoomCelebrationModel);
  },

  async getUserFlower(): Promise<UserFlowerModel> {
    return recordOf(await apPost('/flower/user/get.ap', BaseParam.paramMap), UserFlowerModel);
  },
  /** The giver's account first, the receiver's second. */
  async sentFlower(form: FormMap): Promise<SentFlowerModel[]> {
    // The one apAction call here whose reply is read into models; the others return it as it came.
    return listOf(await apAction('/flower/user/send.ap', form), SentFlowerModel);
  },

  async taskList(): Promise<CelebrateTaskModel> {
    // The same event id goes into celebrateRankForm and userFinishShareTask, so tasks, ranking and
    // shares all refer to one event. Change it in AppConstant, not here.
    const form = { ...BaseParam.paramMap, eventId: AppConstant.celebrationEventId };
    return recordOf(await apPost('/flower/web/task/getList/v2.flower', form), CelebrateTaskModel);
  },
  userFinishRoomTask: (roomId: number): Promise<unknown> =>
    apAction('/flower/web/task/watchedroom/finish.flower', { ...BaseParam.paramMap, roomId }),
  /** Claims a task; "taskData" is the room whose panel shows it. */
  userGetTask: (taskId: number | undefined, taskData: number): Promise<unknown> =>
    apAction('/flower/web/task/claimed.flower', { ...BaseParam.paramMap, taskId: taskId ?? 0, taskData }),
  /** A shared live room counts for the celebration task; sent with the current event id. */
  async userFinishShareTask(shareType: number, roomId: number): Promise<unknown> {
    // All four values are set here, so a caller can't send a share under another event id.
    const form: FormMap = {
      ...BaseParam.paramMap,
      shareType,
      roomId,
      eventId: AppConstant.celebrationEventId,
    };
    return (await ApiClient.instance.doPost(apUrl('/flower/web/share/room.flower'), form)).data;
  },
  async celebrateRankNew(form: FormMap): Promise<CelebrateRankModel[]> {
    return listOf(await apPost('/flower/web/ranking/lecturer.flower', form), CelebrateRankModel);
  },
};
