import { Nav } from '@/common/application/route/nav';
import { RouteNames } from '@/common/application/route/route_table';
import { Get } from '@/common/base/get_container';
import { UserManager } from '@/common/config/user_manager';

/** Runs the action for a user with a bound phone; anyone else is sent to bind one instead. */
export function withBoundPhone(action: () => void): void {
  if (Get.findOrNull(UserManager)?.isBindPhone) action();
  else void Nav.toNamed(RouteNames.bindPhone);
}
