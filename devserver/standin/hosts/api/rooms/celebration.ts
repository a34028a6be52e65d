/*
 * Serves the celebration event: its task list, claiming and finishing tasks, sharing a room, and
 * the lecturers' flower ranking. Texts and tasks come from the fixture, and a user's progress is
 * kept as "taskClaimed" and "taskFinished" marks that the list lays over the fixture. The ranking
 * reads the same received counts that sending flowers raises, so a gift shows up in the next
 * ranking request.
 */
import celebrate from '../../../../fixtures/celebrate.json' with { type: 'json' };
import lecturer from '../../../../fixtures/lecturer.json' with { type: 'json' };
import { fail, ok } from '../../../envelope';
import { FailCode } from '../../../fail_codes';
import type { Operation, OperationCall } from '../../../operation';
import { pageOf } from '../../../paging';
import { field } from '../../../params';
import { withLogin } from '../../../session/login_gate';
import { hasMark, setMark } from '../courses/marks';
import { paged } from '../courses/shown';
import { receivedFlowers } from './flowers';
import { roomOf } from './room_entry';
import { CURRENT_EVENT_ID } from './room_panel';

const WATCH_ROOM_TASK = 1;
const TASKS = celebrate.taskList.taskList;
/**
 * The fixed width, from year down to second, lets two times be compared as plain strings. It
 * checks the shape only, so a month of 13 passes.
 */
const DAY_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

const wrongEvent = (call: OperationCall) => field(call.params, 'eventId') !== String(CURRENT_EVENT_ID);
const noEvent = () => fail(FailCode.badField, '活动不存在或已结束');

export const celebrationOperations: readonly Operation[] = [
  {
    method: 'POST',
    path: '/flower/web/task/getList/v2.flower',
    handle: withLogin((call, { user }) => {
      if (wrongEvent(call)) return noEvent();
      const db = call.standIn.db;
      const taskList = TASKS.map((task) => {
        // Finished is tested before claimed because finishing leaves the claim mark in place; the
        // other order would keep a finished task shown as open.
        if (hasMark(db, user.id, 'taskFinished', task.taskId))
          return { ...task, finishTimes: 1, taskTimes: 1, unfinishTimes: 0 };
        if (hasMark(db, user.id, 'taskClaimed', task.taskId))
          return { ...task, finishTimes: 0, taskTimes: 0, unfinishTimes: 1 };
        return task;
      });
      return ok({ ...celebrate.taskList, taskList });
    }),
  },
  {
    method: 'POST',
    path: '/flower/web/task/claimed.flower',
    handle: withLogin((call, { user }) => {
      const task = TASKS.find((one) => String(one.taskId) === field(call.params, 'taskId'));
      if (!task) return fail(FailCode.badField, '没有这个任务');
      // "taskData" carries the room to watch. It must name a known room, but the mark stores only
      // the task.
      if (!roomOf(call, 'taskData')) return fail(FailCode.badField, 'taskData 须为直播间号');
      setMark(call.standIn.db, user.id, 'taskClaimed', task.taskId);
      return ok(null);
    }),
  },
  {
    method: 'POST',
    path: '/flower/web/task/watchedroom/finish.flower',
    handle: withLogin((call, { user }) => {
      if (!roomOf(call, 'roomId')) return fail(FailCode.badField, 'roomId 须为直播间号');
      // Finishing goes by task type, not by a task id from the caller, so each watch task is
      // marked at once.
      for (const task of TASKS.filter((one) => one.taskType === WATCH_ROOM_TASK))
        setMark(call.standIn.db, user.id, 'taskFinished', task.taskId);
      // The reply says the watch task is done; the client counts it done only then.
      return ok(true);
    }),
  },
  {
    method: 'POST',
    path: '/flower/web/share/room.flower',
    handle: withLogin((call) => {
      if (wrongEvent(call)) return noEvent();
      if (!['1', '2', '4'].includes(field(call.params, 'shareType')))
        return fail(FailCode.badField, 'shareType 不支持');
      return roomOf(call, 'roomId') ? ok(null) : fail(FailCode.badField, 'roomId 须为直播间号');
    }),
  },
  {
    method: 'POST',
    path: '/flower/web/ranking/lecturer.flower',
    handle: (call) => {
      if (wrongEvent(call)) return noEvent();
      const start = field(call.params, 'startTime');
      const end = field(call.params, 'endTime');
      if (!DAY_TIME.test(start) || !DAY_TIME.test(end) || start > end)
        return fail(FailCode.badField, 'startTime 与 endTime 须为 yyyy-MM-dd HH:mm:ss');
      const [first] = celebrate.celebrateRank;
      // A "living" above 0 is itself the room id, which is why it fills "roomId"; otherwise the
      // fixture row's room stands in. Ranks are given after sorting and before paging: counts of
      // 120 and 300 become ranks 2 and 1, and a later page continues the numbering.
      const rows = [lecturer.lecturer, lecturer.lecturerLive]
        .map((one) => ({
          ...first,
          uId: one.qzid,
          uName: one.name,
          headImg: one.avatar,
          title: one.title,
          living: one.living > 0 ? 1 : 0,
          roomId: one.living > 0 ? one.living : first.roomId,
          rankingNum: receivedFlowers(call.standIn.db, one.qzid),
        }))
        .sort((a, b) => b.rankingNum - a.rankingNum)
        .map((row, index) => ({ ...row, ranking: index + 1 }));
      return ok(paged(rows, pageOf(call.params, 'pageNum', 'pageSize')));
    },
  },
];
