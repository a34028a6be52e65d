import type { BaseGetController } from './base_get_controller';

const readied = new WeakSet<BaseGetController>();

/** True the first time it is asked for a controller: the caller then readies it, nobody else. */
export function claimReadying(controller: BaseGetController): boolean {
  if (readied.has(controller)) return false;
  readied.add(controller);
  return true;
}

/**
 * Readies a controller that works while no view shows it; a view that finds it later does not
 * ready it again.
 */
export function readyWithoutView(controller: BaseGetController): void {
  if (!controller.isClosed && claimReadying(controller)) controller.onReady();
}
