import { observable } from 'mobx';
import { describe, expect, it } from 'vitest';

import { CircleTrendModel } from '@/common/models/circle_trend_models';
import { ItemTitleModel } from '@/common/models/multi_item_model';

import { CircleTrendDeleteEvent, dropDeletedPosts } from './circle_trend_events';
import { eventBus } from './event_bus';

describe('a deleted post', () => {
  it('leaves the rows held at the time of the event, and only its own', async () => {
    const title = new ItemTitleModel('动态广场');
    let rows = observable.array<unknown>([title, CircleTrendModel.fromJson({ dynamicId: 7 })], {
      deep: false,
    });
    const cancel = dropDeletedPosts(() => rows);
    // A refresh replaced the rows before the event came.
    rows = observable.array<unknown>(
      [title, CircleTrendModel.fromJson({ dynamicId: 7 }), CircleTrendModel.fromJson({ dynamicId: 8 })],
      { deep: false },
    );
    eventBus.fire(new CircleTrendDeleteEvent(7));
    await Promise.resolve();
    expect(rows.map((row) => (row instanceof CircleTrendModel ? row.dynamicId : 'title'))).toEqual([
      'title',
      8,
    ]);
    cancel();
  });
});
