import { PlatformChannels } from '@/platform/channel';

import { notificationsChannel, type NotificationPermission } from './index';

function current(): NotificationPermission {
  return typeof Notification === 'undefined' ? 'unsupported' : Notification.permission;
}

async function request(): Promise<NotificationPermission> {
  if (typeof Notification === 'undefined') return 'unsupported';
  return Notification.requestPermission();
}

/**
 * The browser's Notification API. A page cannot open the browser's site settings, nor take a
 * permission back: the settings page answers false and the screen keeps what the browser says.
 */
export function installWebNotifications(): void {
  PlatformChannels.setMethodHandler(notificationsChannel, (method) => {
    if (method === 'status') return current();
    if (method === 'request') return request();
    if (method === 'openAppSettings') return false;
    throw new Error(`unknown notifications method ${method}`);
  });
}
