import { PlatformChannels } from '@/platform/channel';

import {
  playerChannel,
  playerEvents,
  type MediaInfo,
  type PlayerCallback,
  type PlayerSettings,
} from './index';

export interface PlayerCall {
  method: string;
  playerId: string;
  url?: string;
  positionMs?: number;
  mode?: number;
  rate?: number;
  viewId?: number;
  settings?: PlayerSettings;
}

/** Players for tests: records every call in order and sends the callbacks a test asks for. */
export class FakePlayerPlatform {
  readonly calls: PlayerCall[] = [];
  /** What `getMediaInfo` answers. */
  mediaInfo: MediaInfo = { duration: 0 };

  install(): this {
    PlatformChannels.setMethodHandler(playerChannel, (method, args) => {
      this.calls.push({ method, ...(args as Omit<PlayerCall, 'method'>) });
      return method === 'getMediaInfo' ? { ...this.mediaInfo } : undefined;
    });
    return this;
  }

  emit(callback: PlayerCallback): void {
    PlatformChannels.emit(playerEvents, callback);
  }

  /** The calls made, each as "method playerId", optionally of one method only. */
  names(method?: string): string[] {
    return this.calls
      .filter((c) => method === undefined || c.method === method)
      .map((c) => `${c.method} ${c.playerId}`);
  }

  clear(): void {
    this.calls.splice(0);
  }
}
