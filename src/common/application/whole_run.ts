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
 * - `MainLogic` (by the main page, on its first showing): the route "/main" may be replaced, and
 *   the start's checks (version, adverts, pushes held until the main page) must not run again.
 *
 * The one exception to registering through `Get`: the services below the screens that exist once
 * per run or per room visit, whichever screen is open: the players (`PlayerManager`), the push
 * socket (`AppConnectManager`) and the room connection (`RoomLoadManager`, `RoomReceiveManager`,
 * `RoomSentManager`, `RoomDataManager`, `RoomServerManager`). They are not controllers: they hold
 * no screen state, have no route to end with, and are reached from below the screens (sockets,
 * players, each other). Each keeps its one instance on its class (`static single ??=`), made on
 * first use and dropped by its own `release()` (the room's at the end of a visit) or in tests.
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
