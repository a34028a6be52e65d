import { Get } from '@/common/base/get_container';
import { UserManager } from '@/common/config/user_manager';

/** The stored user's phone when the user has one bound ("" when the number is missing); else undefined. */
export function storedBoundPhone(): string | undefined {
  const user = Get.findOrNull(UserManager)?.userInfo;
  return user?.bindPhone === '1' ? (user.phone ?? '') : undefined;
}
