import type { ComponentType } from 'react';

import { lazyWithRetry } from '@/common/widgets/lazy/lazy_with_retry';

import { RouteNames, type RouteName } from './route_names';

/** Pages of circles: the circle detail, posts, chats, fans and messages; they load on demand. */
export const circlePages: Partial<Record<RouteName, ComponentType>> = {
  [RouteNames.circleDetail]: lazyWithRetry(() => import('@/ui/pages/circle/detail/circle_detail_page')),
  [RouteNames.circleChat]: lazyWithRetry(() => import('@/ui/pages/circle/chat/circle_chat_detail_page')),
  [RouteNames.circleReport]: lazyWithRetry(() => import('@/ui/pages/circle/report/circle_chat_report_page')),
  [RouteNames.circleDynamicDetail]: lazyWithRetry(
    () => import('@/ui/pages/circle/dynamic/detail/circle_dynamic_detail_page'),
  ),
};
