import { TpnsConfig } from '@/common/application/push/tpns_config';
import { Get } from '@/common/base/get_container';
import { UserManager } from '@/common/config/user_manager';

type LateControllers = () => Promise<void>;

let late: LateControllers | undefined;

/**
 * The controllers that live for the whole run: put without an owner and never deleted. Every other
 * controller is put with its owner (its route, the opening of its sheet or overlay) and ends with it.
 *
 * - `UserManager` (before the first frame): the session; every request, socket and screen reads it.
 * - `AudioPlayFloatingLogic` (with the services, once the splash is up): the floating player keeps
 *   an audio playing after the page that started it has closed. It is a screen's class, so the start
 *   hands it in (`installLate`) rather than this floor naming it.
 */
export const WholeRun = {
  putEarly(): void {
    Get.put(new UserManager());
    TpnsConfig.setSession(() => Get.findOrNull(UserManager)?.isLogin === true);
  },

  /** What the screens' floor registers for the whole run; installed once at start-up. */
  installLate(controllers: LateControllers): void {
    late = controllers;
  },

  putLate(): Promise<void> {
    return late?.() ?? Promise.resolve();
  },
};
