import { action, makeObservable, observable } from 'mobx';

import { eventBus } from '@/common/event/event_bus';
import { MainClassTabEvent } from '@/common/event/events';

export const classTitles = ['直播', '视频', '音频'] as const;

/**
 * The classroom's selected sub-tab. It hears `MainClassTabEvent` for the whole run, so that a link
 * that selects the classroom and then one of its pages (before the classroom was ever shown) lands there.
 */
export class MainClassesTab {
  index = 0;

  constructor() {
    makeObservable(this, { index: observable, select: action });
    eventBus.on(MainClassTabEvent, (event) => this.select(event.index));
  }

  /** Only the three pages' indices count; senders fire 0, 1 or 2. */
  select(index: number): void {
    if (Number.isInteger(index) && index >= 0 && index < classTitles.length) this.index = index;
  }
}

export const mainClassesTab = new MainClassesTab();
