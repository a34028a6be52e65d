import {
  addChat,
  chatBetween,
  findChat,
  latestByPeer,
  type ChatRecord,
} from '../../../db/circle_chats_table';
import { findMember, membersOf } from '../../../db/circles_table';
import { findComment, findPost, updateComment } from '../../../db/circle_posts_table';
import { seededReply } from '../../../db/seeded_replies_table';
import { fail, ok } from '../../../envelope';
import { FailCode } from '../../../fail_codes';
import type { Operation } from '../../../operation';
import { pageOf } from '../../../paging';
import { field } from '../../../params';
import { withLogin } from '../../../session/login_gate';
import { dateTimeText } from '../../../time_text';
import { badInt, intField } from '../home/seeded';
import { CircleFail, notManager } from './gates';

interface News {
  hasNextPage: boolean;
  list: unknown[];
}

/** The message centre's circle-news entry. */
export const circleMessage: Operation = {
  method: 'POST',
  path: '/fans/manager/fans/circles/news/entrance.ap',
  handle: withLogin(({ standIn }) => {
    const news = seededReply<News>(standIn.db, 'circleMessages');
    return ok({
      msg: '您有新的圈子消息',
      is_system: false,
      img: '',
      name: '圈子消息',
      time: '',
      type: 'circle',
      id: 'circle',
      unread_no: news.list.length,
    });
  }),
};

/** Paged by "pageNum" and a lower-case "pagesize". */
export const circleMessages: Operation = {
  method: 'POST',
  path: '/fans/manager/fans/circles/news/oldNews.ap',
  handle: withLogin(({ standIn, params }) => {
    const { list } = seededReply<News>(standIn.db, 'circleMessages');
    const page = pageOf(params, 'pageNum', 'pagesize');
    return ok({
      hasNextPage: list.length > page.offset + page.limit,
      list: list.slice(page.offset, page.offset + page.limit),
    });
  }),
};

/** Moves a comment into the featured ones (2) or out (1); a manager of the post's circle only. */
export const commentState: Operation = {
  method: 'POST',
  path: '/fans/manager/circles/dynamic/comment/commentState.ap',
  handle: withLogin(({ standIn, params }, { user }) => {
    const state = field(params, 'state');
    if (state !== '1' && state !== '2') return fail(FailCode.badField, 'state 须为 1 或 2');
    const comment = findComment(standIn.db, intField(params, 'commentId') ?? -1);
    const post = comment && findPost(standIn.db, comment.postId);
    if (!comment || !post) return fail(CircleFail.noSuchThing, '评论不存在');
    if (findMember(standIn.db, post.circleId, user.qzId)?.role !== 2) return notManager();
    updateComment(standIn.db, comment.id, { state: Number(state) });
    return ok(null);
  }),
};

const notJoined = () => fail(CircleFail.notJoined, '您还未加入该圈子');

/** The caller's conversations in a circle: with its managers, or, for a manager, with its members. */
export const circleChatList: Operation = {
  method: 'POST',
  path: '/fans/chat/getchatListV2.ap',
  handle: withLogin(({ standIn, params }, { user }) => {
    const circleId = intField(params, 'circlesId') ?? -1;
    if (!findMember(standIn.db, circleId, user.qzId)) return notJoined();
    const page = pageOf(params, 'pageNum', 'pageSize');
    const seeded = seededReply<Conversation[]>(standIn.db, 'chatList');
    const stored = latestByPeer(standIn.db, circleId, user.qzId).map((chat) =>
      conversationOf(chat, user.qzId, seeded),
    );
    // Messages sent here (a manager's mass message among them) list their conversations first.
    const rest = seeded.filter((entry) => !stored.some((chat) => chat.peopleId === entry.peopleId));
    return ok([...stored, ...rest].slice(page.offset, page.offset + page.limit));
  }),
};

interface Conversation {
  peopleId: number;
  type: number;
  onLine: number;
}

function conversationOf(chat: ChatRecord, qzId: number, seeded: readonly Conversation[]) {
  const mine = chat.sendUserId === qzId;
  const peopleId = mine ? chat.receiveUserId : chat.sendUserId;
  const known = seeded.find((entry) => entry.peopleId === peopleId);
  return {
    readStatus: mine ? 1 : 0,
    peopleNickName: mine ? chat.receiveUserNickName : chat.sendUserNickName,
    peopleId,
    createTime: chat.createTime,
    peopleHeadImage: mine ? chat.receiveUserImage : chat.sendUserImage,
    picSize: chat.picSize,
    type: known?.type ?? 0,
    content: chat.content,
    chatType: chat.chatType,
    onLine: known?.onLine ?? 0,
  };
}

/** Newest first; "id" asks for the messages older than it. */
export const circleChatContentList: Operation = {
  method: 'POST',
  path: '/fans/chat/getChatContentList.ap',
  handle: withLogin(({ standIn, params }, { user }) => {
    const circleId = intField(params, 'circlesId');
    const other = intField(params, 'receiveUserId');
    if (circleId === undefined || other === undefined) return badInt('circlesId, receiveUserId');
    if (!findMember(standIn.db, circleId, user.qzId)) return notJoined();
    const count = Math.min(intField(params, 'chatNum') ?? 20, 100);
    return ok(
      chatBetween(standIn.db, { circleId, a: user.qzId, b: other, count, beforeId: intField(params, 'id') }),
    );
  }),
};

export const sendChatMsg: Operation = {
  method: 'POST',
  path: '/fans/chat/sendChatMsg.ap',
  handle: withLogin(({ standIn, params }, { user }) => {
    const circleId = intField(params, 'circlesId') ?? -1;
    const other = intField(params, 'receiveUserId') ?? -1;
    const chatType = intField(params, 'chatType');
    const content = field(params, 'content');
    if ((chatType !== 1 && chatType !== 2) || content === '')
      return fail(FailCode.badField, '消息内容不能为空');
    if (!findMember(standIn.db, circleId, user.qzId)) return notJoined();
    const receiver = membersOf(standIn.db, circleId).find((member) => member.qzId === other);
    if (!receiver) return fail(CircleFail.noSuchThing, '对方不在该圈子');
    const picSize = chatType === 2 ? (content.split('?size=')[1] ?? '') : '';
    const now = Date.now();
    const chat = addChat(standIn.db, {
      md5Str: '',
      content,
      sendUserId: user.qzId,
      receiveUserId: other,
      pageStart: 0,
      receiveUserImage: receiver.headImage,
      chatType,
      sendUserNickName: user.nickname,
      picSize,
      pageNum: 1,
      sendTime: now,
      sendUserImage: '',
      circlesId: circleId,
      createTime: dateTimeText(now),
      receiveUserNickName: receiver.nickname,
    });
    return ok({ picSize: chat.picSize, content: chat.content, id: chat.id });
  }),
};

/** A picture message's full picture; only its two parties may ask. */
export const getPic: Operation = {
  method: 'POST',
  path: '/fans/chat/getPic.ap',
  handle: withLogin(({ standIn, params }, { user }) => {
    const chat = findChat(standIn.db, intField(params, 'id') ?? -1);
    if (!chat || (chat.sendUserId !== user.qzId && chat.receiveUserId !== user.qzId)) {
      return fail(CircleFail.noSuchThing, '消息不存在');
    }
    return ok({ picSize: chat.picSize, content: chat.content, id: chat.id });
  }),
};

export const manageUserPage: Operation = {
  method: 'POST',
  path: '/fans/manager/fans/circles/people/manageUserPage.ap',
  handle: withLogin(({ standIn }) => ok(seededReply(standIn.db, 'manageUserPage'))),
};
