import type { Database } from 'better-sqlite3';

import {
  addChat,
  chatBetween,
  conversationsOf,
  findChat,
  markChatRead,
} from '../../../db/circle_chats_table';
import { liveRoomsOf } from '../../../db/circle_listing_table';
import { findMember, membersOf, Role, type MemberRow } from '../../../db/circles_table';
import {
  circleNewsOf,
  markCircleNewsRead,
  NewsType,
  unreadCircleNews,
  type NewsRow,
} from '../../../db/circle_news_table';
import { findComment, findPost, updateComment } from '../../../db/circle_posts_table';
import { findPicture } from '../../../db/pictures_table';
import { seededReply } from '../../../db/seeded_replies_table';
import { fail, ok } from '../../../envelope';
import { FailCode } from '../../../fail_codes';
import type { Operation } from '../../../operation';
import { pageOf } from '../../../paging';
import { field } from '../../../params';
import { withLogin } from '../../../session/login_gate';
import { dateTimeText } from '../../../time_text';
import { faceUrlOf } from '../account/login_record';
import { fileUrl } from '../../file/file_url';
import { badInt, intField, viewerOf } from '../home/seeded';
import { CircleFail, notManager } from './gates';

/** "MM-dd HH:mm" of a stored "yyyy-MM-dd HH:mm:ss"; an older short text stays as it is. */
const shortTime = (time: string): string => (/^\d{4}-/.test(time) ? time.slice(5, 16) : time);

function newsRecord(row: NewsRow) {
  return {
    dynamicId: row.postId,
    showTime: shortTime(row.time),
    commentUserName: row.commentName,
    replayUserName: row.newsType === NewsType.reply ? row.backName : '',
    replayContent: row.newsType === NewsType.reply ? row.back : '',
    replayUserId: row.newsType === NewsType.reply ? row.backQzId : 0,
    commentContent: row.commentContent,
    commentState: row.commentState,
    dynamicUrlType: 0,
    dynamicContentText: row.postText,
    dynamicUrlData: '',
    commentUserId: row.commentQzId,
    commentId: row.commentId,
    isAnswer: row.back === '' ? 0 : 1,
    newsType: row.newsType,
  };
}

const NEWS_SUMMARY: Record<number, string> = {
  [NewsType.fanComment]: '收到一条粉丝评论',
  [NewsType.featured]: '您的评论已被移入精选',
  [NewsType.reply]: '收到一条评论回复',
};

/** The message centre's circle-news entry (type "6"): the newest news and the unread count. */
export const circleMessage: Operation = {
  method: 'POST',
  path: '/fans/manager/fans/circles/news/entrance.ap',
  handle: withLogin(({ request, standIn: { db } }, { user }) => {
    const [newest] = circleNewsOf(db, user.qzId);
    return ok({
      msg: newest ? (NEWS_SUMMARY[newest.newsType] ?? '') : '暂无圈子消息',
      is_system: false,
      img: fileUrl(request, 'seed/icon-circle.svg'),
      name: '圈子消息',
      time: newest && /^\d{4}-/.test(newest.time) ? newest.time : '',
      type: '6',
      id: 'circle',
      unread_no: unreadCircleNews(db, user.qzId),
    });
  }),
};

/** Paged by "pageNum" and a lower-case "pagesize"; the first page counts the news as read. */
export const circleMessages: Operation = {
  method: 'POST',
  path: '/fans/manager/fans/circles/news/oldNews.ap',
  handle: withLogin(({ standIn: { db }, params }, { user }) => {
    const news = circleNewsOf(db, user.qzId);
    const page = pageOf(params, 'pageNum', 'pagesize');
    if (page.offset === 0) markCircleNewsRead(db, user.qzId);
    return ok({
      hasNextPage: news.length > page.offset + page.limit,
      list: news.slice(page.offset, page.offset + page.limit).map(newsRecord),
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
    if (findMember(standIn.db, post.circleId, user.qzId)?.role !== Role.manager) return notManager();
    updateComment(standIn.db, comment.id, { state: Number(state) });
    return ok(null);
  }),
};

const notJoined = () => fail(CircleFail.notJoined, '您还未加入该圈子');

/** The seeded conversation names the circle's owner; other managers are assistants ("助理"). */
function personType(db: Database, member: MemberRow | undefined, qzId: number): number {
  const seeded = seededReply<{ peopleId: number; type: number }[]>(db, 'chatList');
  const known = seeded.find((row) => row.peopleId === qzId);
  if (known) return known.type;
  return member?.role === Role.manager ? 2 : 0;
}

/**
 * The caller's conversations in a circle, newest first, each with its last message and whether
 * the caller has opened it; a member also finds the managers he has not written to yet, so he can
 * start, and a manager finds every member who wrote. A manager who broadcasts counts as online. A
 * visitor is refused with 2, a non-member with 1002.
 */
export const circleChatList: Operation = {
  method: 'POST',
  path: '/fans/chat/getchatListV2.ap',
  handle: (call) => {
    const { db } = call.standIn;
    const viewer = viewerOf(call);
    if (viewer === undefined) return fail(CircleFail.visitor, '请先登录');
    const circleId = intField(call.params, 'circlesId') ?? -1;
    const me = findMember(db, circleId, viewer);
    if (!me) return notJoined();
    const live = liveRoomsOf(db, circleId);
    const onLine = (qzId: number) => ((live[String(qzId)] ?? 0) > 0 ? 1 : 0);
    const members = new Map(membersOf(db, circleId).map((member) => [member.qzId, member]));
    const talked = conversationsOf(db, circleId, viewer).map(({ other, last, unread }) => {
      const person = members.get(other);
      const mine = last.sendUserId === viewer;
      return {
        readStatus: unread > 0 ? 0 : 1,
        peopleNickName: person?.nickname ?? (mine ? last.receiveUserNickName : last.sendUserNickName),
        peopleId: other,
        createTime: last.createTime,
        peopleHeadImage: person?.headImage || (mine ? last.receiveUserImage : last.sendUserImage),
        picSize: last.picSize,
        type: personType(db, person, other),
        content: last.content,
        chatType: last.chatType,
        onLine: onLine(other),
      };
    });
    const notYet =
      me.role === Role.manager
        ? []
        : [...members.values()]
            .filter((m) => m.role === Role.manager && !talked.some((row) => row.peopleId === m.qzId))
            .map((m) => ({
              readStatus: 1,
              peopleNickName: m.nickname,
              peopleId: m.qzId,
              createTime: '',
              peopleHeadImage: m.headImage,
              picSize: '',
              type: personType(db, m, m.qzId),
              content: '',
              chatType: 1,
              onLine: onLine(m.qzId),
            }));
    const page = pageOf(call.params, 'pageNum', 'pageSize');
    return ok([...talked, ...notYet].slice(page.offset, page.offset + page.limit));
  },
};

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
    const beforeId = intField(params, 'id');
    // Opening the chat (its newest page) reads what the other person wrote.
    if (beforeId === undefined) markChatRead(standIn.db, { circleId, reader: user.qzId, other });
    return ok(chatBetween(standIn.db, { circleId, a: user.qzId, b: other, count, beforeId }));
  }),
};

/** A chat text is kept to what a phone's chat screen takes. */
const MAX_CHAT_TEXT = 1000;

/**
 * One message from a member to a manager of the circle or from a manager to a member; a picture's
 * content must be a picture stored on the file host, followed by its "?size=WxH".
 */
export const sendChatMsg: Operation = {
  method: 'POST',
  path: '/fans/chat/sendChatMsg.ap',
  handle: withLogin(({ standIn, params, request }, { user }) => {
    const db = standIn.db;
    const circleId = intField(params, 'circlesId') ?? -1;
    const other = intField(params, 'receiveUserId') ?? -1;
    const chatType = intField(params, 'chatType');
    const content = field(params, 'content');
    // Blanks are a text too: kept as sent, as the client sends them.
    if ((chatType !== 1 && chatType !== 2) || content === '')
      return fail(FailCode.badField, '消息内容不能为空');
    if (chatType === 1 && content.length > MAX_CHAT_TEXT) return fail(FailCode.badField, '消息太长了');
    const [key, size = ''] = content.split('?size=');
    if (chatType === 2 && (!findPicture(db, key) || !/^\d+x\d+$/.test(size)))
      return fail(FailCode.badField, '图片不存在');
    const sender = findMember(db, circleId, user.qzId);
    if (!sender) return notJoined();
    const receiver = membersOf(db, circleId).find((member) => member.qzId === other);
    if (!receiver || receiver.qzId === user.qzId) return fail(CircleFail.noSuchThing, '对方不在该圈子');
    // Members talk to managers, managers to anyone in the circle; members never to each other.
    if (sender.role !== Role.manager && receiver.role !== Role.manager)
      return fail(CircleFail.notManager, '只能与圈子管理员聊天');
    const now = Date.now();
    const chat = addChat(db, {
      md5Str: '',
      content,
      sendUserId: user.qzId,
      receiveUserId: other,
      pageStart: 0,
      receiveUserImage: receiver.headImage,
      chatType,
      sendUserNickName: user.nickname,
      picSize: chatType === 2 ? size : '',
      pageNum: 1,
      sendTime: now,
      sendUserImage: faceUrlOf(request, user),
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
