/*
 * Sends the circle, post, chat and fan-group operations to the application host and reads the
 * replies into models. Plain reads go through post, which returns the reply's data; actions that a
 * double tap could repeat go through act, which wraps the same post in onceInFlight. The data then
 * passes to recordOf or listOf, or to a variant that accepts a missing reply. Methods taking
 * separate values build their form with common, while those taking a FormMap send it unchanged, so
 * the caller must include the shared fields.
 */
import {
  CircleAddGroupModel,
  CircleFansPageModel,
  CircleGroupModel,
  CircleSearchResultModel,
  GroupUserInfoModel,
} from '@/common/models/circle_fans_models';
import {
  CircleChatDetailListModel,
  CircleChatListModel,
  CircleChatResultModel,
  CircleManagerInfoModel,
  CircleRoomPrivateChatModel,
} from '@/common/models/circle_chat_models';
import { CircleMessageIndexModel } from '@/common/models/circle_message_models';
import {
  CircleDetailModel,
  CircleModel,
  HomeCircleIndexModel,
  JoinStateModel,
  LectureCircleManagerModel,
  UserJoinedCircleModel,
} from '@/common/models/circle_models';
import {
  CircleCommentList,
  CircleTrendDetailModel,
  CircleTrendModel,
  DetailTrendsModel,
  LectureCircleModel,
} from '@/common/models/circle_trend_models';
import { UserMessageModel } from '@/common/models/message_models';
import { ApiClient } from '@/common/network/api_client';
import { BaseParam } from '@/common/network/base_param';
import type { FormMap } from '@/common/network/form_encoding';
import { objectKeyOrder } from '@/common/network/json_key_order';

import { apUrl } from './ap_host';
import { onceInFlight } from './in_flight';
import { listOf, listOrEmpty, recordOf, type RecordClass } from './reply_readers';

/** What `shareCommentLike` does to a post. */
export const DynamicAction = { share: 1, comment: 2, like: 3, cancelLike: 4 } as const;

/**
 * Returns only the data of the reply. An operation that also needs the raw text, as circleDetail
 * does, has to call ApiClient itself.
 */
const post = async (path: string, form: FormMap): Promise<unknown> =>
  (await ApiClient.instance.doPost(apUrl(path), form)).data;

/** An action a double tap could repeat: sent once while the same one is in flight. */
const act = (path: string, form: FormMap): Promise<unknown> =>
  onceInFlight(path, form, () => post(path, form));

/**
 * The given fields are spread last and so win over shared ones of the same name. The result is a
 * new object, which lets methods below add optional fields to it without changing
 * BaseParam.paramMap.
 */
const common = (fields: FormMap): FormMap => ({ ...BaseParam.paramMap, ...fields });

/**
 * Only undefined and null count as no data; an empty list, 0, false or an empty string still goes
 * on to the reader.
 */
const isNone = (data: unknown): boolean => data === undefined || data === null;
const recordOrNone = <T>(data: unknown, cls: RecordClass<T>): T | undefined =>
  isNone(data) ? undefined : recordOf(data, cls);
/**
 * Keeps "no list" (undefined) apart from an empty list, so callers must handle both. listOrEmpty,
 * used for the chat lists, merges the two.
 */
const listOrNone = <T>(data: unknown, cls: RecordClass<T>): T[] | undefined =>
  isNone(data) ? undefined : listOf(data, cls);

/**
 * The word 'null' is treated like an empty string, so a missing value that was turned into text
 * isn't posted. Blanks do count as text: a single space passes.
 */
const hasText = (text: string | undefined): text is string =>
  text !== undefined && text !== '' && text !== 'null';

/** The circle operations of the application host. */
export const CircleDomainApi = {
  // Circles and membership.

  async homeCircle(form: FormMap): Promise<HomeCircleIndexModel> {
    return recordOf(await post('/app/fans/index.ap', form), HomeCircleIndexModel);
  },
  async homeMoreCircle(form: FormMap): Promise<CircleModel[]> {
    return listOf(await post('/fans/page.ap', form), CircleModel);
  },
  async myCircles(form: FormMap): Promise<UserJoinedCircleModel[]> {
    return listOf(await post('/fans/myCircles.ap', form), UserJoinedCircleModel);
  },
  async circleDetail(circleId: number): Promise<CircleDetailModel> {
    // Calls ApiClient directly because post would drop the reply's text, which the key order below
    // is read from.
    const reply = await ApiClient.instance.doPost(
      apUrl('/fans/manager/fans/circles/detailV2.ap'),
      common({ circleId }),
    );
    // JavaScript lists integer-like keys in ascending order: a map sent as 30, 4 comes out of
    // Object.keys as 4, 30. Reading the order from the raw text keeps 30, 4. Without the text,
    // onMicOrder stays as the record was read.
    const detail = recordOf(reply.data, CircleDetailModel);
    // The live notice rotates in the map's own order, which parsing loses for numeric keys.
    if (reply.text !== undefined) detail.onMicOrder = objectKeyOrder(reply.text, 'isUsersOnMic');
    return detail;
  },
  // A second tap for the same circle rejects with JoinedActionError and sends nothing, so callers
  // should expect that error besides the server's own refusals.
  joinCircle: (circleId: number) => act('/event/fans/manager/fans/circles/join.ap', common({ circleId })),
  outCircle: (circleId: number) => act('/fans/manager/fans/circles/out.ap', common({ circleId })),
  async checkJoinState(circleId: number): Promise<JoinStateModel> {
    return recordOf(
      await post('/fans/manager/fans/circles/people/firstPageUserInCircles.ap', common({ circleId })),
      JoinStateModel,
    );
  },
  async lectureCircle(manageUserId: number): Promise<LectureCircleManagerModel> {
    return recordOf(
      await post('/fans/manager/fans/circles/firstManageCircles.ap', common({ manageUserId })),
      LectureCircleManagerModel,
    );
  },

  // Posts, comments and likes.

  async circleTrendList(form: FormMap): Promise<CircleTrendModel[]> {
    // Expects a list, so a form with "enterType" 3 belongs in circleTrendInfo, which reads a
    // single record from the same path.
    return listOf(await post('/fans/manager/circles/dynamic/page.ap', form), CircleTrendModel);
  },
  /** The same path as the list; with "enterType" 3 the data is the lecturer's circles and posts. */
  async circleTrendInfo(form: FormMap): Promise<LectureCircleModel | undefined> {
    return recordOrNone(await post('/fans/manager/circles/dynamic/page.ap', form), LectureCircleModel);
  },
  async detailTrends(form: FormMap): Promise<DetailTrendsModel> {
    return recordOf(await post('/fans/manager/fans/circles/detailDynamics.ap', form), DetailTrendsModel);
  },
  async circleTrendDetail(form: FormMap): Promise<CircleTrendDetailModel> {
    return recordOf(await post('/fans/manager/circles/dynamic/detailV2.ap', form), CircleTrendDetailModel);
  },
  delDynamic: (dynamicId: number) =>
    act('/fans/manager/circles/dynamic/delDynamic.ap', common({ dynamicId })),
  /** Only the JSON value true puts the red dot up. */
  async homeTips(form: FormMap): Promise<boolean> {
    // The strict comparison turns 1, the text 'true' and a missing reply into false.
    return (await post('/fans/manager/circles/dynamic/tips.ap', form)) === true;
  },
  shareCommentLike(dynamicId: number, type: number, options: { comment?: string } = {}): Promise<unknown> {
    const form = common({ dynamicId, type });
    // Text is sent only for a comment: a like called with comment 'x' goes out with dynamicId and
    // type 3 alone. A comment without text is still sent, just without the field.
    if (type === DynamicAction.comment && hasText(options.comment)) form.comment = options.comment;
    // The text is part of the form that marks a repeat, so two quick comments with different words
    // are both sent, while two equal ones become one request.
    return act('/fans/manager/circles/dynamic/shareCommentLike.ap', form);
  },
  async detailCommentList(form: FormMap): Promise<CircleCommentList> {
    return recordOf(
      await post('/fans/manager/circles/dynamic/detailCommentPage.ap', form),
      CircleCommentList,
    );
  },
  /** "back" goes with any type when it has text. */
  commentBackLike(commentId: number, type: number, options: { back?: string } = {}): Promise<unknown> {
    const form = common({ commentId, type });
    // Unlike the comment in shareCommentLike, this text isn't tied to a type; an empty one leaves
    // the field out.
    if (hasText(options.back)) form.back = options.back;
    return act('/fans/manager/circles/dynamic/comment/commentBackLike.ap', form);
  },

  // Circle news.

  async circleMessage(form: FormMap): Promise<UserMessageModel> {
    return recordOf(await post('/fans/manager/fans/circles/news/entrance.ap', form), UserMessageModel);
  },
  async circleMessages(form: FormMap): Promise<CircleMessageIndexModel> {
    return recordOf(await post('/fans/manager/fans/circles/news/oldNews.ap', form), CircleMessageIndexModel);
  },
  commentState: (form: FormMap) => act('/fans/manager/circles/dynamic/comment/commentState.ap', form),

  // Chat between a member and a circle's manager.

  /** A reply without a list counts as an empty one. */
  async circleChatList(form: FormMap): Promise<CircleChatListModel[]> {
    return listOrEmpty(await post('/fans/chat/getchatListV2.ap', form), CircleChatListModel);
  },
  /** A reply without a list counts as an empty one. */
  async circleChatContentList(form: FormMap): Promise<CircleChatDetailListModel[]> {
    return listOrEmpty(await post('/fans/chat/getChatContentList.ap', form), CircleChatDetailListModel);
  },
  async sendChatMsg(form: FormMap): Promise<CircleChatResultModel> {
    // Goes through act although its reply is read: a repeated tap rejects before recordOf runs, so
    // no second result appears for the same message.
    return recordOf(await act('/fans/chat/sendChatMsg.ap', form), CircleChatResultModel);
  },
  async getPic(form: FormMap): Promise<CircleChatResultModel> {
    return recordOf(await post('/fans/chat/getPic.ap', form), CircleChatResultModel);
  },
  async manageUserPage(form: FormMap): Promise<CircleManagerInfoModel | undefined> {
    // A reply without data gives undefined here instead of reaching recordOf, so callers must
    // check before using the manager's record.
    return recordOrNone(
      await post('/fans/manager/fans/circles/people/manageUserPage.ap', form),
      CircleManagerInfoModel,
    );
  },

  // Fans and groups (a circle's managers).

  async circleFansList(form: FormMap): Promise<CircleGroupModel> {
    return recordOf(await post('/fans/manager/fans/circles/people/fansListV2.ap', form), CircleGroupModel);
  },
  async circleGroupList(form: FormMap): Promise<GroupUserInfoModel[] | undefined> {
    return listOrNone(await post('/fans/chat/getChatFansList.ap', form), GroupUserInfoModel);
  },
  // The circle comes first and the user second, both plain numbers, so swapping them compiles. The
  // same order holds for onlineCall and exitAndInBlack.
  async fansUserPage(circleId: number, fansUserId: number): Promise<CircleFansPageModel> {
    return recordOf(
      await post('/fans/manager/fans/circles/people/fansUserPage.ap', common({ fansUserId, circleId })),
      CircleFansPageModel,
    );
  },
  // This path is sent "circlesId", as are addGroup, searchFans and sendChatGroupMsg, while other
  // calls send "circleId". The spelling goes with the path, so don't unify the two.
  updateRemarkName: (circlesId: number, userId: number, remarkName: string) =>
    act('/fans/chat/updateRemarkName.ap', common({ userId, circlesId, remarkName })),
  onlineCall: (circleId: number, uid: number, onlineSign: number) =>
    act('/fans/circle/people/onlineCall.ap', common({ uid, circleId, onlineSign })),
  exitAndInBlack: (circleId: number, uid: number) =>
    act('/fans/circle/people/exitAndInBlack.ap', common({ uid, circleId })),
  async getRoomChatLog(form: FormMap): Promise<CircleRoomPrivateChatModel[] | undefined> {
    return listOrNone(await post('/fans/cicle/people/getRoomChatLog.ap', form), CircleRoomPrivateChatModel);
  },
  /** Sent every time, a name taken already too: the server's answer decides. */
  async addGroup(circlesId: number, groupName: string): Promise<CircleAddGroupModel> {
    // Uses post on purpose: with act, the second of two equal adds would be rejected here and
    // never reach the server, whose refusal of a taken name is the answer wanted.
    return recordOf(
      await post('/fans/circle/addGroup.ap', common({ circlesId, groupName })),
      CircleAddGroupModel,
    );
  },
  async deleteGroup(circleId: number, groupId: number): Promise<CircleAddGroupModel> {
    // Guarded by act, unlike addGroup, so a double tap sends one deletion.
    return recordOf(
      await act('/fans/chat/deleteGroup.ap', common({ circleId, groupId })),
      CircleAddGroupModel,
    );
  },
  /** A move into a new group sends its name without a group id. */
  moveGroup(
    circleId: number,
    groupName: string,
    uids: readonly number[],
    groupId?: number,
  ): Promise<unknown> {
    const form = common({ circleId, groupName });
    // Compared with undefined, so a group id of 0 is still sent as a real one.
    if (groupId !== undefined) form.groupId = groupId;
    // The ids 1 and 2 become "1,2", with no comma at the end, unlike sendChatGroupMsg. An empty
    // list gives an empty string and is still sent.
    form.uids = uids.join(',');
    return act('/fans/chat/groupFans.ap', form);
  },
  async searchFans(
    circlesId: number,
    keyWords: string,
    options: { groupId?: number } = {},
  ): Promise<CircleSearchResultModel[] | undefined> {
    const form = common({ circlesId, keyWords });
    // Without a group id the field is left out altogether, not sent as 0 or empty text.
    if (options.groupId !== undefined) form.groupId = options.groupId;
    return listOrNone(await post('/fans/chat/searchFans.ap', form), CircleSearchResultModel);
  },
  /** The server reads "userIds" with a trailing comma. */
  sendChatGroupMsg(
    circlesId: number,
    userIds: readonly number[],
    content: string,
    chatType: number,
  ): Promise<unknown> {
    // The ids 10090 and 10091 become "10090,10091,", and a single 7 becomes "7,". An empty list
    // would send a lone comma, so callers should pass at least one user. The content is part of
    // the form, so a different message to the same users doesn't count as a repeat.
    return act(
      '/fans/chat/sendChatGroupMsg.ap',
      common({ circlesId, userIds: `${userIds.join(',')},`, content, chatType }),
    );
  },
};
