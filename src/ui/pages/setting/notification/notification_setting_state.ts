import { makeObservable, observable } from 'mobx';

import { BaseState } from '@/common/base/base_state';

/** The push categories with their bit of the push-settings mask; bit 1 is the system permission. */
export enum NotificationType {
  subMessage = 2,
  recmondMessage = 4,
  activityMessage = 8,
  interactMessage = 16,
}

export const notificationTitles: readonly [NotificationType, string][] = [
  [NotificationType.subMessage, '订阅消息'],
  [NotificationType.recmondMessage, '精选解读'],
  [NotificationType.activityMessage, '热门活动'],
  [NotificationType.interactMessage, '互动消息'],
];

export const permissionBit = 1;
/** What a reply without settings counts as: everything on. */
export const allPushBits = 31;

/** One category row. */
export class NotificationState {
  on: boolean;

  constructor(
    readonly title: string,
    readonly type: NotificationType,
    on: boolean,
  ) {
    this.on = on;
    makeObservable(this, { on: observable });
  }
}

export class NotificationSettingState extends BaseState {
  /** The system's permission, as last read. */
  notificationsAllowed = true;
  stateList: NotificationState[] = [];

  constructor() {
    super();
    makeObservable(this, { notificationsAllowed: observable, stateList: observable.ref });
  }
}
