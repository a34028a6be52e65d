import type { FastifyRequest } from 'fastify';

import { followedLecturers } from '../../../db/lecturers_table';
import { unreadCircleNews } from '../../../db/circle_news_table';
import { unreadNotificationCount } from '../../../db/notifications_table';
import { unreadServiceReplies } from '../../../db/service_messages_table';
import type { UserRow } from '../../../db/users_table';
import { ok } from '../../../envelope';
import type { Operation } from '../../../operation';
import { withLogin } from '../../../session/login_gate';
import { subscribedAlbumIds } from '../courses/user_lists';
import { fanCount } from '../actions/follows_table';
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

/** The mine tab's summary: the lists' own counts of follows and subscriptions, and the fans stored. */
export const userInfoAndFortune: Operation = {
  method: 'POST',
  path: '/user/getUserInfoAndFortune/v2.ap',
  handle: withLogin(({ request, standIn }, { user }) =>
    ok({
      subvideo: subscribedAlbumIds(standIn.db, user.id, 'video').length,
      userInfo: simpleInfo(request, user),
      bindInfo: {
        phone: user.bindPhone === '1' ? user.phone : '',
        bindPhone: user.bindPhone,
        showBind: showBindOf(user),
      },
      fortune: { peas: user.peas, coins: user.coins },
      attention: {
        follow: followedLecturers(standIn.db, user.qzId).length,
        fans: fanCount(standIn.db, user.qzId),
      },
      subaudio: subscribedAlbumIds(standIn.db, user.id, 'audio').length,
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
