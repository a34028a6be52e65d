import { PlatformChannels } from '@/platform/channel';

export const urlLauncherChannel = 'tovrin/url_launcher';

/** Where an address opens: in another application (the browser, the app owning the link) or as the system decides. */
export type LaunchMode = 'externalApplication' | 'platformDefault';

/** Hands addresses to the system: web pages, the dialler, other applications' links. */
export const UrlLauncherPlatform = {
  /** Whether the system has something that opens the address. */
  canLaunch: (url: string) => PlatformChannels.invoke<boolean>(urlLauncherChannel, 'canLaunch', { url }),
  /** Opens the address; false when the system refused it. */
  launch: (url: string, mode: LaunchMode = 'platformDefault') =>
    PlatformChannels.invoke<boolean>(urlLauncherChannel, 'launch', { url, mode }),
};
