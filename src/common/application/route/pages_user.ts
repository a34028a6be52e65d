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
  [RouteNames.userInfo]: lazyWithRetry(() => import('@/ui/pages/user/info/user_info_page')),
  [RouteNames.userFeedback]: lazyWithRetry(() => import('@/ui/pages/user/feedback/user_feedback_page')),
  [RouteNames.contact]: lazyWithRetry(() => import('@/ui/pages/user/contact/contact_us_page')),
  [RouteNames.collect]: lazyWithRetry(() => import('@/ui/pages/user/collect/use_collect_page')),
  [RouteNames.userOrder]: lazyWithRetry(() => import('@/ui/pages/user/order/user_order_page')),
  [RouteNames.userSubscribe]: lazyWithRetry(() => import('@/ui/pages/user/subscribe/user_subscribe_page')),
  [RouteNames.userAttention]: lazyWithRetry(() => import('@/ui/pages/user/attention/user_attention_page')),
  [RouteNames.userWelfare]: lazyWithRetry(() => import('@/ui/pages/user/welfare/user_welfare_page')),
  [RouteNames.userVipService]: lazyWithRetry(
    () => import('@/ui/pages/user/vip/service/user_vip_service_page'),
  ),
  [RouteNames.vipTextDetail]: lazyWithRetry(
    () => import('@/ui/pages/user/vip/text_detail/vip_text_detail_page'),
  ),
  [RouteNames.vipAudioPlay]: lazyWithRetry(() => import('@/ui/pages/user/vip/audio/vip_audio_play_page')),
  [RouteNames.vipVideoPlay]: lazyWithRetry(() => import('@/ui/pages/user/vip/video/vip_video_play_page')),
  [RouteNames.vipChatDetail]: lazyWithRetry(() => import('@/ui/pages/user/vip/chat/vip_chat_detail_page')),
  [RouteNames.userMessage]: lazyWithRetry(() => import('@/ui/pages/user/message/user_message_page')),
  [RouteNames.notificationCenter]: lazyWithRetry(
    () => import('@/ui/pages/user/message/notification/notification_center_page'),
  ),
  [RouteNames.serviceChat]: lazyWithRetry(() => import('@/ui/pages/service/chat/customer_service_page')),
};
