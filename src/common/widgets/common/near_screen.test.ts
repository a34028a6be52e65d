// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';

import { onceNearScreen } from './near_screen';

/** A stand-in observer whose reports the test sends by hand. */
class FakeObserver {
  static made: FakeObserver[] = [];
  readonly targets = new Set<Element>();
  disconnected = false;
  constructor(readonly report: (entries: IntersectionObserverEntry[]) => void) {
    FakeObserver.made.push(this);
  }
  observe(target: Element) {
    this.targets.add(target);
  }
  unobserve(target: Element) {
    this.targets.delete(target);
  }
  disconnect() {
    this.disconnected = true;
  }
  send(...near: [Element, boolean][]) {
    this.report(
      near.map(([target, isIntersecting]) => ({ target, isIntersecting }) as IntersectionObserverEntry),
    );
  }
}

const element = () => document.createElement('div');

describe('onceNearScreen', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    FakeObserver.made = [];
  });

  it('reads every element that came near before working on any, once each', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const steps: string[] = [];
    const [a, b, far] = [element(), element(), element()];
    const cancels = (
      [
        ['a', a],
        ['b', b],
        ['far', far],
      ] as const
    ).map(([name, target]) =>
      onceNearScreen(
        target,
        () => (steps.push(`read ${name}`), name.length),
        (length) => steps.push(`work ${name} ${length}`),
      ),
    );
    const [observer] = FakeObserver.made;
    expect(FakeObserver.made).toHaveLength(1);
    observer?.send([a, true], [b, true], [far, false]);
    observer?.send([a, true]);
    expect(steps).toEqual(['read a', 'read b', 'work a 1', 'work b 1']);
    expect([...(observer?.targets ?? [])]).toEqual([far]);
    cancels.forEach((cancel) => cancel());
    expect(observer?.disconnected).toBe(true);
  });

  it('lets go of the observer once nothing is left to watch, and a cancelled watch never runs', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const work = vi.fn();
    const target = element();
    const cancel = onceNearScreen(target, () => 0, work);
    cancel();
    FakeObserver.made[0]?.send([target, true]);
    expect([work.mock.calls.length, FakeObserver.made[0]?.disconnected]).toEqual([0, true]);
    onceNearScreen(element(), () => 0, work);
    expect(FakeObserver.made).toHaveLength(2);
  });

  it('works at once where no observer can tell', () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    const work = vi.fn();
    onceNearScreen(element(), () => 7, work);
    expect(work).toHaveBeenCalledWith(7);
  });
});
