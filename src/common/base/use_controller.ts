import { useEffect, useState } from 'react';

import { useCurrentRoute } from '@/common/application/route/route_context';

import type { BaseGetController } from './base_get_controller';
import { Get } from './get_container';

/**
 * Creates the page's controller once, hands it the route's arguments, registers it in the
 * container (start hook), calls its ready hook after the first paint, and closes it when the
 * page's route is gone.
 */
export function useController<C extends BaseGetController>(
  create: () => C,
  options: { tag?: string } = {},
): C {
  const route = useCurrentRoute();
  const [controller] = useState(() => {
    const instance = create();
    instance.routeArguments = route?.settings.arguments;
    return Get.put(instance, { tag: options.tag });
  });
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (!controller.isClosed) controller.onReady();
    });
    return () => {
      cancelAnimationFrame(frame);
      Get.deleteInstance(controller);
    };
  }, [controller]);
  return controller;
}
