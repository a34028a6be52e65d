import type { ComponentType } from 'react';

import { lazyWithRetry } from '@/common/widgets/lazy/lazy_with_retry';

import { RouteNames, type RouteName } from './route_names';

/** Pages of the user centre: account, messages, profile, lists, VIP services; they load on demand. */
export const userPages: Partial<Record<RouteName, ComponentType>> = {
  [RouteNames.accountSafe]: lazyWithRetry(
    () => import('@/ui/pages/user/account/account_safe/account_safe_page'),
  ),
  [RouteNames.bindPhone]: lazyWithRetry(() => import('@/ui/pages/user/account/bind_phone/bind_phone_page')),
  [RouteNames.changePhone]: lazyWithRetry(
    () => import('@/ui/pages/user/account/change_phone/change_phone_page'),
  ),
  [RouteNames.setPassword]: lazyWithRetry(
    () => import('@/ui/pages/user/account/set_password/set_password_page'),
  ),
  [RouteNames.changePassword]: lazyWithRetry(
    () => import('@/ui/pages/user/account/change_password/change_password_page'),
  ),
  [RouteNames.cancellation]: lazyWithRetry(
    () => import('@/ui/pages/user/account/cancellation/cancellation_page'),
  ),
  [RouteNames.resetPassword]: lazyWithRetry(
    () => import('@/ui/pages/user/account/reset_password/reset_password_page'),
  ),
  [RouteNames.userMessage]: lazyWithRetry(() => import('@/ui/pages/user/message/user_message_page')),
  [RouteNames.notificationCenter]: lazyWithRetry(
    () => import('@/ui/pages/user/message/notification/notification_center_page'),
  ),
  [RouteNames.serviceChat]: lazyWithRetry(() => import('@/ui/pages/service/chat/customer_service_page')),
};
