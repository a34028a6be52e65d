/*
 * Serves the tools with which a manager runs his circle: listing, searching and grouping fans,
 * remarks, removal, live-room logs and messages to many fans. Each operation is wrapped in
 * managerOnly, which checks the role and hands over the circle id, so the handlers deal only with
 * the request itself. Most read members through fansOf or findMember, refuse with noFan where the
 * person is not found, and then write through the circle tables. The default group exists only in
 * code, as id 0, and is treated apart wherever groups are listed, named or filled.
 */
import type { Database } from 'better-sqlite3';

import {
  addGroup as insertGroup,
  deleteGroup as removeGroup,
  findMember,
  groupOf,
  groupsOf,
  membersOf,
  removeMember,
  Role,
  updateMember,
  type MemberRow,
} from '../../../db/circles_table';
import { addChat } from '../../../db/circle_chats_table';
import { generatedRoomChat } from '../../../db/generated_fans';
import { seededReply } from '../../../db/seeded_replies_table';
import { fail, ok } from '../../../envelope';
import { FailCode } from '../../../fail_codes';
import type { Operation } from '../../../operation';
import { pageOf } from '../../../paging';
import { field } from '../../../params';
import { dateTimeText } from '../../../time_text';
import { intField } from '../home/seeded';
import { CircleFail, managerOnly } from './gates';

/**
 * Managers are members too, so they are filtered out here and never count towards a group's size.
 */
const fansOf = (db: Database, circleId: number): MemberRow[] =>
  membersOf(db, circleId).filter((member) => member.role === Role.member);

/**
 * The short form of a fan in lists. privateTalkType is a fixed 0 here; only fansUserPage works it
 * out.
 */
const groupUser = (member: MemberRow) => ({
  peopleNickName: member.nickname,
  remarkName: member.remarkName,
  peopleHeadImage: member.headImage,
  circlesId: member.circleId,
  peopleId: member.qzId,
  privateTalkType: 0,
  onLine: member.online,
});

/** A non-default group holds at most this many fans. */
const groupCap = 200;
const defaultGroupName = '默认分组';
const fullGroup = () => fail(FailCode.badField, '每组不可超过200人');

/**
 * Group 0 has no row and gets its fixed name; an id that is not among the circle's groups gives an
 * empty name.
 */
function groupName(db: Database, circleId: number, groupId: number): string {
  return groupId === 0
    ? defaultGroupName
    : (groupsOf(db, circleId).find((group) => group.id === groupId)?.name ?? '');
}

const noFan = () => fail(CircleFail.noSuchThing, '该粉丝不在圈子中');
/**
 * Drops what is not plain digits, so "10090,,x,5" gives 10090 and 5, and a closing comma does no
 * harm. Repeats are kept, and callers put the result in a Set.
 */
const idsOf = (text: string): number[] =>
  text
    .split(',')
    .filter((id) => /^\d+$/.test(id))
    .map(Number);

/** The groups and their first members; "pageNum" 0 asks for the groups' first members only. */
export const circleFansList: Operation = {
  method: 'POST',
  path: '/fans/manager/fans/circles/people/fansListV2.ap',
  handle: managerOnly('circleId', ({ standIn, params }, _login, circleId) => {
    const db = standIn.db;
    const fans = fansOf(db, circleId);
    // Only the limit is taken from the paging, so each group's list starts at its first member
    // whatever the page number. Later members come from circleGroupList.
    const limit = field(params, 'pageNum') === '0' ? 20 : pageOf(params, 'pageNum', 'pageSize', 200).limit;
    const groups = [{ id: 0, name: defaultGroupName }, ...groupsOf(db, circleId)];
    return ok({
      groupType: groups.map((group) => {
        // Counted before the limit is applied: a default group of 234 asked for with pageNum 0
        // reports 234 but lists 20.
        const members = fans.filter((fan) => fan.groupId === group.id);
        return {
          groupName: group.name,
          id: group.id,
          groupNum: members.length,
        };
      }),
      groupTypeInfo: Object.fromEntries(
        groups.map((group) => [
          String(group.id),
          fans
            .filter((fan) => fan.groupId === group.id)
            .slice(0, limit)
            .map(groupUser),
        ]),
      ),
    });
  }),
};

export const circleGroupList: Operation = {
  method: 'POST',
  path: '/fans/chat/getChatFansList.ap',
  handle: managerOnly('circlesId', ({ standIn, params }, _login, circleId) => {
    // A missing groupId means the default group. A page past the end gives an empty list, not a
    // failure.
    const groupId = intField(params, 'groupId') ?? 0;
    const page = pageOf(params, 'pageNum', 'pageSize', 200);
    const fans = fansOf(standIn.db, circleId).filter((fan) => fan.groupId === groupId);
    return ok(fans.slice(page.offset, page.offset + page.limit).map(groupUser));
  }),
};

export const fansUserPage: Operation = {
  method: 'POST',
  path: '/fans/manager/fans/circles/people/fansUserPage.ap',
  handle: managerOnly('circleId', ({ standIn, params }, _login, circleId) => {
    const fan = findMember(standIn.db, circleId, intField(params, 'fansUserId') ?? -1);
    // A manager is refused just like a stranger, as this page is about fans only.
    if (!fan || fan.role !== Role.member) return noFan();
    // The seeded reply supplies the fields that are not kept per fan. It is spread first so that
    // the fan's own values replace the seeded ones. privateTalkType becomes 1 as soon as the fan
    // has at least one live-room line.
    return ok({
      ...seededReply<Record<string, unknown>>(standIn.db, 'fansUserPage'),
      fansId: fan.qzId,
      fansNickName: fan.nickname,
      fansRemarkName: fan.remarkName,
      fansHeadImage: fan.headImage,
      groupId: fan.groupId,
      groupName: groupName(standIn.db, circleId, fan.groupId),
      onlineSign: fan.onlineSign,
      privateTalkType: roomChatOf(standIn.db, fan.qzId).length > 0 ? 1 : 0,
    });
  }),
};

export const updateRemarkName: Operation = {
  method: 'POST',
  path: '/fans/chat/updateRemarkName.ap',
  handle: managerOnly('circlesId', ({ standIn, params }, _login, circleId) => {
    const userId = intField(params, 'userId') ?? -1;
    // Being in the circle is enough here; the role is not looked at. An empty remark is stored as
    // such.
    if (!findMember(standIn.db, circleId, userId)) return noFan();
    updateMember(standIn.db, circleId, userId, { remarkName: field(params, 'remarkName') });
    return ok(null);
  }),
};

export const onlineCall: Operation = {
  method: 'POST',
  path: '/fans/circle/people/onlineCall.ap',
  handle: managerOnly('circleId', ({ standIn, params }, _login, circleId) => {
    const uid = intField(params, 'uid') ?? -1;
    const sign = intField(params, 'onlineSign');
    // A missing sign is undefined and is refused here as well. Past this line the value is known
    // to be exactly 0 or 1.
    if (sign !== 0 && sign !== 1) return fail(FailCode.badField, 'onlineSign 须为 0 或 1');
    if (!findMember(standIn.db, circleId, uid)) return noFan();
    updateMember(standIn.db, circleId, uid, { onlineSign: sign });
    return ok(null);
  }),
};

/** Removes the fan and keeps him from joining again. */
export const exitAndInBlack: Operation = {
  method: 'POST',
  path: '/fans/circle/people/exitAndInBlack.ap',
  handle: managerOnly('circleId', ({ standIn, params }, _login, circleId) => {
    const fan = findMember(standIn.db, circleId, intField(params, 'uid') ?? -1);
    // The role check keeps a manager from removing another manager or himself.
    if (!fan || fan.role !== Role.member) return noFan();
    // The last argument makes the removal a block, which joinCircle later finds through isBlocked.
    // outCircle leaves it out, so someone who left by himself can come back.
    removeMember(standIn.db, circleId, fan.qzId, true);
    return ok(null);
  }),
};

/** The fan's private live-room lines, sent or received, newest first. */
function roomChatOf(db: Database, uid: number): Record<string, unknown>[] {
  // A line belongs to the fan when he is on either side of it. Nothing is sorted here: the order
  // is that of the two sources, seeded lines before generated ones.
  const seeded = seededReply<Record<string, unknown>[]>(db, 'roomPrivateChat').filter(
    (line) => line.userId === uid || line.receiverId === uid,
  );
  return [...seeded, ...generatedRoomChat(uid)];
}

export const getRoomChatLog: Operation = {
  method: 'POST',
  path: '/fans/cicle/people/getRoomChatLog.ap',
  handle: managerOnly('circleId', ({ standIn, params }, _login, circleId) => {
    // The id is looked up in this circle first, so a manager reads the log only of people in his
    // own circle.
    const fan = findMember(standIn.db, circleId, intField(params, 'uid') ?? -1);
    if (!fan) return noFan();
    const page = pageOf(params, 'pageNum', 'pageSize');
    return ok(roomChatOf(standIn.db, fan.qzId).slice(page.offset, page.offset + page.limit));
  }),
};

export const addGroup: Operation = {
  method: 'POST',
  path: '/fans/circle/addGroup.ap',
  handle: managerOnly('circlesId', ({ standIn, params }, _login, circleId) => {
    // Named as typed, blanks included, as the group list shows the name it sent.
    const name = field(params, 'groupName');
    if (name === '') return fail(FailCode.badField, '分组名不能为空');
    // The default name needs its own comparison because groupsOf does not return that group.
    if (name === defaultGroupName || groupsOf(standIn.db, circleId).some((group) => group.name === name))
      return fail(FailCode.alreadyDone, '分组已存在');
    return ok({ groupName: name, groupId: insertGroup(standIn.db, circleId, name) });
  }),
};

export const deleteGroup: Operation = {
  method: 'POST',
  path: '/fans/chat/deleteGroup.ap',
  handle: managerOnly('circleId', ({ standIn, params }, _login, circleId) => {
    const groupId = intField(params, 'groupId') ?? -1;
    // removeGroup returns the name of the group it removed, which the reply repeats, or undefined
    // when there was none.
    const name = removeGroup(standIn.db, circleId, groupId);
    return name === undefined ? fail(CircleFail.noSuchThing, '分组不存在') : ok({ groupName: name, groupId });
  }),
};

/**
 * Moves fans of this circle into one of its groups; without "groupId" a group of that name is made
 * first. A group other than the default one never goes above 200 fans, a new one included.
 */
export const moveGroup: Operation = {
  method: 'POST',
  path: '/fans/chat/groupFans.ap',
  handle: managerOnly('circleId', ({ standIn, params }, _login, circleId) => {
    const db = standIn.db;
    // Repeats are removed before anything is counted, as both the check below and the cap compare
    // numbers of people.
    const uids = [...new Set(idsOf(field(params, 'uids')))];
    const moving = uids.filter((uid) => findMember(db, circleId, uid)?.role === Role.member);
    // All or nothing: one id that is not a fan of this circle refuses the whole move, and so does
    // an empty list.
    if (moving.length === 0 || moving.length < uids.length) return noFan();
    let groupId = intField(params, 'groupId');
    if (groupId !== undefined) {
      if (groupId !== 0 && !groupOf(db, circleId, groupId)) return fail(CircleFail.noSuchThing, '分组不存在');
      // Fans who are in the group already and are listed again must not count twice. With 200 in
      // the group and one of them listed, 199 stay and 1 moves, which makes 200 and passes.
      const staying = fansOf(db, circleId).filter(
        (fan) => fan.groupId === groupId && !moving.includes(fan.qzId),
      ).length;
      if (groupId !== 0 && staying + moving.length > groupCap) return fullGroup();
    } else {
      const name = field(params, 'groupName');
      if (name === '') return fail(FailCode.badField, '分组名不能为空');
      // Checked before the group is made, so a refused request leaves no empty group behind.
      if (moving.length > groupCap) return fullGroup();
      groupId = insertGroup(db, circleId, name);
    }
    // By now both branches have settled the id, and the const carries it into the closure as a
    // plain number.
    const target = groupId;
    // transaction() only wraps the function, and the trailing call runs it. If one update throws,
    // the earlier ones are rolled back, so the fans move together or not at all.
    db.transaction(() => {
      for (const uid of moving) updateMember(db, circleId, uid, { groupId: target });
    })();
    return ok(null);
  }),
};

export const searchFans: Operation = {
  method: 'POST',
  path: '/fans/chat/searchFans.ap',
  handle: managerOnly('circlesId', ({ standIn, params }, _login, circleId) => {
    const keyword = field(params, 'keyWords');
    // Compared with undefined further down rather than tested for truth, because 0 is a real
    // group: no groupId searches all groups, 0 only the default one.
    const groupId = intField(params, 'groupId');
    // Every text includes the empty text, so without the keyword check an empty search would
    // return all fans. A match in either the nickname or the remark is enough.
    const found = fansOf(standIn.db, circleId)
      .filter((fan) => keyword !== '' && (fan.nickname.includes(keyword) || fan.remarkName.includes(keyword)))
      .filter((fan) => groupId === undefined || fan.groupId === groupId);
    return ok(
      found.map((fan) => ({
        ...groupUser(fan),
        groupId: fan.groupId,
        groupName: groupName(standIn.db, circleId, fan.groupId),
      })),
    );
  }),
};

/** One message to every listed fan; "userIds" ends in a comma. */
export const sendChatGroupMsg: Operation = {
  method: 'POST',
  path: '/fans/chat/sendChatGroupMsg.ap',
  handle: managerOnly('circlesId', ({ standIn, params }, { user }, circleId) => {
    const content = field(params, 'content');
    const chatType = intField(params, 'chatType');
    if ((chatType !== 1 && chatType !== 2) || content === '')
      return fail(FailCode.badField, '消息内容不能为空');
    // Taken once, so all copies of the message carry the same time.
    const now = Date.now();
    // For chatType 2 the size is read from the end of the content: "a.png?size=80x60" gives
    // "80x60". Without that marker it stays empty.
    const picSize = chatType === 2 ? (content.split('?size=')[1] ?? '') : '';
    const face = user.face;
    // A fan listed twice gets one message. Ids that are not fans are skipped and the rest still go
    // out, unlike moveGroup, which refuses the whole list.
    for (const uid of new Set(idsOf(field(params, 'userIds')))) {
      const fan = findMember(standIn.db, circleId, uid);
      if (!fan || fan.role !== Role.member) continue;
      addChat(standIn.db, {
        md5Str: '',
        content,
        sendUserId: user.qzId,
        receiveUserId: uid,
        pageStart: 0,
        receiveUserImage: fan.headImage,
        chatType,
        sendUserNickName: user.nickname,
        picSize,
        pageNum: 1,
        sendTime: now,
        sendUserImage: face ? `/gw/nfs/file/get/pic.nfs?key=${face}` : '',
        circlesId: circleId,
        createTime: dateTimeText(now),
        receiveUserNickName: fan.nickname,
      });
    }
    return ok(null);
  }),
};
