/*
 * Counts a watching task down second by second and reports it to the server at zero. A stock-gift
 * task first fetches its id and then counts from 600; a video task counts from 300 at once; other
 * types stay idle. Ticks lower the observable seconds, and the last one stops the timer before the
 * report goes out. Disposing early cancels the timer, so an unfinished task is not reported.
 */
import { action, makeObservable, observable } from 'mobx';

import { ApDomainApi } from '@/common/apis/ap_domain_api';
import { BaseGetController } from '@/common/base/base_get_controller';
import { eventBus } from '@/common/event/event_bus';
import { WebRefreshEvent } from '@/common/event/events';
import { launchHttp } from '@/common/network/http_launch';
import { AppClock, type TimerHandle } from '@/common/utils/app_clock';

/** 1: the stock-gift invitation task; 2: the celebration's video task. */
export enum TimerTaskType {
  stockGift = 1,
  video = 2,
}

export interface TimerTaskParams {
  /** The stock-gift task kind: 1 watching a video, 2 watching a live room. */
  taskType?: number;
  /** The watched video's or room's id. */
  paramId?: number;
}

/** A watching task's count-down; reported once, when it reaches zero. */
export class TimerTaskLogic extends BaseGetController {
  secondsLeft = 600;
  /**
   * Also tells whether a task is under way: the badge stays hidden while this is undefined.
   */
  taskId: number | undefined = undefined;
  private timer: TimerHandle | undefined;
  private dataId: number | undefined;
  private taskKind: number | undefined;
  /**
   * Cancelling the timer does not stop a request in flight, so late answers check this flag: a
   * late id starts no count-down and a late finish opens no dialog.
   */
  private stopped = false;

  constructor(
    private readonly timerTaskType: number | undefined,
    private readonly params: TimerTaskParams,
    /** Shown when a stock-gift task is finished. */
    private readonly onStockGiftDone: () => void,
  ) {
    super();
    // `tick` is private, so it has to be named in the type arguments before makeObservable accepts
    // it.
    makeObservable<TimerTaskLogic, 'tick'>(this, {
      secondsLeft: observable,
      taskId: observable,
      tick: action,
    });
  }

  get badgeVisible(): boolean {
    return this.secondsLeft !== 0 && this.taskId !== undefined;
  }

  override onReady(): void {
    super.onReady();
    this.start();
  }

  override onClose(): void {
    this.dispose();
    super.onClose();
  }

  start(): void {
    this.stopped = false;
    if (this.timerTaskType === TimerTaskType.stockGift) {
      this.taskKind = this.params.taskType;
      this.dataId = this.params.paramId;
      void launchHttp(() => ApDomainApi.getStockGiftTask(this.dataId ?? 0, this.taskKind ?? 0), {
        success: (id) => {
          if (this.stopped) return;
          // The answer arrives outside an action, so the write gets one of its own.
          action(() => (this.taskId = id))();
          this.startTimer();
        },
      });
    } else if (this.timerTaskType === TimerTaskType.video) {
      this.dataId = this.params.paramId;
      // One action for both writes, so observers never see the id together with the old 600
      // seconds. The id only makes the badge visible here; the video report sends `dataId`.
      action(() => {
        this.secondsLeft = 300;
        this.taskId = 2;
      })();
      this.startTimer();
    }
  }

  dispose(): void {
    this.stopped = true;
    this.stopTimer();
  }

  private startTimer(): void {
    // A second timer would take off two seconds per second.
    if (this.timer !== undefined) return;
    this.timer = AppClock.periodic(1000, () => this.tick());
  }

  private stopTimer(): void {
    this.timer?.cancel();
    this.timer = undefined;
  }

  private tick(): void {
    this.secondsLeft -= 1;
    if (this.secondsLeft >= 1) return;
    // Stops before reporting, so the next second cannot tick below zero and report again.
    this.stopTimer();
    this.finish();
  }

  private finish(): void {
    if (this.timerTaskType === TimerTaskType.video) {
      void launchHttp(() => ApDomainApi.userFinishVideoTask(this.dataId ?? 0));
      return;
    }
    const id = this.taskId ?? 0;
    void launchHttp(() => ApDomainApi.finishStockGiftTask(id, this.dataId ?? 0, this.taskKind ?? 0), {
      success: () => {
        // The web page under the badge reloads even when the badge has gone; only the dialog needs it.
        eventBus.fire(new WebRefreshEvent());
        if (!this.stopped) this.onStockGiftDone();
      },
    });
  }
}
