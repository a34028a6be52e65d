import { action, makeObservable, observable } from 'mobx';

import { ApDomainApi } from '@/common/apis/ap_domain_api';
import { launchHttp } from '@/common/network/http_launch';

import { AppClock, type TimerHandle } from '@/common/utils/app_clock';

/** The controls fade out this long after they were shown. */
export const controlsHideMs = 5000;

/** Shown, hidden or locked: the video overlay's controls, with their 5 s hide timer. */
export class RoomControlsState {
  isShow = true;
  isLock = false;
  shareTitle: string | undefined = undefined;
  private hideTimer: TimerHandle | undefined;
  private disposed = false;

  constructor() {
    makeObservable(this, {
      isShow: observable,
      isLock: observable,
      shareTitle: observable,
      tap: action,
      setLock: action,
    });
  }

  start(roomId: number | undefined): void {
    this.disposed = false;
    this.startHideTimer();
    void launchHttp(() => ApDomainApi.roomTitle(roomId ?? 0), {
      success: (title) => {
        if (!this.disposed && title) action(() => (this.shareTitle = title))();
      },
    });
  }

  /** A tap on the overlay: shows or hides the controls, unless the screen is locked. */
  tap(): void {
    if (this.isLock) return;
    this.isShow = !this.isShow;
    if (this.isShow) this.startHideTimer();
    else this.cancelHideTimer();
  }

  setLock(lock: boolean): void {
    this.isLock = lock;
  }

  dispose(): void {
    this.disposed = true;
    this.cancelHideTimer();
  }

  private startHideTimer(): void {
    this.cancelHideTimer();
    this.hideTimer = AppClock.oneShot(controlsHideMs, () => action(() => (this.isShow = false))());
  }

  private cancelHideTimer(): void {
    this.hideTimer?.cancel();
    this.hideTimer = undefined;
  }
}
