import { runInAction } from 'mobx';

import { CircleTrendModel } from '@/common/models/circle_trend_models';

import { eventBus, type Cancel } from './event_bus';

/** A post was deleted by its author; every list that shows it drops it. */
export class CircleTrendDeleteEvent {
  constructor(readonly dynamicId: number) {}
}

/**
 * Drops a deleted post from the rows the list holds now (read on each event, as a refresh
 * replaces them); other rows of a mixed list stay. Returns the cancel of the subscription.
 */
export function dropDeletedPosts(rows: () => unknown[]): Cancel {
  return eventBus.on(CircleTrendDeleteEvent, ({ dynamicId }) =>
    runInAction(() => {
      const list = rows();
      for (let index = list.length - 1; index >= 0; index--) {
        const row = list[index];
        if (row instanceof CircleTrendModel && row.dynamicId === dynamicId) list.splice(index, 1);
      }
    }),
  );
}
