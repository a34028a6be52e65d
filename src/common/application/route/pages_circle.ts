import type { ComponentType } from 'react';

import { lazyWithRetry } from '@/common/widgets/lazy/lazy_with_retry';

import { RouteNames, type RouteName } from './route_names';
import { pageRoute } from './route_types';

/** Pages of circles: the circle detail, posts, chats, fans and messages; they load on demand. */
export const circlePages: Partial<Record<RouteName, ComponentType>> = {
  [RouteNames.circleDetail]: lazyWithRetry(() => import('@/ui/pages/circle/detail/circle_detail_page')),
  [RouteNames.circleChat]: lazyWithRetry(() => import('@/ui/pages/circle/chat/circle_chat_detail_page')),
  [RouteNames.circleReport]: lazyWithRetry(() => import('@/ui/pages/circle/report/circle_chat_report_page')),
  [RouteNames.circleDynamicDetail]: lazyWithRetry(
    () => import('@/ui/pages/circle/dynamic/detail/circle_dynamic_detail_page'),
  ),
  [RouteNames.circleFans]: lazyWithRetry(() => import('@/ui/pages/circle/fans/circle_fans_page')),
  [RouteNames.circleMessage]: lazyWithRetry(() => import('@/ui/pages/circle/message/circle_message_page')),
};

/**
 * The fan-management pages opened without a route name ("/" and the class name), loaded on demand:
 * the pages open one another through these entries, never by importing each other.
 */
export const circleFanRoutes = {
  fansInfo: pageRoute(
    'CircleFansInfoPage',
    lazyWithRetry(() => import('@/ui/pages/circle/fans_info/circle_fans_info_page')),
  ),
  roomPrivateChat: pageRoute(
    'CircleRoomPrivateChatPage',
    lazyWithRetry(() => import('@/ui/pages/circle/room_private_chat/circle_room_private_chat_page')),
  ),
  choseGroup: pageRoute(
    'ChoseCircleGroupPage',
    lazyWithRetry(() => import('@/ui/pages/circle/chose_group/chose_circle_group_page')),
  ),
  selectUser: pageRoute(
    'SelectCircleUserPage',
    lazyWithRetry(() => import('@/ui/pages/circle/select_user/select_circle_user_page')),
  ),
  moveGroup: pageRoute(
    'MoveCircleGroupPage',
    lazyWithRetry(() => import('@/ui/pages/circle/move_group/move_circle_group_page')),
  ),
  searchInCircle: pageRoute(
    'SearchInCirclePage',
    lazyWithRetry(() => import('@/ui/pages/circle/fans_search/search_in_circle_page')),
  ),
  searchInGroup: pageRoute(
    'SearchInGroupPage',
    lazyWithRetry(() => import('@/ui/pages/circle/fans_search/search_in_group_page')),
  ),
  massChoseGroup: pageRoute(
    'MassChoseGroupPage',
    lazyWithRetry(() => import('@/ui/pages/circle/mass/mass_chose_group_page')),
  ),
  massSelectUser: pageRoute(
    'MassSelectUserPage',
    lazyWithRetry(() => import('@/ui/pages/circle/mass/mass_select_user_page')),
  ),
  massSent: pageRoute(
    'MassSentPage',
    lazyWithRetry(() => import('@/ui/pages/circle/mass/mass_sent_page')),
  ),
} as const;
