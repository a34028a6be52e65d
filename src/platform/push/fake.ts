import { PlatformChannels } from '@/platform/channel';

import { pushChannel, pushEvents, type PushEvent } from './index';

/** A push service for tests: records registrations, emits tokens and clicks on demand. */
export class FakePush {
  readonly registrations: unknown[] = [];

  install(): this {
    PlatformChannels.setMethodHandler(pushChannel, (method, args) => {
      if (method === 'register') this.registrations.push(args);
      return undefined;
    });
    return this;
  }

  emit(event: PushEvent): void {
    PlatformChannels.emit(pushEvents, event);
  }

  click(activityName: string, actionType = 0): void {
    this.emit({ kind: 'notificationClicked', click: { actionType, activityName } });
  }
}
