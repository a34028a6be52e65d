/*
 * Checks how the fault injector picks and uses up faults, and how a fault sent as JSON is read.
 * The matching cases build a new injector from a list of faults and take one path, so no case sees
 * another's faults; the parsing cases call a plain function that keeps no state.
 */
import { describe, expect, it } from 'vitest';

import { FaultInjector, parseFault, type Fault } from './fault_injector';

describe('FaultInjector.take', () => {
  it.each<[string, Fault[], string, number | undefined]>([
    ['an exact path', [{ path: '/gw/ap/ping.ap', status: 500 }], '/gw/ap/ping.ap', 500],
    ['a path below a prefix', [{ path: '/gw/ap', status: 500 }], '/gw/ap/ping.ap', 500],
    ['a prefix written with a trailing slash', [{ path: '/gw/ap/', status: 500 }], '/gw/ap/ping.ap', 500],
    ['not a sibling sharing the letters', [{ path: '/gw/ap', status: 500 }], '/gw/app/x', undefined],
    [
      'the most specific of several',
      [
        { path: '/gw/ap/ping.ap', status: 502 },
        { path: '/gw/ap', status: 500 },
      ],
      '/gw/ap/ping.ap',
      502,
    ],
  ])('matches %s', (_case, faults, path, status) => {
    const injector = new FaultInjector();
    faults.forEach((fault) => injector.add(fault));
    // `take` returns undefined when nothing matches, and `?.` carries that through, so the sibling
    // case can expect undefined where the others expect a status.
    expect(injector.take(path)?.status).toBe(status);
  });

  it('uses up a once fault and keeps a standing one', () => {
    const injector = new FaultInjector();
    injector.add({ path: '/gw/ap', status: 500, once: true });
    injector.add({ path: '/gw/nfs', delayMs: 10 });
    expect(injector.take('/gw/ap/x')).toBeDefined();
    expect(injector.take('/gw/ap/x')).toBeUndefined();
    expect(injector.take('/gw/nfs/a')).toBeDefined();
    expect(injector.take('/gw/nfs/a')).toBeDefined();
  });
});

describe('parseFault', () => {
  it('keeps the given fields only', () => {
    // A delay of 0 must survive: the parser tests for undefined, not for truthiness. The unknown
    // `extra` is dropped because the fault is built field by field.
    expect(parseFault({ path: '/gw/ap', delayMs: 0, once: true, extra: 1 })).toEqual({
      path: '/gw/ap',
      delayMs: 0,
      once: true,
    });
  });

  it.each([
    ['no object', null],
    ['no path', { status: 500 }],
    ['a relative path', { path: 'gw/ap' }],
    ['a negative delay', { path: '/gw', delayMs: -1 }],
    ['a status out of range', { path: '/gw', status: 700 }],
    ['a fractional status', { path: '/gw', status: 500.5 }],
    ['a non-boolean drop', { path: '/gw', drop: 'yes' }],
  ])('refuses %s', (_case, body) => {
    expect(typeof parseFault(body)).toBe('string');
  });
});
