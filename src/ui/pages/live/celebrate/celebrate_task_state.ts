import { makeObservable, observable } from 'mobx';

import { BaseState } from '@/common/base/base_state';
import type { TaskList } from '@/common/models/celebrate_models';

/** The kind of the watch task, timed by the client. */
export const watchTaskType = 1;

export type TaskStatus = 'done' | 'claimed' | 'open';

/** Done when a positive taskTimes equals finishTimes; claimed while unfinishTimes is above 0. */
export function taskStatusOf(task: TaskList): TaskStatus {
  const taskTimes = task.taskTimes ?? 0;
  if (taskTimes > 0 && (task.finishTimes ?? 0) === taskTimes) return 'done';
  if ((task.unfinishTimes ?? 0) > 0) return 'claimed';
  return 'open';
}

export class CelebrateTaskState extends BaseState {
  stageDesc: string | undefined = undefined;
  taskList: TaskList[] = [];
  /** Changes whenever a task's counters change in place, so the rows redraw. */
  version = 0;

  constructor() {
    super();
    makeObservable(this, { stageDesc: observable, taskList: observable.ref, version: observable });
  }
}
