import type { Operation } from '../../../operation';
import { follow, unfollow } from './follow';
import { finishStockGiftTask, getStockGiftTask, userFinishVideoTask } from './timed_tasks';

/** Following lecturers and the activities' timed tasks. */
export const actionOperations: readonly Operation[] = [
  follow,
  unfollow,
  getStockGiftTask,
  finishStockGiftTask,
  userFinishVideoTask,
];
