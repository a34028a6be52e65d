import type { FastifyRequest } from 'fastify';

import { unreadNotificationCount } from '../../../db/notifications_table';
import { unreadServiceReplies } from '../../../db/service_messages_table';
import type { UserRow } from '../../../db/users_table';
import { ok } from '../../../envelope';
import type { Operation } from '../../../operation';
import { withLogin } from '../../../session/login_gate';
import { fanCount, followCount } from '../actions/follows_table';
import { markedItems } from '../courses/marks';
import { faceUrlOf, showBindOf } from './login_record';

// Here the id and the role are numbers, unlike in the login record.
const simpleInfo = (request: FastifyRequest, user: UserRow) => ({
  face: faceUrlOf(request, user),
  nickname: user.nickname,
  qzId: user.qzId,
  userRole: Number(user.userRole),
});

export const userSimpleInfo: Operation = {
  method: 'POST',
  path: '/user/getSimpleUserInfo.ap',
  handle: withLogin(({ request }, { user }) => ok(simpleInfo(request, user))),
};

/** The mine tab's summary; its counts are those of the follows and subscriptions stored. */
export const userInfoAndFortune: Operation = {
  method: 'POST',
  path: '/user/getUserInfoAndFortune/v2.ap',
  handle: withLogin(({ request, standIn }, { user }) =>
    ok({
      subvideo: markedItems(standIn.db, user.id, 'videoSub').length,
      userInfo: simpleInfo(request, user),
      bindInfo: {
        phone: user.bindPhone === '1' ? user.phone : '',
        bindPhone: user.bindPhone,
        showBind: showBindOf(user),
      },
      fortune: { peas: user.peas, coins: user.coins },
      attention: { follow: followCount(standIn.db, user.id), fans: fanCount(standIn.db, user.qzId) },
      subaudio: markedItems(standIn.db, user.id, 'audioSub').length,
    }),
  ),
};

/** The main page's unread mark: unread notifications and service replies make up the user messages. */
export const unreadMsg: Operation = {
  method: 'POST',
  path: '/user/app/unreadMsg.ap',
  handle: withLogin(({ standIn }, { user }) =>
    ok({
      fansMsg: 0,
      userMsg: {
        unread: unreadNotificationCount(standIn.db, user.id) + unreadServiceReplies(standIn.db, user.id),
      },
    }),
  ),
};
