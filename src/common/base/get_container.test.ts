/*
 * Checks how the container registers controllers by class and tag, and how their lives follow the
 * owners that hold them. Counting controllers record each start and close, and `ControllerScope`
 * objects play the owners, ended by hand in a chosen order. A registration made with owners closes
 * when the last of them ends, one made without an owner outlives them, and an explicit deletion
 * overrides both.
 */
import { describe, expect, it } from 'vitest';

import { BaseGetController } from './base_get_controller';
import { ControllerScope } from './controller_scope';
import { Get } from './get_container';

class Counted extends BaseGetController {
  starts = 0;
  closes = 0;
  override onInit(): void {
    this.starts++;
  }
  /**
   * Calling the base hook keeps `isClosed` true after a close; the counter beside it would also
   * reveal a second close.
   */
  override onClose(): void {
    super.onClose();
    this.closes++;
  }
}
/**
 * Adds nothing of its own: a distinct class is enough for a separate registration under the same
 * tag.
 */
class Other extends Counted {}

describe('Get registration', () => {
  it('keeps the first registration of a class and tag and returns it; the second instance never starts', () => {
    const first = Get.put(new Counted(), { tag: 'video_all' });
    const second = new Counted();
    expect(Get.put(second, { tag: 'video_all' })).toBe(first);
    expect([first.starts, second.starts, first.closes]).toEqual([1, 0, 0]);
    // Another tag, no tag, or another class are other registrations.
    expect(Get.put(new Counted(), { tag: 'video_new' })).not.toBe(first);
    expect(Get.put(new Counted())).not.toBe(first);
    expect(Get.find(Counted, { tag: 'video_all' })).toBe(first);
    const other = Get.put(new Other(), { tag: 'video_all' });
    expect(other).not.toBe(first);
    // A subclass answers for its base class; the most recent wins.
    expect(Get.find(Counted, { tag: 'video_all' })).toBe(other);
  });

  it('fails clearly when asked for a class or tag never registered', () => {
    Get.put(new Counted(), { tag: 'video_all' });
    // Only the base class is registered under this tag, and a base instance does not answer for
    // its subclass.
    expect(() => Get.find(Other, { tag: 'video_all' })).toThrow(
      'Other with tag "video_all" is not registered',
    );
    expect(() => Get.find(Counted, { tag: 'audio_all' })).toThrow(
      'Counted with tag "audio_all" is not registered',
    );
  });

  type Step = 'end A' | 'end B';
  // `closedAfter[i]` is the number of closes expected once step i has run. With holders A and B
  // and the steps end B, end A it reads 0 then 1: the first end leaves one holder, the second
  // leaves none.
  const cases: { name: string; holders: ('A' | 'B')[]; steps: Step[]; closedAfter: number[] }[] = [
    { name: 'one owner: ends with it', holders: ['A'], steps: ['end A'], closedAfter: [1] },
    { name: 'owner B ends first', holders: ['A', 'B'], steps: ['end B', 'end A'], closedAfter: [0, 1] },
    { name: 'owner A ends first', holders: ['A', 'B'], steps: ['end A', 'end B'], closedAfter: [0, 1] },
    { name: 'the same owner twice counts once', holders: ['A', 'A'], steps: ['end A'], closedAfter: [1] },
    { name: 'an owner that never held it', holders: ['A'], steps: ['end B', 'end A'], closedAfter: [0, 1] },
  ];

  it.each(cases)(
    'a shared registration closes with its last holder: $name',
    ({ holders, steps, closedAfter }) => {
      const owners = { A: new ControllerScope(), B: new ControllerScope() };
      const first = new Counted();
      // The first holder registers `first`. A different second holder brings a new instance, which
      // the container discards while noting the owner. For A, A the index is 0 both times, so the
      // same instance is put twice for one owner.
      for (const holder of holders)
        Get.put(holders.indexOf(holder) === 0 ? first : new Counted(), { tag: 't', owner: owners[holder] });
      steps.forEach((step, i) => {
        owners[step === 'end A' ? 'A' : 'B'].end();
        expect(first.closes).toBe(closedAfter[i]);
      });
      expect(Get.isRegistered(Counted, { tag: 't' })).toBe(false);
      expect(first.isClosed).toBe(true);
    },
  );

  it('a registration without an owner lives on when an owner that also held it ends', () => {
    const manager = Get.put(new Counted());
    const route = new ControllerScope();
    // The put gives back the existing manager, and naming an owner now does not tie it to that
    // route.
    expect(Get.put(new Counted(), { owner: route })).toBe(manager);
    route.end();
    expect(Get.find(Counted)).toBe(manager);
    expect(manager.closes).toBe(0);
  });

  it('hold lets another owner keep a registration it did not make', () => {
    const page = new ControllerScope();
    const sheet = new ControllerScope();
    const logic = Get.put(new Counted(), { owner: page });
    // Holding works for a registered instance only: the fresh `Counted` was never put, so the
    // container answers false although its class is registered.
    expect([Get.hold(logic, sheet), Get.hold(new Counted(), sheet)]).toEqual([true, false]);
    page.end();
    expect(logic.isClosed).toBe(false);
    sheet.end();
    expect(logic.isClosed).toBe(true);
  });

  it('an owner that has already ended closes what registers for it at once, after its start', () => {
    const gone = new ControllerScope();
    gone.end();
    const late = Get.put(new Counted(), { owner: gone });
    // An ended scope runs a new listener at once, so the controller is started, closed and
    // unregistered before `put` returns.
    expect([late.starts, late.closes]).toEqual([1, 1]);
    expect(Get.isRegistered(Counted)).toBe(false);
  });

  it('a deleted registration is gone for every holder, and its owner ending later changes nothing', () => {
    const owner = new ControllerScope();
    const logic = Get.put(new Counted(), { owner });
    Get.deleteInstance(logic);
    const next = Get.put(new Counted(), { owner: new ControllerScope() });
    // The old owner ends after its controller was replaced by another of the same class; its
    // ending must not reach `next`, which belongs to a different scope.
    owner.end();
    expect([logic.closes, next.closes]).toEqual([1, 0]);
    expect(Get.find(Counted)).toBe(next);
  });

  it('one controller failing to close does not keep the owner from closing the others', () => {
    class Failing extends Counted {
      override onClose(): void {
        super.onClose();
        throw new Error('broken');
      }
    }
    const owner = new ControllerScope();
    const good = Get.put(new Counted(), { owner });
    // Registered second, so it closes first, as a scope ends its listeners in reverse order. Its
    // error is therefore thrown before `good` has had its turn, which is the case worth proving.
    Get.put(new Failing(), { owner });
    expect(() => owner.end()).not.toThrow();
    expect(good.closes).toBe(1);
  });
});
