import { PlatformChannels } from '@/platform/channel';

export const notificationsChannel = 'tovrin/notifications';

export type NotificationPermission = 'granted' | 'denied' | 'default' | 'unsupported';

/** The system's notification permission for the app, and the app's page in the system settings. */
export const NotificationsPlatform = {
  async status(): Promise<NotificationPermission> {
    if (!PlatformChannels.hasHandler(notificationsChannel)) return 'unsupported';
    return PlatformChannels.invoke<NotificationPermission>(notificationsChannel, 'status');
  },
  /** Asks the user; resolves with the answer. */
  async request(): Promise<NotificationPermission> {
    if (!PlatformChannels.hasHandler(notificationsChannel)) return 'unsupported';
    return PlatformChannels.invoke<NotificationPermission>(notificationsChannel, 'request');
  },
  /** Opens the app's page of the system settings; false where the platform has none. */
  async openAppSettings(): Promise<boolean> {
    if (!PlatformChannels.hasHandler(notificationsChannel)) return false;
    return PlatformChannels.invoke<boolean>(notificationsChannel, 'openAppSettings');
  },
};
