/*
 * Exercises the stack navigator at two levels. Some cases build an AppNavigator directly, on fake
 * timers and mostly with a private history observer, so that stack, history and phases can be read
 * step by step. The others go through Nav.start and the module-wide navigator, history and overlay
 * store. A push returns a promise that settles when its route leaves the stack, so cases discard
 * it with void unless they check the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppNavigator } from './app_navigator';
import { HistoryRouteObserver } from './history_route_observer';
import { GetExtension, Nav, tappedPageCloser } from './nav';
import { overlayStore } from '@/common/widgets/overlay/overlay_store';
import { routeHistoryObserver } from './history_route_observer';
import type { RouteEntry } from './route_types';

const Page = () => null;
const entries: RouteEntry[] = [
  { name: '/splash', page: Page },
  { name: '/main', page: Page },
  { name: '/a', page: Page },
  { name: '/photoview', page: Page, transition: 'fade' },
  { name: '/audio/play', page: Page, transition: 'downToUp' },
];
const notFound: RouteEntry = { name: '/not/found', page: Page };

/**
 * Each call gets an observer of its own, so the history starts empty, whereas Nav shares one
 * module-wide observer. `names` is a function because it must read the list again after each step.
 */
function navigatorWithHistory() {
  const history = new HistoryRouteObserver();
  const nav = new AppNavigator(entries, notFound, [history]);
  return { nav, names: () => history.history.map((r) => r.name) };
}

describe('AppNavigator', () => {
  // The navigator ends transitions with setTimeout; on fake timers a new route stays 'entering'
  // and a removed one stays in `departing` until a case moves the clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('hands a route built ahead to the next opening of its name, out of the stack until then', () => {
    const { nav, names } = navigatorWithHistory();
    void nav.push('/splash');
    nav.prepare('/main');
    const prepared = nav.prepared;
    expect(prepared?.phase).toBe('prepared');
    expect(names()).toEqual(['/splash']);
    // One at a time, and never one for a route already on top or not in the table.
    nav.prepare('/a');
    expect(nav.prepared).toBe(prepared);

    // With a matching name and no arguments, `create` returns the prepared route itself and clears
    // the slot; '/splash' is then removed because the predicate never holds.
    void nav.pushAndRemoveUntil('/main', () => false);
    expect(nav.top).toBe(prepared);
    expect(prepared?.phase).toBe('entering');
    expect(nav.prepared).toBeUndefined();
    expect(names()).toEqual(['/main']);
  });

  it('opens a fresh route when the prepared one does not fit the opening', () => {
    const { nav } = navigatorWithHistory();
    void nav.push('/splash');
    nav.prepare('/main');
    const prepared = nav.prepared;
    // The prepared route was built without arguments, so `create` takes it only when the arguments
    // are undefined; here it stays in its slot for a later plain opening.
    void nav.push('/main', { tab: 2 });
    expect(nav.top).not.toBe(prepared);
    expect(nav.top?.settings.arguments).toEqual({ tab: 2 });
    expect(nav.prepared).toBe(prepared);
  });

  it('completes a push with the result it is popped with, and keeps the last route', async () => {
    const { nav, names } = navigatorWithHistory();
    void nav.push('/splash');
    const result = nav.push<string>('/a', { id: 1 });
    expect(nav.top?.settings.arguments).toEqual({ id: 1 });
    expect(nav.pop('done')).toBe(true);
    expect(nav.pop()).toBe(false);
    await expect(result).resolves.toBe('done');
    expect(names()).toEqual(['/splash']);
  });

  it('puts the new route last in the history after a replacement, wherever the old one stood', () => {
    const { nav, names } = navigatorWithHistory();
    void nav.push('/splash');
    void nav.push('/main');
    void nav.push('/a');
    // Takes '/main' out from under '/a', leaving '/splash', '/a' in the history. The replacement
    // then drops '/a' and appends the new '/main'.
    nav.removeRoute(nav.routes[1]);
    void nav.pushReplacement('/main');
    expect(names()).toEqual(['/splash', '/main']);
    expect(nav.routes.map((r) => r.name)).toEqual(['/splash', '/main']);
  });

  it('removes every route below when opened in place of all, and keeps them drawn for the transition', () => {
    const { nav, names } = navigatorWithHistory();
    void nav.push('/splash');
    void nav.push('/a');
    void nav.pushAndRemoveUntil('/main', () => false);
    expect(names()).toEqual(['/main']);
    expect(nav.departing).toHaveLength(2);
    // Runs the timers that dispose of the two covered routes and the one that moves '/main' from
    // 'entering' to 'shown'. The covered routes' own entering timers fire too but change nothing,
    // as their phase is no longer 'entering'.
    vi.advanceTimersByTime(300);
    expect(nav.departing).toHaveLength(0);
    expect(nav.top?.phase).toBe('shown');
  });

  it('shows the not-found page for a name outside the table, keeping the asked name', () => {
    const { nav } = navigatorWithHistory();
    void nav.push('/nowhere');
    expect(nav.top?.entry).toBe(notFound);
    expect(nav.top?.name).toBe('/nowhere');
  });

  it.each([
    ['/a', 'rightToLeft'],
    ['/photoview', 'fade'],
    ['/audio/play', 'downToUp'],
  ])('opens %s with the %s transition', (name, transition) => {
    const { nav } = navigatorWithHistory();
    void nav.push(name);
    expect(nav.top?.transition).toBe(transition);
  });
});

describe('GetExtension', () => {
  beforeEach(() => {
    Nav.start(entries, notFound, '/splash');
  });

  it('removes the most recent route of a name first, then the older one, without popping routes above', async () => {
    const first = Nav.toNamed('/a', { arguments: 1 });
    void Nav.toNamed('/main');
    void Nav.toNamed('/a', { arguments: 2 });
    void Nav.toNamed('/photoview');
    expect(GetExtension.containName('/a')).toBe(true);

    // The search runs from the end of the history, so the route with arguments 2 goes first,
    // although '/photoview' stands above it.
    GetExtension.removeName('/a');
    expect(routeHistoryObserver.history.map((r) => [r.name, r.settings.arguments])).toEqual([
      ['/splash', undefined],
      ['/a', 1],
      ['/main', undefined],
      ['/photoview', undefined],
    ]);
    GetExtension.removeName('/a');
    await expect(first).resolves.toBeUndefined();
    expect(GetExtension.containName('/a')).toBe(false);
    GetExtension.removeName('/a');
    expect(GetExtension.history.map((r) => r.name)).toEqual(['/splash', '/main', '/photoview']);
  });

  it('opens nothing when the top route already has the name, unless told to allow duplicates', () => {
    void Nav.toNamed('/a');
    // `toNamed` compares only the name with the top route's, so this resolves to undefined at once
    // and never reaches `push`.
    void Nav.toNamed('/a');
    expect(GetExtension.history).toHaveLength(2);
    void Nav.toNamed('/a', { preventDuplicates: false });
    expect(GetExtension.history).toHaveLength(3);
  });
});

describe('back on a page with handlers of its own', () => {
  beforeEach(() => {
    Nav.start(entries, notFound, '/splash');
  });

  it('asks the newest handler first, then the one before it, and closes the page when none took it', () => {
    void Nav.toNamed('/a');
    const route = Nav.navigator.top;
    let pickerOpen = true;
    const asked: string[] = [];
    route?.interceptBack(() => {
      asked.push('landscape');
      return false;
    });
    const releasePicker = route?.interceptBack(() => {
      asked.push('picker');
      if (!pickerOpen) return false;
      pickerOpen = false;
      return true;
    });
    // The picker returns true, so the walk stops there and neither the landscape handler nor the
    // closing of the page is reached.
    Nav.back();
    expect([asked, GetExtension.history.at(-1)?.name]).toEqual([['picker'], '/a']);
    // Once released, the picker is no longer asked; the landscape handler declines, and back pops
    // the page.
    releasePicker?.();
    Nav.back();
    expect([asked, GetExtension.history.map((r) => r.name)]).toEqual([['picker', 'landscape'], ['/splash']]);
  });
});

describe('a reply closing the page tapped on', () => {
  beforeEach(() => {
    Nav.start(entries, notFound, '/splash');
  });
  afterEach(() => overlayStore.clearAll());

  const names = () => GetExtension.history.map((r) => r.name);

  it.each([
    [
      'a dialog opened over it meanwhile: both close',
      () => void overlayStore.openDialog(() => null),
      ['/splash'],
    ],
    [
      'a page opened over it meanwhile: that page stays',
      () => void Nav.toNamed('/photoview'),
      ['/splash', '/photoview'],
    ],
  ])('%s', async (_case, meanwhile, left) => {
    const opened = Nav.toNamed<boolean>('/a');
    // The closer captures the top route now, so it must be taken before anything opens over the
    // page. When called, it pops '/a' if that is still the top route (a dialog is not a route) and
    // otherwise removes it from below; both ways hand true to the push.
    const closePage = tappedPageCloser();
    meanwhile();
    closePage(true);
    await expect(opened).resolves.toBe(true);
    expect(names()).toEqual(left);
    expect(overlayStore.dialogs).toHaveLength(0);
  });

  it('closes nothing else when the page is already gone', () => {
    void Nav.toNamed('/a');
    const closePage = tappedPageCloser();
    Nav.back();
    void Nav.toNamed('/main');
    // '/a' has left the stack, so `closeRoute` returns early instead of popping '/main'.
    closePage();
    expect(names()).toEqual(['/splash', '/main']);
  });
});

describe('AppNavigator argument checks', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('opens the guard page under the route name when the arguments fail, and the route page otherwise', () => {
    const Refused = () => null;
    const nav = new AppNavigator(entries, notFound, [], {
      // A returned text marks the arguments as refused and undefined accepts them, so '/a' opens
      // its own page only with 1.
      problemOf: (name, args) => (name === '/a' && args !== 1 ? 'not 1' : undefined),
      page: { name: '/not/found', page: Refused },
    });
    void nav.push('/a', 2);
    expect(nav.top?.name).toBe('/a');
    expect(nav.top?.entry.page).toBe(Refused);
    void nav.push('/a', 1);
    expect(nav.top?.entry.page).toBe(Page);
    // An unknown name is still the not-found page, whatever its arguments.
    void nav.push('/nowhere', 2);
    expect(nav.top?.entry).toBe(notFound);
  });
});
