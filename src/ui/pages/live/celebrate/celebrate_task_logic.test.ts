/*
 * Exercises the task controller, the button text and the tap handling together against a dev
 * server, while a hand-moved clock drives the countdown. Each test starts from a fresh app, an
 * empty request log and a logged-in demo user. Tests that need a particular watch task first
 * rewrite the server's list reply, then register a controller, call onReady and wait for the load
 * to show. The countdown moves only when a test advances the clock, whereas server answers arrive
 * in real time and have to be awaited.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ApDomainApi } from '@/common/apis/ap_domain_api';
import { AppRoutes } from '@/common/application/route/app_routes';
import { Get } from '@/common/base/get_container';
import { eventBus } from '@/common/event/event_bus';
import { RoomTabEvent } from '@/common/event/events';
import { AppConstant } from '@/common/constants/app_constant';
import { CelebrateTaskModel, TaskList } from '@/common/models/celebrate_models';
import { PageState } from '@/common/base/page_state';
import { eventually } from '@/common/socket/room/room_connection_support';
import { flushEvents, startApp } from '@/test/app_harness';
import { devServerForTests, logInDemoUser } from '@/test/dev_server_harness';

import { AppClock, ManualClock } from '@/common/utils/app_clock';
import { CelebrateTaskLogic } from './celebrate_task_logic';
import { taskStatusOf } from './celebrate_task_state';
import { taskButtonText } from './celebrate_task_rows';
import { tapTask } from './celebrate_task_actions';

const { server } = devServerForTests();
const roomId = 204501;
let clock: ManualClock;

/**
 * The request log is emptied before each test, so a count covers the running test alone.
 */
const hits = (path: string) => server().standIn.requests.list(`/gw/ap/flower/web/task/${path}`).length;
/**
 * Gives the row object held in the state, not a copy, so a test can keep it and see a later claim
 * or finish on it. It is undefined until a load has filled the list.
 */
const watchRow = (logic: CelebrateTaskLogic) => logic.state.taskList.find((task) => task.taskType === 1);

beforeEach(async () => {
  await startApp();
  clock = new ManualClock();
  // Must be in place before a countdown starts, because startTimer takes its periodic timer from
  // AppClock at that moment.
  AppClock.install(clock);
  AppConstant.celebrationEventId = 23;
  server().standIn.requests.clear();
  await logInDemoUser();
});
afterEach(() => {
  // The spies sit on shared objects such as ApDomainApi and would otherwise carry over into the
  // next test.
  vi.restoreAllMocks();
  Get.reset();
  AppClock.install();
});

/** The dev server's task list with the watch task made open and timed as given. */
function watchTaskOf(taskParam: string | undefined, unfinishTimes = 0): void {
  // Taken before the spy replaces the method; calling ApDomainApi.taskList inside the mock would
  // call the mock again without end.
  const real = ApDomainApi.taskList.bind(ApDomainApi);
  vi.spyOn(ApDomainApi, 'taskList').mockImplementation(async () => {
    const reply = await real();
    const json = reply.toJson() as { taskList: Record<string, unknown>[] };
    // The rows of type 0 and 10 lie just outside the shown range of 1 to 9, so the filter in
    // initData has something to drop at both ends. With taskTimes at 0 the watch task can't start
    // as done: unfinishTimes alone decides between open (0) and claimed (above 0).
    json.taskList = [
      { taskId: 0, taskType: 0, taskName: '隐藏' },
      ...json.taskList.map((task) =>
        task.taskType === 1 ? { ...task, taskParam, unfinishTimes, finishTimes: 0, taskTimes: 0 } : task,
      ),
      { taskId: 99, taskType: 10, taskName: '隐藏' },
    ];
    return CelebrateTaskModel.fromJson(json);
  });
}

describe('CelebrateTaskLogic on the dev server', () => {
  it('claims the 90 s watch task, shows 01:30, counts down and reports the finish once', async () => {
    watchTaskOf('90');
    const logic = Get.put(new CelebrateTaskLogic(roomId));
    logic.onReady();
    await eventually(() => logic.state.pageState === PageState.hide);
    expect(logic.state.taskList.every((task) => (task.taskType ?? 0) >= 1 && (task.taskType ?? 0) <= 9)).toBe(
      true,
    );
    const watch = watchRow(logic) as TaskList;
    expect(taskStatusOf(watch)).toBe('open');
    expect(logic.isCounting).toBe(false);

    expect(await logic.claimTask(watch, () => undefined)).toBe(true);
    // The second start finds the timer set and returns. Were two timers running, the first second
    // would take the text from 01:30 to 01:28.
    logic.startTimer();
    logic.startTimer();
    expect(hits('claimed.flower')).toBe(1);
    expect(taskButtonText(watch, logic.countDown)).toBe('01:30');
    clock.advance(1000);
    expect(taskButtonText(watch, logic.countDown)).toBe('01:29');
    // 90 - 1 - 88 leaves 1 second, so nothing may be reported yet; the next second reaches 0 and
    // sends the report.
    clock.advance(88_000);
    expect(hits('watchedroom/finish.flower')).toBe(0);
    clock.advance(1000);
    await eventually(() => taskStatusOf(watch) === 'done');
    clock.advance(60_000);
    // A real wait, as the manual clock doesn't drive setTimeout. It gives a second report time to
    // reach the server before the count is checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(hits('watchedroom/finish.flower')).toBe(1);
    expect(taskButtonText(watch, logic.countDown)).toBe('已完成');
  });

  // Text that is no number falls back to 60 in the parse, and a missing value is replaced by "60"
  // before it. The task is already claimed (unfinishTimes 1), so the load itself starts the
  // countdown, which stays at its full value while the clock stands still.
  it.each([
    ['abc', 60],
    [undefined, 60],
    ['45', 45],
  ])('counts a claimed watch task of %s from %i', async (param, seconds) => {
    watchTaskOf(param, 1);
    const logic = Get.put(new CelebrateTaskLogic(roomId));
    logic.onReady();
    await eventually(() => logic.isCounting);
    expect(logic.countDown).toBe(seconds);
  });

  // A countdown that starts at 0 or below sends its report straight from startTimer and sets no
  // timer, so isCounting stays false.
  it.each(['0', '-5'])('ends a watch task of %s seconds at once', async (param) => {
    watchTaskOf(param, 1);
    const logic = Get.put(new CelebrateTaskLogic(roomId));
    logic.onReady();
    await eventually(() => hits('watchedroom/finish.flower') === 1);
    expect(logic.isCounting).toBe(false);
  });

  it('marks the task of a reward push done without a server call, and an error page on a failed load', async () => {
    const logic = Get.put(new CelebrateTaskLogic(roomId));
    logic.onReady();
    await eventually(() => logic.state.pageState === PageState.hide);
    const collect = logic.state.taskList.find((task) => task.taskType === 7);
    // Changes the row in place, so the reference found above shows the new status.
    logic.finishTaskWithType(7);
    expect(collect && taskStatusOf(collect)).toBe('done');

    // With this event id the task list fails to load. The failure changes only the page state; the
    // rows loaded before stay in the list.
    AppConstant.celebrationEventId = 1;
    await logic.initData();
    expect(logic.state.pageState).toBe(PageState.error);
  });
});

describe('tapping a task row', () => {
  it('does nothing on a done row, and leads a claimed follow row to the lecturer tab without a call', async () => {
    const logic = Get.put(new CelebrateTaskLogic(roomId));
    const closes: (boolean | undefined)[] = [];
    const tabs: number[] = [];
    const stop = eventBus.on(RoomTabEvent, (event) => tabs.push(event.index));
    // One of one finished counts as done, so the tap returns before it closes the sheet or fires
    // an event.
    const done = TaskList.fromJson({ taskId: 3, taskType: 3, taskTimes: 1, finishTimes: 1 });
    await tapTask(logic, done, (share) => closes.push(share));
    // An unfinishTimes of 1 makes the row claimed, so the tap skips the claim request and goes
    // straight to what the task leads to.
    const follow = TaskList.fromJson({ taskId: 2, taskType: 2, unfinishTimes: 1 });
    await tapTask(logic, follow, (share) => closes.push(share));
    // The listener must still be registered when the event is delivered, so the events are flushed
    // before it is removed.
    await flushEvents();
    stop();
    // The single entry comes from the follow row, which closes without asking to share; the done
    // row adds none.
    expect(closes).toEqual([undefined]);
    expect(tabs).toEqual([1]);
    expect(hits('claimed.flower')).toBe(0);
  });

  it('claims an open watch task on the dev server and starts its countdown with the sheet open', async () => {
    const logic = Get.put(new CelebrateTaskLogic(roomId));
    const watch = TaskList.fromJson({ taskId: 101, taskType: 1, taskParam: '60' });
    let closed = false;
    // A watch task claimed by this very tap starts the timer and leaves the sheet open. The same
    // tap on a row claimed earlier would close it.
    await tapTask(logic, watch, () => (closed = true));
    expect([hits('claimed.flower'), logic.isCounting, closed]).toEqual([1, true, false]);
    expect(taskStatusOf(watch)).toBe('claimed');
  });

  it('claims an open task whose sheet closed on the way, and leads nowhere then', async () => {
    const logic = Get.put(new CelebrateTaskLogic(roomId));
    const videos = TaskList.fromJson({ taskId: 6, taskType: 6, unfinishTimes: 0 });
    // Closes the controller while the claim is under way and still answers true, so tapTask finds
    // a successful claim on a closed controller and must stop there.
    vi.spyOn(logic, 'claimTask').mockImplementation(async () => {
      logic.onClose();
      return true;
    });
    const opened = vi.spyOn(AppRoutes, 'toMoreHomeVideoPage').mockImplementation(() => undefined);
    let closed = false;
    await tapTask(logic, videos, () => (closed = true));
    expect([opened.mock.calls.length, closed]).toEqual([0, false]);
  });
});

describe("the watch task's finish report", () => {
  // The success handler takes no argument, so null, an empty object and false count just as true
  // does. A one-second countdown needs a single tick to send the report.
  it.each([[null], [{}], [false], [true]])('marks the row done on any answer, here %j', async (reply) => {
    watchTaskOf('1', 1);
    vi.spyOn(ApDomainApi, 'userFinishRoomTask').mockResolvedValue(reply);
    const logic = Get.put(new CelebrateTaskLogic(roomId));
    logic.onReady();
    await eventually(() => logic.isCounting);
    const watch = watchRow(logic) as TaskList;
    clock.advance(1000);
    await eventually(() => taskStatusOf(watch) === 'done');
  });

  it('leaves the row counting down at 00:00 when the report fails', async () => {
    watchTaskOf('1', 1);
    vi.spyOn(ApDomainApi, 'userFinishRoomTask').mockRejectedValue(new Error('offline'));
    const logic = Get.put(new CelebrateTaskLogic(roomId));
    logic.onReady();
    await eventually(() => logic.isCounting);
    const watch = watchRow(logic) as TaskList;
    clock.advance(1000);
    // Nothing changes on the row that could be waited for, hence a fixed pause. The failed report
    // leaves unfinishTimes above 0, so the button keeps showing the countdown, now at 0.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(taskButtonText(watch, logic.countDown)).toBe('00:00');
  });
});
