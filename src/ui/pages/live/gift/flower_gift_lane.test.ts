/*
 * Checks the gift lane's queue without rendering a view: the tests mount lanes by hand and call
 * onSlideDone where the view would. The first group follows banners from queue to screen, the 200
 * limit and the reset on unmount. The second builds pairs of lanes with given loads and checks
 * which one a new banner would go to.
 */
import { describe, expect, it } from 'vitest';

import { chooseGiftLane, FlowerGiftLane, maxWaitingGifts } from './flower_gift_lane';
import { GiftShowModel } from './gift_show_model';

const gift = (name: string, count = 1) => new GiftShowModel(name, '鲜花', count);
/**
 * Mounting comes first because addGift ignores whatever reaches an unmounted lane.
 */
const mounted = () => {
  const lane = new FlowerGiftLane();
  lane.mount();
  return lane;
};

describe('FlowerGiftLane', () => {
  it('shows a banner at once, the next ones one after another, and is idle after the last', () => {
    const lane = mounted();
    lane.addGift(gift('a'));
    expect(lane.showing?.userName).toBe('a');
    // The gift did pass through the queue, but an idle lane shifts it out to the screen within the
    // same call.
    expect(lane.giftsLength).toBe(0);
    lane.addGift(gift('b'));
    lane.addGift(gift('c'));
    expect(lane.showing?.userName).toBe('a');
    expect(lane.giftsLength).toBe(2);
    const slides = [lane.slide];
    for (const expected of ['b', 'c', undefined]) {
      // Called without a slide number, which skips the check for late reports and always advances
      // a mounted lane.
      lane.onSlideDone();
      expect(lane.showing?.userName).toBe(expected);
      slides.push(lane.slide);
    }
    expect(lane.isRunning).toBe(false);
    // Each banner restarts the slide; going idle does not.
    expect(slides).toEqual([1, 2, 3, 3]);
  });

  it('keeps at most 200 waiting: the 201st replaces the 200th, the first 199 keep their order', () => {
    const lane = mounted();
    lane.addGift(gift('on screen'));
    // The banner on screen does not count as waiting, so g1 to g200 fill the queue exactly. The
    // next gift then pops g200 and takes index 199.
    for (let i = 1; i <= maxWaitingGifts; i++) lane.addGift(gift(`g${i}`));
    lane.addGift(gift('newest'));
    expect(lane.giftsLength).toBe(200);
    expect(lane.gifts.slice(0, 199).map((g) => g.userName)).toEqual(
      Array.from({ length: 199 }, (_, i) => `g${i + 1}`),
    );
    expect(lane.gifts[199].userName).toBe('newest');
  });

  it('drops banners while not mounted and comes back empty', () => {
    const lane = new FlowerGiftLane();
    lane.addGift(gift('landscape'));
    expect(lane.showing).toBeUndefined();
    lane.mount();
    lane.addGift(gift('a'));
    lane.addGift(gift('b'));
    lane.unmount();
    expect(lane.giftsLength).toBe(0);
    lane.mount();
    // giftsLength reads 0 on any unmounted lane, so only mounting again shows that nothing was
    // kept.
    expect(lane.showing).toBeUndefined();
    expect(lane.isRunning).toBe(false);
  });
});

describe('chooseGiftLane', () => {
  const lanes = (showing1: boolean, waiting1: number, showing2: boolean, waiting2: number) => {
    const one = mounted();
    const two = mounted();
    // One gift more than the waiting number is added, since the first goes straight to the screen:
    // waiting 2 means three gifts. An idle lane gets none.
    if (showing1 || waiting1 > 0) for (let i = 0; i <= waiting1; i++) one.addGift(gift(`1-${i}`));
    if (showing2 || waiting2 > 0) for (let i = 0; i <= waiting2; i++) two.addGift(gift(`2-${i}`));
    return [one, two] as const;
  };

  it.each([
    ['both idle', false, 0, false, 0, 1],
    ['lane 1 busy with none waiting, lane 2 free: the tie goes to lane 1', true, 0, false, 0, 1],
    ['lane 1 busy with one waiting, lane 2 free', true, 1, false, 0, 2],
    ['lane 2 busy, lane 1 free', false, 0, true, 0, 1],
    ['both busy, none waiting: the tie goes to lane 1', true, 0, true, 0, 1],
    ['both busy, more waiting in lane 1', true, 2, true, 1, 2],
    ['both busy, more waiting in lane 2', true, 1, true, 3, 1],
    ['both busy, as many waiting', true, 2, true, 2, 1],
  ])('%s → lane %i', (_case, showing1, waiting1, showing2, waiting2, expected) => {
    const [one, two] = lanes(showing1, waiting1, showing2, waiting2);
    // toBe compares identity, which tells the two lanes apart even when their contents are alike.
    expect(chooseGiftLane(one, two)).toBe(expected === 1 ? one : two);
  });
});
