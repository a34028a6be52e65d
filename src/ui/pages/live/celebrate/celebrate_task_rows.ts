/*
 * Maps a task to its picture and its button text. Both go by the task's type through one table,
 * and the button text also depends on the task's progress.
 */
import type { TaskList } from '@/common/models/celebrate_models';
import { FormatUtil } from '@/common/utils/format_util';

import { taskStatusOf, watchTaskType } from './celebrate_task_state';

/**
 * Keyed by task type. The word is part of an asset's file name, so its spelling has to match the
 * picture.
 */
const rowKinds: Readonly<Record<number, { word: string; action: string }>> = {
  1: { word: 'live', action: '去看看' },
  2: { word: 'lecture', action: '去关注' },
  3: { word: 'collection', action: '去收藏' },
  4: { word: 'share', action: '去完成' },
  5: { word: 'circle', action: '去完成' },
  6: { word: 'prise', action: '去完成' },
  7: { word: 'buy', action: '去购买' },
  8: { word: 'watch', action: '去看看' },
  9: { word: 'invite', action: '去邀请' },
};

/**
 * Type 2 gives img_celebration_task_lecture.png. A missing or unlisted type gets the live picture,
 * whereas its button text is empty.
 */
export function taskIconOf(task: TaskList): string {
  return `assets/images/img_celebration_task_${rowKinds[task.taskType ?? 0]?.word ?? 'live'}.png`;
}

/** A claimed watch task shows its countdown; a done task "已完成"; any other its kind's action. */
export function taskButtonText(task: TaskList, countDownSeconds: number): string {
  // Checked before the done status, so a watch task with unfinishTimes above 0 shows its time
  // whatever the other counters say. 90 seconds become 90000 ms and read 01:30; a negative rest is
  // shown as 00:00.
  if (task.taskType === watchTaskType && (task.unfinishTimes ?? 0) > 0)
    return FormatUtil.formatDuration(Math.max(0, countDownSeconds) * 1000);
  if (taskStatusOf(task) === 'done') return '已完成';
  return rowKinds[task.taskType ?? 0]?.action ?? '';
}
