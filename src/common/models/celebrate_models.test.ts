/*
 * Checks the celebration task panel, its tasks and the rank rows. Replies are read through
 * fromJson and written back, and the two methods that change a task's counters are run in the
 * order claim, then finish. Wrongly typed values must fail the read.
 */
import { describe, expect, it } from 'vitest';

import fixture from '@fixtures/celebrate.json';

import { CelebrateRankModel, CelebrateTaskModel, TaskList } from './celebrate_models';
import { JsonFormatError } from './json_reader';
import { expectWritesBack } from '@/test/support/record_test_support';

describe('celebration records', () => {
  it.each([
    ['the task panel', () => CelebrateTaskModel.fromJson(fixture.taskList), fixture.taskList],
    ['a rank row', () => CelebrateRankModel.fromJson(fixture.celebrateRank[0]), fixture.celebrateRank[0]],
  ])('reads and writes back %s', (_name, read, reply) => {
    expectWritesBack(read(), reply);
  });

  // The field's orElse turns both a missing key and null into an empty list, so callers can loop
  // over the tasks without a check.
  it.each([{}, { taskList: null }])('reads a panel without tasks (%o) as an empty list', (reply) => {
    expect(CelebrateTaskModel.fromJson(reply).taskList).toEqual([]);
  });

  it('marks a task done and claimed', () => {
    const task = TaskList.fromJson({ taskType: 1, taskTimes: 3, finishTimes: 0, unfinishTimes: 0 });
    task.setGetTask();
    // Claiming overwrites the 3 from the reply with 0, so finishTimes and taskTimes are equal but
    // not positive, and the task does not count as done.
    expect([task.taskTimes, task.finishTimes, task.unfinishTimes]).toEqual([0, 0, 1]);
    task.finishTask();
    expect([task.taskTimes, task.finishTimes, task.unfinishTimes]).toEqual([1, 1, 0]);
    // The methods assign to the record's own fields, so the written form carries the new counters.
    expect(task.toJson()).toMatchObject({ taskTimes: 1, finishTimes: 1, unfinishTimes: 0 });
  });

  it.each([
    ['a countdown that is a number', () => TaskList.fromJson({ taskParam: 60 })],
    ['a task kind as text', () => CelebrateTaskModel.fromJson({ taskList: [{ taskType: '1' }] })],
    ['a rank with a fraction', () => CelebrateRankModel.fromJson({ ranking: 1.5 })],
  ])('fails the read on %s', (_name, read) => {
    expect(read).toThrow(JsonFormatError);
  });
});
