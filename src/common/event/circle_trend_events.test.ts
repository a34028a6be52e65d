/*
 * Runs followPostChanges against the shared event bus with mixed and plain lists of rows, and
 * checks which rows go, which are replaced and when the emptied callback runs. The bus delivers in
 * a microtask, so each test fires, awaits once and then looks at the rows. Each cancels at its
 * end, as the bus outlives the test.
 */
import { observable } from 'mobx';
import { describe, expect, it } from 'vitest';

import { CircleTrendModel } from '@/common/models/circle_trend_models';
import { ItemTitleModel } from '@/common/models/multi_item_model';

import { CircleTrendDeleteEvent, CircleTrendLikeEvent, followPostChanges } from './circle_trend_events';
import { eventBus } from './event_bus';

describe('a deleted post', () => {
  it('leaves the rows held at the time of the event, and only its own', async () => {
    const title = new ItemTitleModel('动态广场');
    let rows = observable.array<unknown>([title, CircleTrendModel.fromJson({ dynamicId: 7 })], {
      deep: false,
    });
    // The getter closes over the variable, not the array, so the reassignment below is what the
    // handler sees.
    const cancel = followPostChanges(() => rows);
    // A refresh replaced the rows before the event came.
    rows = observable.array<unknown>(
      [title, CircleTrendModel.fromJson({ dynamicId: 7 }), CircleTrendModel.fromJson({ dynamicId: 8 })],
      { deep: false },
    );
    eventBus.fire(new CircleTrendDeleteEvent(7));
    // The delivery was queued by fire before this await, so it has run when the test goes on.
    await Promise.resolve();
    expect(rows.map((row) => (row instanceof CircleTrendModel ? row.dynamicId : 'title'))).toEqual([
      'title',
      8,
    ]);
    cancel();
  });

  it('tells when it took the last row, and only then', async () => {
    const rows = observable.array<unknown>(
      [CircleTrendModel.fromJson({ dynamicId: 7 }), CircleTrendModel.fromJson({ dynamicId: 7 })],
      { deep: false },
    );
    let emptied = 0;
    const cancel = followPostChanges(
      () => rows,
      () => emptied++,
    );
    eventBus.fire(new CircleTrendDeleteEvent(8));
    eventBus.fire(new CircleTrendDeleteEvent(7));
    // Id 8 matches nothing and leaves two rows. The first 7 takes both duplicates, 2 to 0, and
    // counts once; this second 7 finds a list already empty, which does not count.
    eventBus.fire(new CircleTrendDeleteEvent(7));
    await Promise.resolve();
    expect([rows.length, emptied]).toEqual([0, 1]);
    cancel();
  });
});

describe('a post liked elsewhere', () => {
  it('shows its new state in a fresh record, the other rows left as they were', async () => {
    const other = CircleTrendModel.fromJson({ dynamicId: 8, haveLike: 0, dynamicGoodNum: 3 });
    const liked = CircleTrendModel.fromJson({
      dynamicId: 7,
      haveLike: 0,
      dynamicGoodNum: 45,
      dynamicContent: '周衡',
    });
    const rows = observable.array<unknown>([liked, other], { deep: false });
    const cancel = followPostChanges(() => rows);
    eventBus.fire(new CircleTrendLikeEvent(7, true, 46));
    await Promise.resolve();
    const [first, second] = rows as CircleTrendModel[];
    expect(first).not.toBe(liked);
    expect([first.haveLike, first.dynamicGoodNum, first.dynamicContent]).toEqual([1, 46, '周衡']);
    // Identity can be compared because the array is made with deep false and keeps the row objects
    // themselves.
    expect(second).toBe(other);
    cancel();
  });
});
