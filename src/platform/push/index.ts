import { PlatformChannels } from '@/platform/channel';

export const pushChannel = 'tovrin/push';
export const pushEvents = 'tovrin/push/events';

/** What the push service reports; a click carries "actionType" (0: opened) and "activityName" (the link). */
export type PushEvent =
  | { kind: 'registered'; token: string }
  | { kind: 'notificationClicked'; click: { actionType?: number; activityName?: string } }
  | { kind: 'networkConnected' }
  | { kind: 'other'; name: string; payload?: unknown };

export interface PushVendorSettings {
  oppoAppId: string;
  oppoAppKey: string;
  meizuAppId: string;
  meizuAppKey: string;
}

/** The push SDK. A plain browser has none: nothing registers and no token is handed out. */
export const PushPlatform = {
  get available(): boolean {
    return PlatformChannels.hasHandler(pushChannel);
  },

  /** Enables the vendor channels and registers; the outcome arrives as events. */
  async register(settings: PushVendorSettings): Promise<void> {
    if (!PushPlatform.available) return;
    await PlatformChannels.invoke(pushChannel, 'register', settings);
  },

  onEvent(listener: (event: PushEvent) => void): () => void {
    return PlatformChannels.listen(pushEvents, (event) => listener(event as PushEvent));
  },
};
