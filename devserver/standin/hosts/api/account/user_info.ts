import type { FastifyRequest } from 'fastify';

import { unreadCircleNews } from '../../../db/circle_news_table';
import { unreadNotificationCount } from '../../../db/notifications_table';
import { unreadServiceReplies } from '../../../db/service_messages_table';
import type { UserRow } from '../../../db/users_table';
import { ok } from '../../../envelope';
import type { Operation } from '../../../operation';
import { withLogin } from '../../../session/login_gate';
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

/** The mine tab's summary. Follows and subscriptions are counted once their tables exist; none are kept yet. */
export const userInfoAndFortune: Operation = {
  method: 'POST',
  path: '/user/getUserInfoAndFortune/v2.ap',
  handle: withLogin(({ request }, { user }) =>
    ok({
      subvideo: 0,
      userInfo: simpleInfo(request, user),
      bindInfo: {
        phone: user.bindPhone === '1' ? user.phone : '',
        bindPhone: user.bindPhone,
        showBind: showBindOf(user),
      },
      fortune: { peas: user.peas, coins: user.coins },
      attention: { follow: 0, fans: 0 },
      subaudio: 0,
    }),
  ),
};

/** The main page's unread mark: unread circle news are the fans' messages; notifications and service replies the user's. */
export const unreadMsg: Operation = {
  method: 'POST',
  path: '/user/app/unreadMsg.ap',
  handle: withLogin(({ standIn }, { user }) =>
    ok({
      fansMsg: unreadCircleNews(standIn.db, user.qzId),
      userMsg: {
        unread: unreadNotificationCount(standIn.db, user.id) + unreadServiceReplies(standIn.db, user.id),
      },
    }),
  ),
};
