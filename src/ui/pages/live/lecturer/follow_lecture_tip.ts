import { observable, runInAction } from 'mobx';

const flag = observable.box(false);

/**
 * Whether the lecturer tab should point at its first card's follow button once: the celebration
 * follow task sets it, the tab clears it when it shows the tip.
 */
export const FollowLectureTip = {
  get showFollowLectureTip(): boolean {
    return flag.get();
  },
  set showFollowLectureTip(value: boolean) {
    runInAction(() => flag.set(value));
  },
};
