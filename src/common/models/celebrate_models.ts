import { field, jsonRecord } from './json_record';

/** One task of the celebration panel; its kind is "taskType" 1 to 9. */
export class TaskList extends jsonRecord({
  taskId: field.int('taskId'),
  taskType: field.int('taskType'),
  taskName: field.string('taskName'),
  taskDesc: field.string('taskDesc'),
  taskTimes: field.int('taskTimes'),
  finishTimes: field.int('finishTimes'),
  /** Claimed times still open. */
  unfinishTimes: field.int('unfinishTimes'),
  /** Kind 1: the countdown in seconds; kinds 7 and 9: a web page address. */
  taskParam: field.string('taskParam'),
  taskCycle: field.int('taskCycle'),
}) {
  /** Done: the panel reads a task as done while "finishTimes" equals a positive "taskTimes". */
  finishTask(): void {
    this.finishTimes = 1;
    this.taskTimes = 1;
    this.unfinishTimes = 0;
  }

  /** Claimed, not done. */
  setGetTask(): void {
    this.finishTimes = 0;
    this.taskTimes = 0;
    this.unfinishTimes = 1;
  }
}

export class CelebrateTaskModel extends jsonRecord({
  stageDesc: field.string('stageDesc'),
  taskList: field.models('taskList', (json) => TaskList.fromJson(json)).orElse(() => []),
}) {}

/** One row of the day's lecturer rank. */
export class CelebrateRankModel extends jsonRecord({
  uId: field.int('uId'),
  uName: field.string('uName'),
  rankingNum: field.int('rankingNum'),
  ranking: field.int('ranking'),
  roomId: field.int('roomId'),
  headImg: field.string('headImg'),
  /** 1 or more while the lecturer broadcasts. */
  living: field.int('living'),
  title: field.string('title'),
}) {}
