import { PlatformChannels } from '@/platform/channel';

import { notificationsChannel, type NotificationPermission } from './index';

/** A scriptable permission: `permission` is what the system says, `answer` what a request turns it into. */
export class FakeNotifications {
  readonly calls: string[] = [];
  permission: NotificationPermission = 'granted';
  answer: NotificationPermission = 'granted';
  /** False as in a browser, which has no app page of the system settings to open. */
  hasAppSettings = true;

  install(): this {
    PlatformChannels.setMethodHandler(notificationsChannel, (method) => {
      this.calls.push(method);
      if (method === 'request') this.permission = this.answer;
      if (method === 'openAppSettings') return this.hasAppSettings;
      return this.permission;
    });
    return this;
  }
}
