import { when } from 'mobx';
import { useContext, useEffect, useId, useState } from 'react';

import { useCurrentRoute } from '@/common/application/route/route_context';
import { afterNextPaint } from '@/common/utils/after_next_paint';

import type { BaseGetController } from './base_get_controller';
import { ControllerOwnerContext, ControllerScope, type ControllerOwner } from './controller_scope';
import { claimReadying } from './controller_readiness';
import { Get } from './get_container';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructors of any controller class
type ClassOf<T> = abstract new (...args: any[]) => T;

/**
 * Finds or registers the view's controller, once per view:
 *
 *     const logic = useController(() => new HomeVideosItemLogic(tag), { tag });
 *
 * - When a controller of that class and tag is registered, the view works on it (a rebuilt view,
 *   or a second page showing the same tagged list); `create`'s instance is then dropped unstarted.
 * - Otherwise the new one gets the route's arguments, its start hook, and its ready hook after the
 *   first paint.
 * - `readyWhenShown`: on a page built ahead out of sight, the ready hook waits until it is opened
 *   (a controller whose ready hook may show dialogs).
 * - Either way the view's owner holds it: the sheet or dialog it shows in, else its route, else
 *   (a view outside both, as in tests) the view itself. It closes when its last holder ends, not
 *   when a view that reads it unmounts.
 * - `owner: 'view'`: a widget that comes and goes while its page stays (the visitors' bar, a task's
 *   count-down badge) owns its controller itself, one per widget; it closes when the widget unmounts.
 */
export function useController<C extends BaseGetController>(
  create: () => C,
  options: { tag?: string; owner?: 'view'; readyWhenShown?: boolean } = {},
): C {
  const readyWhenShown = options.readyWhenShown === true;
  const route = useCurrentRoute();
  const sheetOwner = useContext(ControllerOwnerContext);
  const viewId = useId();
  const ownedByView = options.owner === 'view';
  const [viewScope] = useState(() =>
    ownedByView || !(sheetOwner ?? route) ? new ControllerScope() : undefined,
  );
  const owner: ControllerOwner | undefined = ownedByView
    ? viewScope
    : (sheetOwner ?? route?.scope ?? viewScope);
  const [instance] = useState(() => {
    const fresh = create();
    fresh.routeArguments = route?.settings.arguments;
    // A view's own controller is its alone: another view of the same class gets another one.
    const tag = ownedByView ? (options.tag ?? `view${viewId}`) : options.tag;
    return Get.put(fresh, { tag, owner });
  });
  useEffect(() => {
    // The first view that shows a controller readies it; a render React threw away never does.
    const ready = (schedule: (work: () => void) => unknown) => {
      if (!claimReadying(instance)) return;
      schedule(() => {
        if (!instance.isClosed) instance.onReady();
      });
    };
    // On a page built ahead, out of sight, a controller whose ready hook may show dialogs waits
    // until the page is opened (the others, its lists, load meanwhile), and then until the page's
    // first frame on screen is painted: that frame need not wait for the hook's work.
    if (!readyWhenShown || route?.phase !== 'prepared') ready((work) => requestAnimationFrame(work));
    else
      return when(
        () => route.phase !== 'prepared',
        () => ready(afterNextPaint),
      );
  }, [instance, route, readyWhenShown]);
  useEffect(() => () => viewScope?.end(), [viewScope]);
  return instance;
}

/**
 * Reads a controller that another view registered (the page's, from a tab or a sheet), without
 * holding it; the one found at the view's first build stays the view's for its life.
 */
export function useFind<T>(cls: ClassOf<T>, options: { tag?: string } = {}): T {
  const [found] = useState(() => Get.find(cls, options));
  return found;
}

/** `useFind` for a controller that may not be registered. */
export function useFindOrNull<T>(cls: ClassOf<T>, options: { tag?: string } = {}): T | undefined {
  const [found] = useState(() => Get.findOrNull(cls, options));
  return found;
}
