import { action, makeObservable, observable } from 'mobx';

import type { GiftShowModel } from './gift_show_model';

/** A lane never queues more than this many banners; at the limit the newest replaces the last waiting. */
export const maxWaitingGifts = 200;

/**
 * One gift lane: its queue and the banner on screen. The lane view mounts it, shows `showing`
 * sliding in and out (`slide` changes per banner), and calls `onSlideDone` when the banner is out.
 * A lane that is not mounted (landscape, page not built) drops what it is given.
 */
export class FlowerGiftLane {
  /** Waiting banners, oldest first; the one on screen is not among them. */
  readonly gifts: GiftShowModel[] = [];
  showing: GiftShowModel | undefined = undefined;
  isRunning = false;
  /** Counts the banners shown, so the view restarts its slide for each. */
  slide = 0;
  private mounted = false;

  constructor() {
    makeObservable(this, {
      showing: observable.ref,
      isRunning: observable,
      slide: observable,
      addGift: action,
      onSlideDone: action,
      mount: action,
      unmount: action,
    });
  }

  get isMounted(): boolean {
    return this.mounted;
  }

  /** The banners waiting; 0 when the lane is not mounted. */
  get giftsLength(): number {
    return this.mounted ? this.gifts.length : 0;
  }

  addGift(gift: GiftShowModel): void {
    if (!this.mounted) return;
    if (this.gifts.length >= maxWaitingGifts) this.gifts.pop();
    this.gifts.push(gift);
    if (!this.isRunning) this.showNext();
  }

  /**
   * The banner has slid in and out again: the next waiting one starts at once. With the banner's
   * slide number, a late second report of the same slide changes nothing.
   */
  onSlideDone(slide?: number): void {
    if (!this.mounted || (slide !== undefined && slide !== this.slide)) return;
    this.showNext();
  }

  mount(): void {
    this.mounted = true;
  }

  /** Turning to landscape disposes the lane with its queue; it comes back empty. */
  unmount(): void {
    this.mounted = false;
    this.gifts.splice(0);
    this.showing = undefined;
    this.isRunning = false;
  }

  private showNext(): void {
    const next = this.gifts.shift();
    this.showing = next;
    this.isRunning = next !== undefined;
    if (next) this.slide++;
  }
}

/**
 * Where a new banner goes: lane 2 only when fewer banners wait there than in lane 1; ties go to
 * lane 1, even while lane 1 shows a banner and lane 2 shows none.
 */
export function chooseGiftLane(lane1: FlowerGiftLane, lane2: FlowerGiftLane): FlowerGiftLane {
  return lane2.giftsLength < lane1.giftsLength ? lane2 : lane1;
}
