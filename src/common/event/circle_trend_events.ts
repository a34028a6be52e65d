import { runInAction } from 'mobx';

import { CircleTrendModel } from '@/common/models/circle_trend_models';

import { eventBus, type Cancel } from './event_bus';

/** A post was deleted by its author; every list that shows it drops it. */
export class CircleTrendDeleteEvent {
  constructor(readonly dynamicId: number) {}
}

/** A post was liked or unliked (on its page or in a list); the lists that show it follow. */
export class CircleTrendLikeEvent {
  constructor(
    readonly dynamicId: number,
    readonly liked: boolean,
    readonly likeNum: number,
  ) {}
}

/**
 * Keeps the rows the list holds now (read on each event, as a refresh replaces them) in step with
 * what was done to a post elsewhere: a deleted post is dropped, a liked one shows its new state
 * (a fresh record, so that its row draws again); other rows of a mixed list stay. `emptied` runs
 * when a deletion took the last row. Returns the cancel of the subscriptions.
 */
export function followPostChanges(rows: () => unknown[], emptied?: () => void): Cancel {
  const stopDeletes = eventBus.on(CircleTrendDeleteEvent, ({ dynamicId }) =>
    runInAction(() => {
      const list = rows();
      const held = list.length;
      for (let index = list.length - 1; index >= 0; index--) {
        const row = list[index];
        if (row instanceof CircleTrendModel && row.dynamicId === dynamicId) list.splice(index, 1);
      }
      if (held > 0 && list.length === 0) emptied?.();
    }),
  );
  const stopLikes = eventBus.on(CircleTrendLikeEvent, ({ dynamicId, liked, likeNum }) =>
    runInAction(() => {
      const list = rows();
      list.forEach((row, index) => {
        if (!(row instanceof CircleTrendModel) || row.dynamicId !== dynamicId) return;
        const fresh = CircleTrendModel.fromJson(row.toJson());
        fresh.haveLike = liked ? 1 : 0;
        fresh.dynamicGoodNum = likeNum;
        list[index] = fresh;
      });
    }),
  );
  return () => {
    stopDeletes();
    stopLikes();
  };
}
