import { action, makeObservable, observable } from 'mobx';

import { ApDomainApi } from '@/common/apis/ap_domain_api';
import { BaseGetController } from '@/common/base/base_get_controller';
import type { TaskList } from '@/common/models/celebrate_models';
import { launchHttp } from '@/common/network/http_launch';
import { flowerRewards } from '@/common/socket/flower_reward';
import { StringExtension } from '@/common/utils/string_extension';

import { AppClock, type TimerHandle } from '@/common/utils/app_clock';
import { CelebrateTaskState, watchTaskType } from './celebrate_task_state';

const defaultWatchSeconds = 60;
const firstShownType = 1;
const lastShownType = 9;

/**
 * The celebration's daily tasks for one room visit, registered by the room chat while the room's
 * entrance reports an event. The watch task counts down here, on the room clock, while the user stays.
 */
export class CelebrateTaskLogic extends BaseGetController {
  readonly state = new CelebrateTaskState();
  /** Seconds left of the watch task. */
  countDown = 600;
  private timer: TimerHandle | undefined;
  private finishing = false;

  constructor(readonly roomId: number) {
    super();
    makeObservable(this, { countDown: observable });
  }

  get isCounting(): boolean {
    return this.timer !== undefined;
  }

  override onInit(): void {
    super.onInit();
    this.untilClosed(flowerRewards.listen((taskType) => this.finishTaskWithType(taskType)));
  }

  override onReady(): void {
    super.onReady();
    this.initData();
  }

  override onClose(): void {
    this.stopTimer();
    super.onClose();
  }

  /** (Re)loads the tasks; also the retry of the error view. */
  initData(): Promise<void> {
    this.changePageState(this.state, { isLoading: true });
    return launchHttp(() => ApDomainApi.taskList(), {
      success: (reply) => {
        if (this.isClosed) return;
        const tasks = reply.taskList ?? [];
        action(() => {
          this.state.stageDesc = reply.stageDesc;
          if (tasks.length > 0) {
            const watch = tasks.find((task) => task.taskType === watchTaskType);
            if (watch) {
              this.countDown = StringExtension.toInt(watch.taskParam ?? String(defaultWatchSeconds), {
                defaultValue: defaultWatchSeconds,
              });
            }
            this.state.taskList = tasks.filter(
              (task) => (task.taskType ?? 0) >= firstShownType && (task.taskType ?? 0) <= lastShownType,
            );
            if (watch && (watch.unfinishTimes ?? 0) > 0) this.startTimer();
          }
        })();
        this.changePageState(this.state, { isHide: true });
      },
      fail: () => {
        if (!this.isClosed) this.changePageState(this.state, { isError: true });
      },
    });
  }

  /** Starts the watch countdown unless it runs; a countdown of 0 or less finishes at once. */
  startTimer(): void {
    this.redraw();
    if (this.timer || this.isClosed) return;
    if (this.countDown <= 0) {
      void this.finishTask();
      return;
    }
    this.timer = AppClock.periodic(1000, () => {
      action(() => this.countDown--)();
      if (this.countDown > 0) return;
      this.stopTimer();
      void this.finishTask();
    });
  }

  /** Reports the watch task finished; any answer of the server's marks the row done. */
  finishTask(): Promise<void> {
    if (this.finishing) return Promise.resolve();
    this.finishing = true;
    return launchHttp(() => ApDomainApi.userFinishRoomTask(this.roomId), {
      success: () => this.markDone(watchTaskType),
    }).finally(() => {
      this.finishing = false;
    });
  }

  /** The flower reward push: the first shown task of the type is done, without a server call. */
  finishTaskWithType(taskType: number | undefined): void {
    if (taskType !== undefined) this.markDone(taskType);
  }

  /** Claims an open task; true once the server took the claim, else its message is shown. */
  claimTask(task: TaskList, onFail: (message: string) => void): Promise<boolean> {
    let claimed = false;
    return launchHttp(() => ApDomainApi.userGetTask(task.taskId ?? 0, this.roomId), {
      success: () => {
        task.setGetTask();
        claimed = true;
        this.redraw();
      },
      fail: (_code, message) => onFail(message),
    }).then(() => claimed);
  }

  private markDone(taskType: number): void {
    const task = this.state.taskList.find((one) => one.taskType === taskType);
    if (!task) return;
    task.finishTask();
    this.redraw();
  }

  private redraw(): void {
    action(() => this.state.version++)();
  }

  private stopTimer(): void {
    this.timer?.cancel();
    this.timer = undefined;
  }
}
