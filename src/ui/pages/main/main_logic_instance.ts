import { Get } from '@/common/base/get_container';

import { showHomeAdSheet } from './components/home_ad_widget';
import { MainLogic } from './main_logic';

/**
 * The main page's controller, registered outside any page's hook so that it lives for the whole
 * run, like `UserManager` (see `WholeRun`): the route "/main" may be replaced, the checks must not
 * run again.
 */
export function mainLogic(): MainLogic {
  return Get.findOrNull(MainLogic) ?? Get.put(new MainLogic(showHomeAdSheet));
}
